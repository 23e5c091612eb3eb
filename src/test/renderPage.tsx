/*
 * Mounts a page for a test inside the app's config and locale contexts, under a real Navigator, so
 * that a move to another route shows up as a stub bearing that route's name. A page that measures
 * itself needs the resize stub installed before it is rendered. The locale is fixed to United
 * States English.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppConfigContext } from '../app/AppConfigContext';
import { AppLocaleContext } from '../app/LocaleContext';
import { englishUnitedStates } from '../app/locale';
import { localeResourcesFor } from '../app/localeResources';
import { Navigator } from '../app/navigator/Navigator';
import { NavigatorView } from '../app/navigator/NavigatorView';
import type { AppConfig } from '../config/AppConfig';

/** happy-dom does no layout: every observed element reports this width. */
export function stubResizeObserver(width: number): void {
  class FixedWidthObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      // Carries only the target and its border-box size; code that reads contentRect would find it
      // undefined.
      const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: 0 }] } as unknown as ResizeObserverEntry;
      // Reports at once, inside observe(), where a real observer calls back later.
      this.callback([entry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', FixedWidthObserver);
}

/**
 * Renders `page` as the first route of a navigator whose other routes are the
 * app's route paths, each drawn as a stub that names itself.
 */
export function renderPage(app: AppConfig, page: () => ReactNode, routeNames: readonly string[] = []) {
  const first = '/__page';
  const routes = new Map<string, () => ReactNode>([[first, page]]);
  // A name equal to the first path would replace the page under test.
  for (const name of routeNames) routes.set(name, () => <div role="main" aria-label={`route ${name}`} />);
  const navigator = new Navigator({ routes, initialRoute: first });
  const locale = { locale: englishUnitedStates, direction: 'ltr' as const, localization: localeResourcesFor(englishUnitedStates)!.localization };
  const view = render(
    <AppConfigContext.Provider value={app}>
      <AppLocaleContext.Provider value={locale}>
        <NavigatorView navigator={navigator} />
      </AppLocaleContext.Provider>
    </AppConfigContext.Provider>,
  );
  // The navigator comes back beside the render result, so a test can drive routes directly.
  return { navigator, ...view };
}
