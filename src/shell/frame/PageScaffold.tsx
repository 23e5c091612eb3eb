/*
 * Builds a page from its activity configuration: an app bar with the body below it, and the
 * promotion slot over both, all inside the surface that adds theme, background and banner foot.
 * One resolved theme goes to the surface, the drawer opener and the app bar, so the three agree.
 * The search results provider encloses the app bar as well as the body, because the search bar
 * sits in the one and the results layer wraps the other.
 */
import type { ReactNode } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { appBarElevationOverride } from '../../app/theme';
import type { ActivityConfig } from '../../config/activityConfig';
import { useDrawerOpener } from '../drawer/drawerRoute';
import { PageTitle } from '../language/PageTitle';
import { ignoreQuery } from '../search/SearchBar';
import { FrameSearchResultsLayer } from '../search/SearchResultsLayer';
import { SearchResultsProvider } from '../search/searchProviders';
import { AboutAction } from './AboutAction';
import { asDrawnAction, type AppBarAction } from './AppBarAction';
import { GamificationSlot } from './GamificationSlot';
import { pageThemeOf, PageSurface } from './PageSurface';
import { SearchAppBar } from './SearchAppBar';

export interface PageScaffoldProps {
  readonly activityConfig: ActivityConfig;
  readonly body: ReactNode;
}

/** The configured actions, then About everywhere but on the about route. */
export function frameActions(config: ActivityConfig): AppBarAction[] {
  const actions = config.appBarActions.map(asDrawnAction);
  // About counts towards the four actions at which the toolbar starts an overflow menu, so with
  // three configured actions About itself ends up in that menu.
  return config.routePath === '/about' ? actions : [...actions, AboutAction];
}

/** The common frame of every page but the dashboard. */
export function PageScaffold({ activityConfig, body }: PageScaffoldProps): ReactNode {
  const theme = pageThemeOf(activityConfig, useAppConfig());
  // When this is defined and the leading kind is not "none", the toolbar shows the menu button in
  // place of Back.
  const openDrawer = useDrawerOpener(activityConfig, theme);
  return (
    <PageSurface config={activityConfig} theme={theme}>
      {/* Content stack: the column, with the cross-promotion slot over it. */}
      <SearchResultsProvider>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <SearchAppBar
            title={<PageTitle title={activityConfig.title} />}
            titleStyle={theme.appBarTheme.titleStyle}
            actions={frameActions(activityConfig)}
            impliesLeading={activityConfig.leadingKind !== 'none'}
            onOpenDrawer={openDrawer}
            elevationOverride={appBarElevationOverride(theme)}
            onQuery={ignoreQuery}
          />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <FrameSearchResultsLayer>{body}</FrameSearchResultsLayer>
          </div>
        </div>
      </SearchResultsProvider>
      <GamificationSlot route={activityConfig.routePath} />
    </PageSurface>
  );
}
