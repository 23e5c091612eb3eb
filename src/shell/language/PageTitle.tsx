import { lazy, Suspense, type ReactNode } from 'react';
import { useLanguageScope } from './languageScopeContext';

// The picker loads only where a configuration asks for it.
const LanguagePickerButton = lazy(() => import('./LanguagePickerButton').then((m) => ({ default: m.LanguagePickerButton })));

/** An app bar's title: the page's title, or the language picker where the app-language setting asks for it. */
export function PageTitle({ title }: { title: string }): ReactNode {
  const scope = useLanguageScope();
  if (!scope?.showsPicker) return title;
  return (
    <Suspense fallback={null}>
      <LanguagePickerButton scope={scope} />
    </Suspense>
  );
}
