import type { CSSProperties, ReactNode } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import CloseIcon from '@mui/icons-material/Close';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import './iconFonts.css';

/** Font families whose glyphs are drawn from a bundled icon font, by the font's own code points. */
const iconFonts: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5',
  FontAwesome5_Regular: 'FontAwesome5',
  FontAwesome5_Brands: 'FontAwesome5_Brands',
};

/**
 * The "MaterialIcons" code points of the mobile toolkit's own icon font, which no web font shares:
 * the ones this system draws, as the matching Material icons.
 */
const materialIcons: ReadonlyMap<number, (style: CSSProperties) => ReactNode> = new Map([
  [0xe093, (style) => <ArrowBackIcon style={style} />],
  [0xe139, (style) => <CancelIcon style={style} />],
  [0xe16a, (style) => <CloseIcon style={style} />],
  [0xe33d, (style) => <InfoIcon style={style} />],
  [0xe366, (style) => <LanguageIcon style={style} />],
  [0xe567, (style) => <SearchIcon style={style} />],
  [0xe593, (style) => <ShareIcon style={style} />],
]);

export interface FontIconProps {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Drawn mirrored (a right-to-left layout of an icon that follows the text direction). */
  readonly mirrored?: boolean;
  /** CSS pixels. */
  readonly size: number;
  readonly colour?: string;
  readonly opacity?: number;
}

/** Whether an icon of this font and code point can be drawn; others take their place empty. */
export function canDrawIcon(codePoint: number, fontFamily: string): boolean {
  return fontFamily in iconFonts || (fontFamily === 'MaterialIcons' && materialIcons.has(codePoint));
}

/** An icon given by code point and font, in a square box of `size`; decorative (hidden from readers). */
export function FontIcon({ codePoint, fontFamily, mirrored = false, size, colour, opacity }: FontIconProps): ReactNode {
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flex: 'none',
    color: colour,
    opacity,
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  const family = iconFonts[fontFamily];
  if (family !== undefined) {
    return (
      <span aria-hidden data-icon={`${fontFamily}:${codePoint.toString(16)}`} style={{ ...box, fontFamily: `"${family}"`, fontSize: size, lineHeight: 1 }}>
        {String.fromCodePoint(codePoint)}
      </span>
    );
  }
  const material = fontFamily === 'MaterialIcons' ? materialIcons.get(codePoint) : undefined;
  return (
    <span aria-hidden data-icon={`${fontFamily}:${codePoint.toString(16)}`} style={box}>
      {material?.({ fontSize: size })}
    </span>
  );
}
