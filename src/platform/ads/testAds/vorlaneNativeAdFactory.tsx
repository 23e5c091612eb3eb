/*
 * Draws a native ad as React elements, from the ad's content and a loosely typed map of style
 * options. Each text takes its built-in style first and then whatever optionStyle accepts from the
 * map, so a missing or malformed option leaves the built-in look. Colours pass through
 * cssColourFromArgbHex, because the options put alpha first, an order CSS hex colours do not use.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { NativeAdContent, NativeAdCustomOptions, NativeAdFactory } from '../AdsSdk';
import { TestAdBadge } from './TestAdBadge';

/** The id under which the app's native-ad layout is registered. */
export const vorlaneNativeAdFactoryId = 'vorlaneNativeAd';

interface OptionStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly backgroundColor?: string;
}

/** "#" + ARGB hex, as the app writes colours, to a CSS colour; anything else is left to the default. */
export function cssColourFromArgbHex(value: unknown): string | undefined {
  // One to eight digits pass. Shorter values are read as if zeros stood in front, so the alpha has
  // to be written out: "#FF0000" has alpha 0.
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16);
  // Eight digits can exceed the signed 32-bit range; the unsigned shift with the mask still gives
  // 0 to 255. "#80FF0000" has alpha 128, and 128 / 255 rounded to three places gives "rgba(255, 0,
  // 0, 0.502)".
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * Sets a property only when its option is usable. The result is spread over the defaults, where a
 * key holding undefined would wipe out the default of that name.
 */
function optionStyle(options: NativeAdCustomOptions, key: string): CSSProperties {
  const raw = options[key];
  if (raw === null || typeof raw !== 'object') return {};
  const style = raw as OptionStyle;
  const css: CSSProperties = {};
  // The comparison also turns away NaN, zero and negative sizes. React writes the plain number as
  // pixels.
  if (typeof style.fontSize === 'number' && style.fontSize > 0) css.fontSize = style.fontSize;
  const colour = cssColourFromArgbHex(style.color);
  if (colour) css.color = colour;
  const background = cssColourFromArgbHex(style.backgroundColor);
  if (background) css.backgroundColor = background;
  return css;
}

/**
 * Cuts a text to one line with an ellipsis; the overflow and nowrap settings are both needed for
 * that.
 */
const line: CSSProperties = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Headline, advertiser, picture, body, store, price and call to action, styled from the custom options. */
export const vorlaneNativeAdFactory: NativeAdFactory = (content: NativeAdContent, options: NativeAdCustomOptions): ReactNode => (
  <div
    role="article"
    aria-label={`${content.attribution}: ${content.headline}`}
    style={{
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      gap: 8,
      padding: 12,
      fontFamily: 'Roboto, sans-serif',
    }}
  >
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <img src={content.iconUrl} alt="" width={40} height={40} style={{ borderRadius: 8, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <p style={{ ...line, fontWeight: 600, ...optionStyle(options, 'headlineTextStyle') }}>{content.headline}</p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <TestAdBadge />
          <span style={{ ...line, ...optionStyle(options, 'advertiserTextStyle') }}>{content.advertiser}</span>
        </div>
      </div>
    </div>
    <img
      src={content.imageUrl}
      alt=""
      style={{ width: '100%', flex: '1 1 0', minHeight: 0, objectFit: 'cover', borderRadius: 6, display: 'block' }}
    />
    <p style={{ margin: 0, ...optionStyle(options, 'bodyTextStyle') }}>{content.body}</p>
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ ...line, ...optionStyle(options, 'storeTextStyle') }}>{content.store}</span>
      <span style={{ ...line, ...optionStyle(options, 'priceTextStyle') }}>{content.price}</span>
      <span
        style={{
          marginInlineStart: 'auto',
          padding: '6px 16px',
          borderRadius: 4,
          fontWeight: 600,
          background: '#1a73e8',
          color: '#ffffff',
          ...optionStyle(options, 'callToActionStyle'),
        }}
      >
        {content.callToAction}
      </span>
    </div>
  </div>
);
