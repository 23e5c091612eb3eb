import { useContext, type ReactNode } from 'react';
import { GamificationBannerCard } from '../../monetization/gamification/GamificationBannerCard';
import { GamificationCubitContext, type GamificationCubit } from '../../monetization/gamification/GamificationCubit';
import { GamificationIconCard } from '../../monetization/gamification/GamificationIconCard';
import { GamificationBanner, GamificationIcon, GamificationType } from '../../monetization/gamification/GamificationResponse';
import { GamificationLoaded } from '../../monetization/gamification/GamificationState';
import { useCubitState } from '../../platform/state/hooks';

/** Where the cards stand in the page: the banner this far into it, the icon this far above its foot. */
const BANNER_TOP = 100;
const ICON_BOTTOM = 60;

/**
 * The cross-promotion over the page: the banner card or the icon card when the current promotion
 * names this page's route path exactly, else nothing. Outside the root's provider it draws nothing.
 */
export function GamificationSlot({ route }: { route: string }): ReactNode {
  const cubit = useContext(GamificationCubitContext);
  return cubit ? <PromotionOver cubit={cubit} route={route} /> : null;
}

function PromotionOver({ cubit, route }: { cubit: GamificationCubit; route: string }): ReactNode {
  const state = useCubitState(cubit);
  if (!(state instanceof GamificationLoaded) || !state.response.activityPaths.includes(route)) return null;
  const { type, content } = state.response;
  if (type === GamificationType.banner && content instanceof GamificationBanner) {
    return (
      <div style={{ position: 'absolute', top: BANNER_TOP, left: 0, right: 0, padding: '0 16px', zIndex: 1 }}>
        <GamificationBannerCard banner={content} />
      </div>
    );
  }
  if (type === GamificationType.icon && content instanceof GamificationIcon) {
    return (
      // Only the icon and its bubble take taps; the rest of the row lets them through to the page.
      <div style={{ position: 'absolute', bottom: ICON_BOTTOM, left: 0, right: 0, padding: '0 16px', zIndex: 1, pointerEvents: 'none' }}>
        <GamificationIconCard icon={content} />
      </div>
    );
  }
  return null;
}
