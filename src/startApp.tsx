import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { activityNavigator } from './app/ActivityNavigator';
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

function attachRoot(config: AppConfig): void {
  if (testHooks) window.__app!.appConfig = config;
  const onNavigator = testHooks ? (navigator: Navigator) => void (window.__app!.navigator = navigator) : undefined;
  createRoot(document.getElementById('root')!).render(rootView(config, { onNavigator }));
}

registerSW({ immediate: true });
void main(attachRoot, initializeAds);
