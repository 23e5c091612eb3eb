import type { NativeAdCardConfig } from '../../../config/cards';
import { NativeAdCardContent } from '../../../monetization/native/NativeAdViews';
import { NativeAdFailed, useNativeAdFailedDispatch } from '../NativeAdFailed';
import { ShapedCard } from './ShapedCard';

/** The native-ad card: the frame of every card around the native ad, which asks the grid to drop the card when the ad fails. */
export function NativeAdCard({ card }: { card: NativeAdCardConfig }) {
  const dispatch = useNativeAdFailedDispatch();
  return (
    <ShapedCard margin={card.margin} shape={card.shape} colour={card.cardColour}>
      <div role="region" aria-label="Ad" style={{ width: '100%', height: '100%' }}>
        <NativeAdCardContent dashboard={card.dashboard} onFailed={() => void dispatch(new NativeAdFailed(card))} />
      </div>
    </ShapedCard>
  );
}
