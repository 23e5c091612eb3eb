import type { TitleGroupCardConfig } from '../../../config/cards';
import { textStyleCss } from '../../../app/theme';
import { paddingCss } from './cardStyles';

/** A label across the grid; as high as its text. */
export function TitleGroupCardView({ card }: { card: TitleGroupCardConfig }) {
  return (
    <div role="heading" aria-level={2} style={{ ...paddingCss(card.labelPadding), ...textStyleCss(card.labelStyle), textAlign: 'start' }}>
      {card.label}
    </div>
  );
}
