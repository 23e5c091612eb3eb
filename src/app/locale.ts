/** One locale of the run: a language with its region and script, if any. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
  /** The BCP 47 form, e.g. "ar-EG". */
  readonly tag: string;
}

export type TextDirection = 'ltr' | 'rtl';

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language subtags and their preferred values (IANA registry). */
const deprecatedLanguages: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const englishUnitedStates: Locale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

function parseLocale(tag: string): Locale | undefined {
  const parts = tag.trim().replace(/_/g, '-').split('-').filter((part) => part !== '');
  if (parts.length === 0 || !/^[a-zA-Z]{2,8}$/.test(parts[0])) return undefined;
  const raw = parts[0].toLowerCase();
  const languageCode = deprecatedLanguages[raw] ?? raw;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (scriptCode === undefined && countryCode === undefined && /^[a-zA-Z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([a-zA-Z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      break;
    }
  }
  const form = [languageCode, scriptCode, countryCode].filter((part) => part !== undefined).join('-');
  return { languageCode, scriptCode, countryCode, tag: form };
}

/**
 * The one locale the app runs in: the first preferred locale when its
 * language is written right to left, otherwise English (United States).
 */
export function supportedLocalesFor(preferred: readonly string[]): Locale[] {
  if (preferred.length === 0) return [englishUnitedStates];
  const first = parseLocale(preferred[0]);
  if (first && rightToLeft.has(first.languageCode)) return [first];
  return [englishUnitedStates];
}

export function textDirection(locale: Locale): TextDirection {
  return rightToLeft.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/** The name of the toolkit's label pack for the locale. */
export type LocalizationName = 'arEG' | 'arSA' | 'arSD' | 'faIR' | 'heIL' | 'psAF' | 'urPK' | 'enUS';

/** Which of the toolkit's label packs the locale gets. */
export function localizationNameFor(locale: Locale): LocalizationName {
  switch (locale.languageCode) {
    case 'ar':
      if (locale.countryCode === 'SA') return 'arSA';
      if (locale.countryCode === 'SD') return 'arSD';
      return 'arEG';
    case 'fa':
      return 'faIR';
    case 'he':
      return 'heIL';
    case 'ps':
      return 'psAF';
    case 'ur':
      return 'urPK';
    default:
      return 'enUS';
  }
}
