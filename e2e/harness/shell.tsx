// The whole app under a test configuration that asks for what this build's configuration leaves
// hidden: `?drawer=1` gives every activity the drawer, `?picker=1` sets an app language with the
// picker; `?search=1` lets the test open the search, which no control of any configuration does.
// Never part of the app build.
import { createRoot } from 'react-dom/client';
import { rootView } from '../../src/app/rootView';
import type { ActivityConfig } from '../../src/config/activityConfig';
import { AppConfig } from '../../src/config/AppConfig';
import type { ActivityEntry } from '../../src/config/entries';
import { generatedAppConfig } from '../../src/config/generated';
import { AppLanguageConfig } from '../../src/config/services';
import { DashboardSearchBloc, SearchOpened } from '../../src/shell/search/DashboardSearchBloc';

const params = new URLSearchParams(location.search);
const generated = generatedAppConfig();

function withDrawer(entry: ActivityEntry): ActivityEntry {
  // Each configuration kind is made from its own members, and each entry from its cards and configuration.
  const Config = entry.activityConfig.constructor as new (init: object) => ActivityConfig;
  const Entry = entry.constructor as unknown as new (cards: ActivityEntry['cards'], config: ActivityConfig) => ActivityEntry;
  return new Entry(entry.cards, new Config({ ...entry.activityConfig, leadingKind: 'drawer' }));
}

const config = new AppConfig({
  ...generated,
  activities: params.get('drawer') === '1' ? generated.activities.map(withDrawer) : generated.activities,
  appLanguage: params.get('picker') === '1' ? new AppLanguageConfig(true) : undefined,
});

declare global {
  interface Window {
    /** Sends `SearchOpened` to the search of the page on top. */
    __openSearch?: () => void;
  }
}

if (params.get('search') === '1') {
  // Each page's holder is seen when its search bar subscribes; the newest open one is the top page's.
  const made: DashboardSearchBloc[] = [];
  const subscribe = DashboardSearchBloc.prototype.subscribe;
  DashboardSearchBloc.prototype.subscribe = function (this: DashboardSearchBloc, listener) {
    if (!made.includes(this)) made.push(this);
    return subscribe.call(this, listener);
  };
  window.__openSearch = () => made.filter((bloc) => !bloc.isClosed).at(-1)?.add(new SearchOpened());
}

// The harness's own address names no route: the app opens on its dashboard.
createRoot(document.getElementById('root')!).render(rootView(config));
