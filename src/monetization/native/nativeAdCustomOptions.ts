import type { ColorSchemeConfig } from '../../config/theme';
import type { Argb } from '../../config/styles';

/** "#" and the 32-bit ARGB value in lower-case hex without leading zeros (opaque black: "#ff000000"). */
export function argbHex(colour: Argb): string {
  return '#' + (colour >>> 0).toString(16);
}

/** The colour of the placeholder and of the ad's texts: they lie on the page background, the card being transparent. */
export function nativeAdTextColour(scheme: ColorSchemeConfig): Argb {
  return scheme.onBackground;
}

/** Text styles for the "vorlaneNativeAd" layout, keys and inner keys in the layout's order. */
export function nativeAdCustomOptions(scheme: ColorSchemeConfig): Record<string, Record<string, number | string>> {
  const text = argbHex(nativeAdTextColour(scheme));
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: { fontSize: 13, color: argbHex(scheme.onPrimary), backgroundColor: argbHex(scheme.primary) },
  };
}
