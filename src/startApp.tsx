import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { activityNavigator } from './app/ActivityNavigator';
import { loadRootLocale } from './app/AppRoot';
import type { Navigator } from './app/navigator/Navigator';
import { rootView } from './app/rootView';
import { main } from './app/startup';
import type { AppConfig } from './config/AppConfig';
import { initializeAds } from './monetization/initializeAds';

declare global {
  interface Window {
    /** Test builds only: handles for browser tests. */
    __app?: { activityNavigator: typeof activityNavigator; navigator?: Navigator; appConfig?: AppConfig };
  }
}

const testHooks = import.meta.env.VITE_TEST_HOOKS === '1';
if (testHooks) window.__app = { activityNavigator };

// The locale's labels and styles (right to left, mirrored) load while start-up runs.
const rootLocale = loadRootLocale();

function attachRoot(config: AppConfig): void {
  if (testHooks) window.__app!.appConfig = config;
  const onNavigator = testHooks ? (navigator: Navigator) => void (window.__app!.navigator = navigator) : undefined;
  // A locale that failed to load leaves the root in English; the failure goes to the error reports.
  void rootLocale.finally(() => createRoot(document.getElementById('root')!).render(rootView(config, { onNavigator })));
}

registerSW({ immediate: true });
void main(attachRoot, initializeAds);
