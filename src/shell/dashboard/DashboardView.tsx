import { useMemo, useRef } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { appBarElevationOverride } from '../../app/theme';
import type { DashboardActivityConfig } from '../../config/activityConfig';
import type { DashboardCard } from '../../config/cards';
import type { ThemeConfig } from '../../config/theme';
import { AboutAction } from '../frame/AboutAction';
import { asDrawnAction, type AppBarAction } from '../frame/AppBarAction';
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
  return [...config.appBarActions.map(asDrawnAction), share, AboutAction];
}

/** The dashboard's body: one scroll view holding the header and the grid below it. */
export function DashboardView({ config, theme, cards }: DashboardViewProps) {
  const appConfig = useAppConfig();
  const scroller = useRef<HTMLDivElement>(null);
  const share = useMemo(() => createShareAction(appConfig), [appConfig]);
  const actions = useMemo(() => dashboardActions(config, share), [config, share]);
  // The search that would stretch the header to `headerHeight` is never opened here.
  const height = headerToolbarHeight;
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <DashboardHeader
        title={config.title}
        titleStyle={theme.appBarTheme.titleStyle}
        actions={actions}
        impliesLeading={config.leadingKind !== 'none'}
        elevationOverride={appBarElevationOverride(theme)}
        height={height}
        scroller={scroller}
      />
      <DashboardGrid cards={cards} />
    </div>
  );
}
