import type { Localization } from '@mui/material/locale';
import { createProviderContext } from '../platform/state/hooks';
import type { Locale, TextDirection } from './locale';

/** The one locale of the run, with its direction and the toolkit's labels for it. */
export interface AppLocale {
  readonly locale: Locale;
  readonly direction: TextDirection;
  readonly localization: Localization;
}

export const [AppLocaleContext, useAppLocale] = createProviderContext<AppLocale>('AppLocale');
