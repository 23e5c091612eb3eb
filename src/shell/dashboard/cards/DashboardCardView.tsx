/*
 * Chooses the view for a dashboard card by its kind and, for the three kinds drawn as an image,
 * turns the configured tap into a click handler. That handler either opens an activity with the
 * navigator of the surrounding view or opens an external link. Title groups and native ads get no
 * handler here.
 */
import type { AnyDashboardCard, CardTap, DashboardCard } from '../../../config/cards';
import { activityNavigator } from '../../../app/ActivityNavigator';
import { openExternalLink } from '../../../app/openExternalLink';
import { useNavigator } from '../../../app/navigator/NavigatorView';
import type { Navigator } from '../../../app/navigator/Navigator';
import { ImageCardView } from './ImageCardView';
import { NativeAdCard } from './NativeAdCard';
import { TitleGroupCardView } from './TitleGroupCardView';

function runTap(tap: CardTap, navigator: Navigator): void {
  if (tap.kind === 'openActivity') void activityNavigator.openActivity(tap.activity, navigator);
  // Not awaited: a link nothing can open fails as an uncaught error, which the error reporter sees.
  else void openExternalLink(tap.url);
}

/** Draws one dashboard card after its kind. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const known = card as AnyDashboardCard;
  switch (known.kind) {
    case 'image':
    case 'activity':
    case 'link': {
      // Without a configured tap the handler stays undefined, which makes ImageCardView draw a
      // plain image instead of a button.
      const tap = known.onTap;
      return <ImageCardView card={known} onTap={tap ? () => runTap(tap, navigator) : undefined} />;
    }
    case 'titleGroup':
      return <TitleGroupCardView card={known} />;
    case 'nativeAd':
      return <NativeAdCard card={known} />;
  }
}
