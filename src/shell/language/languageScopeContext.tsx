import { useContext, type ReactNode } from 'react';
import { createProviderContext } from '../../platform/state/hooks';
import type { LanguageScope } from './LanguageScope';

const [LanguageScopeContext, useRequiredLanguageScope] = createProviderContext<LanguageScope>('LanguageScope');

/** The app-language entries in scope, for the picker's views, which are drawn only inside one. */
export { useRequiredLanguageScope };

/** Puts the app-language entries in scope for every view below. */
export function LanguageScopeProvider({ scope, children }: { scope: LanguageScope; children: ReactNode }): ReactNode {
  return <LanguageScopeContext.Provider value={scope}>{children}</LanguageScopeContext.Provider>;
}

/** The app-language entries in scope; none outside a scope, where the setting counts as unset. */
export function useLanguageScope(): LanguageScope | null {
  return useContext(LanguageScopeContext);
}
