import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import { enUS, type Localization } from '@mui/material/locale';
import { loadChunk } from '../platform/chunks/loadChunk';
import { localizationNameFor, textDirection, type Locale, type LocalizationName } from './locale';

/** What the toolkit needs to draw in a locale: its labels and the style cache of its direction. */
export interface LocaleResources {
  readonly localization: Localization;
  readonly styleCache: EmotionCache;
}

type LoadedName = Exclude<LocalizationName, 'enUS'>;

// Each pack is a chunk of its own and the mirroring plugin another, so a run loads only what its
// one locale needs, and English, left to right, needs nothing more.
const packs: Readonly<Record<LoadedName, () => Promise<{ localization: Localization }>>> = {
  arEG: () => import('./localePacks/arEG'),
  arSA: () => import('./localePacks/arSA'),
  arSD: () => import('./localePacks/arSD'),
  faIR: () => import('./localePacks/faIR'),
  heIL: () => import('./localePacks/heIL'),
  psAF: () => import('./localePacks/psAF'),
  urPK: () => import('./localePacks/urPK'),
};

const localizations = new Map<LocalizationName, Localization>([['enUS', enUS]]);
let leftToRightCache: EmotionCache | undefined;
let rightToLeftCache: EmotionCache | undefined;

/** The locale's resources once they have loaded; English, left to right, is always there. */
export function localeResourcesFor(locale: Locale): LocaleResources | undefined {
  const localization = localizations.get(localizationNameFor(locale));
  if (textDirection(locale) === 'ltr') {
    leftToRightCache ??= createCache({ key: 'mui', stylisPlugins: [prefixer] });
    return localization && { localization, styleCache: leftToRightCache };
  }
  return localization && rightToLeftCache && { localization, styleCache: rightToLeftCache };
}

/** Loads what the locale needs (a failed load is retried as every chunk of the app is). */
export async function loadLocaleResources(locale: Locale): Promise<LocaleResources> {
  const name = localizationNameFor(locale);
  const rightToLeft = textDirection(locale) === 'rtl';
  await Promise.all([
    name === 'enUS' || localizations.has(name)
      ? undefined
      : loadChunk(`locale-${name}`, packs[name]).then(({ localization }) => void localizations.set(name, localization)),
    !rightToLeft || rightToLeftCache
      ? undefined
      : loadChunk('rightToLeftStyles', () => import('./rightToLeftStyles')).then(({ createRightToLeftCache }) => {
          rightToLeftCache ??= createRightToLeftCache();
        }),
  ]);
  return localeResourcesFor(locale)!;
}
