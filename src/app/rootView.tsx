import type { ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { LanguageScope } from '../shell/language/LanguageScope';
import { LanguageScopeProvider } from '../shell/language/languageScopeContext';
import { AppRoot, type AppRootProps } from './AppRoot';

/**
 * The view start-up attaches: the application's provider scope, whose app-language setting is the
 * configuration's `appLanguage`, around `AppRoot`.
 */
export function rootView(config: AppConfig, props: Omit<AppRootProps, 'config'> = {}): ReactNode {
  return (
    <LanguageScopeProvider scope={new LanguageScope(config.appLanguage)}>
      <AppRoot config={config} {...props} />
    </LanguageScopeProvider>
  );
}
