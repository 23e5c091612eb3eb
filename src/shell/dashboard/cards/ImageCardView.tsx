/*
 * Draws a card as a flex column that has the cover image as its background and the title box
 * pushed to the foot. The same content and surface style go into either a button or a plain
 * labelled image, depending on whether a tap handler is given. ShapedCard adds the margin,
 * clipping and border around both.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardCardConfig } from '../../../config/cards';
import { argbToCss } from '../../../app/colour';
import { textStyleCss } from '../../../app/theme';
import { backgroundDecoration } from '../../frame/backgroundDecoration';
import { ShapedCard } from './ShapedCard';

/** An image card: cover image, title box at the foot, the whole card one tap area. */
export function ImageCardView({ card, onTap }: { card: DashboardCardConfig; onTap?: () => void }) {
  const content = (
    <>
      <div
        style={{
          minHeight: 67,
          width: '100%',
          boxSizing: 'border-box',
          backgroundColor: argbToCss(card.titleBoxColour),
          padding: '8px 15px 15px 15px',
          textAlign: 'start',
        }}
      >
        <div style={{ ...textStyleCss(card.titleStyle), lineHeight: 1.2 }}>{card.cardTitle}</div>
        <div style={{ height: 2.5 }} />
      </div>
    </>
  );
  // Inline styles win over ButtonBase's own class rules, so its centring row gives way to this
  // column. The cross-axis alignment is not set here, which is why the button adds it through sx.
  const surface = {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    ...backgroundDecoration(card.image, card.cardColour),
  } as const;
  return (
    <ShapedCard margin={card.margin} shape={card.shape} colour={card.cardColour}>
      {onTap ? (
        <ButtonBase component="div" aria-label={card.cardTitle} onClick={onTap} style={surface} sx={{ alignItems: 'stretch' }}>
          {content}
        </ButtonBase>
      ) : (
        <div role="img" aria-label={card.cardTitle} style={surface}>
          {content}
        </div>
      )}
    </ShapedCard>
  );
}
