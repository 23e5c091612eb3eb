import { createContext, useContext, type ReactNode } from 'react';
import type { LanguageScope } from './LanguageScope';

const LanguageScopeContext = createContext<LanguageScope | null>(null);
LanguageScopeContext.displayName = 'LanguageScope';

/** Puts the app-language entries in scope for every view below. */
export function LanguageScopeProvider({ scope, children }: { scope: LanguageScope; children: ReactNode }): ReactNode {
  return <LanguageScopeContext.Provider value={scope}>{children}</LanguageScopeContext.Provider>;
}

/** The app-language entries in scope; none outside a scope, where the setting counts as unset. */
export function useLanguageScope(): LanguageScope | null {
  return useContext(LanguageScopeContext);
}
