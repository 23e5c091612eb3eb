import { useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../app/colour';
import { IconLocation, type GamificationIcon } from './GamificationResponse';
import { cssUrl, promotionText } from './promotionStyles';
import { useOpenPromotion } from './showGamificationWebDialog';

const POINTER = 10;

/**
 * The icon promotion: a round icon and a title bubble whose pointer faces it, the icon on the side
 * that `location` names. Tapping the icon opens the promotion page.
 */
export function GamificationIconCard({ icon }: { icon: GamificationIcon }): ReactNode {
  const openPromotion = useOpenPromotion();
  const onLeft = icon.location === IconLocation.left;
  const open = () => openPromotion(icon.url, icon.title);
  const theme = argbToCss(icon.themeColor);
  const tint = argbToCss(icon.iconColor);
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
        <PromotionImage key={icon.imageUrl} imageUrl={icon.imageUrl} tint={tint} />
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

const imageSize = 50;

/**
 * The image's shape in the icon colour, drawn as a CSS mask. A mask image from another origin is
 * fetched in CORS mode and stays empty where its host sends no CORS headers, so a CORS probe of
 * the same address decides first: where it fails, the image shows as it is, untinted.
 */
function PromotionImage({ imageUrl, tint }: { imageUrl: string; tint: string }): ReactNode {
  // Unknown until the probe answers; a readable image is masked at once, so it shows without delay.
  const [readable, setReadable] = useState<boolean | undefined>(undefined);
  if (readable === false) {
    return <img data-promotion-image="plain" src={imageUrl} alt="" width={imageSize} height={imageSize} style={{ objectFit: 'contain' }} />;
  }
  const image = cssUrl(imageUrl);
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
  return (
    <>
      <span data-promotion-image="tinted" style={{ width: imageSize, height: imageSize, background: tint, ...mask }} />
      {readable === undefined && (
        <img hidden alt="" crossOrigin="anonymous" src={imageUrl} onLoad={() => setReadable(true)} onError={() => setReadable(false)} />
      )}
    </>
  );
}
