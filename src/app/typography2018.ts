import type { TextRole } from '../config/theme';
import type { Locale } from './locale';

/**
 * How much vertical room a locale's script needs. The 2018 material typography has one set of text
 * geometry for each: English-like (Latin, Greek, Cyrillic, Hebrew), dense (Chinese, Japanese,
 * Korean) and tall (South and Southeast Asian and Middle-Eastern scripts such as Arabic).
 */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const denseLanguages = new Set(['zh', 'ja', 'ko']);
const tallLanguages = new Set(['ar', 'fa', 'ps', 'ur', 'hi', 'te', 'th', 'vi']);

export function scriptCategoryOf(locale: Locale): ScriptCategory {
  if (denseLanguages.has(locale.languageCode)) return 'dense';
  if (tallLanguages.has(locale.languageCode)) return 'tall';
  return 'englishLike';
}

/** The English-like set's letter spacing of each role, in logical pixels. */
const englishLikeLetterSpacing: Readonly<Record<TextRole, number>> = {
  h1: -1.5,
  h2: -0.5,
  h3: 0,
  h4: 0.25,
  h5: 0,
  h6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/**
 * The CSS letter spacing that the 2018 geometry gives a role. Sizes and weights of the sets never
 * show, as every configured style sets its own; their letter spacing does, as no configured style
 * has one. The dense and tall sets space no letters: spacing would pull joined scripts apart.
 */
export function letterSpacing2018(category: ScriptCategory, role: TextRole): string {
  return category === 'englishLike' ? `${englishLikeLetterSpacing[role]}px` : 'normal';
}
