import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../app/colour';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { useGamificationCubit } from './GamificationCubit';
import { IconLocation, type GamificationIcon } from './GamificationResponse';
import { cssUrl, promotionText } from './promotionStyles';
import { showGamificationWebDialog } from './showGamificationWebDialog';

const POINTER = 10;

/**
 * The icon promotion: a round icon and a title bubble whose pointer faces it, the icon on the side
 * that `location` names. Tapping the icon opens the promotion page.
 */
export function GamificationIconCard({ icon }: { icon: GamificationIcon }): ReactNode {
  const cubit = useGamificationCubit();
  const navigator = useNavigator();
  const onLeft = icon.location === IconLocation.left;
  const open = () => {
    cubit.hideGamification();
    void showGamificationWebDialog(navigator, icon.url, icon.title);
  };
  const theme = argbToCss(icon.themeColor);
  const tint = argbToCss(icon.iconColor);
  const image = cssUrl(icon.imageUrl);
  const mask: CSSProperties = {
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  const round = (
    <ButtonBase
      aria-label={icon.title}
      onClick={open}
      sx={{ width: 84, height: 84, borderRadius: '50%', background: theme, flex: 'none', pointerEvents: 'auto' }}
    >
      <span
        style={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          borderRadius: 39,
          border: `3px solid ${tint}`,
          background: theme,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The image's shape in the icon colour, as a tinted network image. */}
        <span data-promotion-image="" style={{ width: 50, height: 50, background: tint, ...mask }} />
      </span>
    </ButtonBase>
  );
  const bubble = (
    <div style={{ filter: `drop-shadow(0 8px 16px ${argbToCss(0x14000000)})`, minWidth: 0, pointerEvents: 'auto' }}>
      <div style={{ position: 'relative', background: '#fff', borderRadius: 6, padding: '10px 14px' }}>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: `calc(50% - ${POINTER / 2}px)`,
            [onLeft ? 'left' : 'right']: -POINTER,
            width: 0,
            height: 0,
            borderTop: `${POINTER / 2}px solid transparent`,
            borderBottom: `${POINTER / 2}px solid transparent`,
            [onLeft ? 'borderRight' : 'borderLeft']: `${POINTER}px solid #fff`,
          }}
        />
        <div dir="auto" style={promotionText(icon.titleFonts, 700, icon.titleColor, icon.titleSize)}>
          {icon.title}
        </div>
      </div>
    </div>
  );
  return (
    // The sides are the screen's, whatever the text direction.
    <div
      data-promotion="icon"
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', gap: 13, justifyContent: onLeft ? 'flex-start' : 'flex-end', pointerEvents: 'none' }}
    >
      {onLeft ? round : bubble}
      {onLeft ? bubble : round}
    </div>
  );
}
