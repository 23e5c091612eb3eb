/*
 * Resolves the theme and the card list of a dashboard activity and draws the view with them inside
 * the page surface. The search providers wrap the view because it reads the search state from
 * context.
 */
import { useAppConfig } from '../../app/AppConfigContext';
import type { DashboardActivityConfig } from '../../config/activityConfig';
import { pageThemeOf, PageSurface } from '../frame/PageSurface';
import { DashboardSearchProvider, SearchResultsProvider } from '../search/searchProviders';
import { dashboardCards } from './dashboardCards';
import { DashboardView } from './DashboardView';

/** The first screen: the frame's twin with the header-and-grid body. */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = pageThemeOf(config, appConfig);
  // Runs on each render, and the grid is keyed by this list's identity: a new array would remount
  // the tiles, bringing failed ads back and dropping measured heights.
  const cards = dashboardCards(config, appConfig);
  return (
    <PageSurface config={config} theme={theme}>
      <DashboardSearchProvider>
        <SearchResultsProvider>
          <DashboardView config={config} theme={theme} cards={cards} />
        </SearchResultsProvider>
      </DashboardSearchProvider>
    </PageSurface>
  );
}
