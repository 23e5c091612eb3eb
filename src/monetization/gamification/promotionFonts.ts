/**
 * A font named by the promotion data, as a CSS font family: the name is used only as a family name
 * (characters outside a plain name are dropped) and falls back to the bundled Roboto and Lato. No font
 * is ever fetched because the data names it.
 */
export function promotionFontFamily(name: string): string {
  const family = name.replace(/[^\p{L}\p{N} _-]/gu, '').replace(/\s+/g, ' ').trim();
  const fallback = '"Roboto", "Lato", sans-serif';
  return family === '' ? fallback : `"${family}", ${fallback}`;
}
