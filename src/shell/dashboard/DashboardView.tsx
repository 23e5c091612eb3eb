/*
 * Draws the dashboard's body as one scrolling element that holds the header and, below it, the
 * card grid under the search results layer. The search state decides the header's height, and the
 * shared `scroller` ref lets the header follow the offset for its fade and shadow. The app bar's
 * actions are put together here from the activity's configuration, the share action and About.
 */
import { useMemo, useRef } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { appBarElevationOverride } from '../../app/theme';
import type { DashboardActivityConfig } from '../../config/activityConfig';
import type { DashboardCard } from '../../config/cards';
import type { ThemeConfig } from '../../config/theme';
import { useCubitSelector } from '../../platform/state/hooks';
import { useDrawerOpener } from '../drawer/drawerRoute';
import { AboutAction } from '../frame/AboutAction';
import { asDrawnAction, type AppBarAction } from '../frame/AppBarAction';
import { PageTitle } from '../language/PageTitle';
import { SearchActive } from '../search/DashboardSearchBloc';
import { ignoreQuery, SearchBar } from '../search/SearchBar';
import { DashboardSearchResultsLayer } from '../search/SearchResultsLayer';
import { useDashboardSearchBloc } from '../search/searchProviders';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { headerToolbarHeight } from './headerFade';
import { createShareAction } from './ShareAction';

export interface DashboardViewProps {
  config: DashboardActivityConfig;
  theme: ThemeConfig;
  cards: readonly DashboardCard[];
}

/** The configured actions, then Share and About, always. */
export function dashboardActions(config: DashboardActivityConfig, share: AppBarAction): AppBarAction[] {
  // Builds a new array on each call, which is why the view memoises the result. The order here is
  // the order in the app bar.
  return [...config.appBarActions.map(asDrawnAction), share, AboutAction];
}

/** The dashboard's body: one scroll view holding the header and the grid below it. */
export function DashboardView({ config, theme, cards }: DashboardViewProps) {
  const appConfig = useAppConfig();
  // Handed to the header as a ref because the element does not exist yet during the first render;
  // the header's effect reads it after mounting.
  const scroller = useRef<HTMLDivElement>(null);
  // Depends on the app configuration alone, so the action keeps its identity and the memo below it
  // holds between renders.
  const share = useMemo(() => createShareAction(appConfig), [appConfig]);
  const actions = useMemo(() => dashboardActions(config, share), [config, share]);
  const openDrawer = useDrawerOpener(config, theme);
  // An open search takes the header to `headerHeight`; closed, it keeps the toolbar's height.
  const searchOpen = useCubitSelector(useDashboardSearchBloc(), (state) => state instanceof SearchActive);
  // The header uses the larger of this and the toolbar's height, so a smaller `headerHeight` has
  // no effect. The fade is worked out from the same height, so opening the search also stretches
  // the distance over which the toolbar fades.
  const height = searchOpen ? config.headerHeight : headerToolbarHeight;
  return (
    <div ref={scroller} data-testid="dashboard-scroller" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <DashboardHeader
        title={<PageTitle title={config.title} />}
        titleStyle={theme.appBarTheme.titleStyle}
        actions={actions}
        impliesLeading={config.leadingKind !== 'none'}
        onOpenDrawer={openDrawer}
        elevationOverride={appBarElevationOverride(theme)}
        height={height}
        scroller={scroller}
        search={<SearchBar onQuery={ignoreQuery} height={headerToolbarHeight} />}
      />
      <DashboardSearchResultsLayer>
        <DashboardGrid cards={cards} />
      </DashboardSearchResultsLayer>
    </div>
  );
}
