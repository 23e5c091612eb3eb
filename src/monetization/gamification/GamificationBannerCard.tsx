/*
 * Draws a promotion as a card whose texts, colours, fonts and sizes come from the banner data,
 * while the close icon and the layout are fixed. The card keeps no state of its own: closing it
 * goes to the shared cubit, and pressing the button hands the promotion's link and title to the
 * opener. The texts take their direction from their own content, so right-to-left promotions read
 * correctly.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { argbToCss } from '../../app/colour';
import { FontIcon } from '../../platform/icons/FontIcon';
import { useGamificationCubit } from './GamificationCubit';
import type { GamificationBanner } from './GamificationResponse';
import { promotionText } from './promotionStyles';
import { useOpenPromotion } from './showGamificationWebDialog';

/** The material "close" glyph. */
const CLOSE_ICON = 0xe16a;

/** The banner promotion: title with a close button, text, and a button that opens the promotion page. */
export function GamificationBannerCard({ banner }: { banner: GamificationBanner }): ReactNode {
  // Closing hides the promotion in the shared state and not just in this card; a later refresh may
  // show it again.
  const cubit = useGamificationCubit();
  // A hook, so it is called while drawing; only the function it returns is used in the click
  // handler.
  const openPromotion = useOpenPromotion();
  // Opening leaves the card in place, since nothing here tells the cubit to hide it.
  const open = () => openPromotion(banner.url, banner.title);
  return (
    <section
      aria-label={banner.title}
      data-promotion="banner"
      style={{
        background: argbToCss(banner.themeColor),
        borderRadius: 14,
        boxShadow: `0 10px 36px ${argbToCss(0x23000000)}`,
        padding: '12px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div dir="auto" style={{ flex: 1, minWidth: 0, ...promotionText(banner.titleFonts, 700, banner.titleColor, banner.titleSize) }}>
          {banner.title}
        </div>
        <IconButton aria-label="Close" onClick={() => cubit.hideGamification()} sx={{ color: '#000', mr: -1 }}>
          <FontIcon codePoint={CLOSE_ICON} fontFamily="MaterialIcons" size={24} colour="#000" />
        </IconButton>
      </div>
      <div dir="auto" style={promotionText(banner.textFonts, 400, banner.textColor, banner.textSize)}>
        {banner.text}
      </div>
      <ButtonBase
        onClick={open}
        sx={{
          mt: 0.5,
          py: 1.5,
          px: 2,
          borderRadius: '34px',
          background: argbToCss(banner.buttonColor),
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <span dir="auto" style={promotionText(banner.textFonts, 600, banner.buttonTextColor, banner.textSize)}>
          {banner.buttonText}
        </span>
      </ButtonBase>
    </section>
  );
}
