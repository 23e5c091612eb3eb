import type { NativeAdCardConfig } from '../../../config/cards';
import { ShapedCard } from './ShapedCard';

/** The native ad's place in the grid: a seam, drawn with the card's margin and shape until the native ads (later work) fill it. */
export function NativeAdCardPlace({ card }: { card: NativeAdCardConfig }) {
  return (
    <ShapedCard margin={card.margin} shape={card.shape} colour={card.cardColour}>
      <div role="region" aria-label="Ad" style={{ width: '100%', height: '100%' }} />
    </ShapedCard>
  );
}
