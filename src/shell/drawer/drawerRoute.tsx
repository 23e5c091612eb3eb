import { lazy, Suspense, useCallback } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { useNavigator } from '../../app/navigator/NavigatorView';
import type { ActivityConfig } from '../../config/activityConfig';
import type { ThemeConfig } from '../../config/theme';

// The drawer and its icon fonts load only when a page with a drawer first opens it.
const NavigationDrawer = lazy(() => import('./NavigationDrawer').then((m) => ({ default: m.NavigationDrawer })));

/**
 * What the app bar's menu button does on a page whose leading kind is "drawer": opens the
 * configuration's drawer as a route of its own over the page. Undefined on other pages.
 */
export function useDrawerOpener(config: ActivityConfig, pageTheme: ThemeConfig): (() => void) | undefined {
  const navigator = useNavigator();
  const menu = useAppConfig().navigationMenu;
  const hasDrawer = config.leadingKind === 'drawer';
  const open = useCallback(() => {
    void navigator.push({
      kind: 'dialog',
      build: () => (
        <Suspense fallback={null}>
          <NavigationDrawer menu={menu} pageTheme={pageTheme} />
        </Suspense>
      ),
    });
  }, [navigator, menu, pageTheme]);
  return hasDrawer ? open : undefined;
}
