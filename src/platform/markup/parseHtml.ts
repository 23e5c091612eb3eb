/** An HTML document parsed the way the browser parses a page: it never fails, it repairs. */
export function parseHtml(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}
