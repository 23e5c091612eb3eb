/*
 * Supplies the fixed texts, picture addresses and response details that test ads show in place of
 * content from an ad network. The native ad content is put together anew on each call from these
 * constants and the picture functions. The response details depend on a counter kept in this
 * module, so successive calls give different ids.
 */
import type { NativeAdContent, ResponseInfo } from '../AdsSdk';

/** Error domain of the ads SDK, as its errors carry it. */
export const adsErrorDomain = 'com.google.android.gms.ads';

/** The label every test ad shows. */
export const testAdLabel = 'Test Ad';

/**
 * Base and path are joined as plain text, so the base must end in a slash: "/app/" gives
 * "/app/assets/test_ads/wide.svg" on the page's origin.
 */
function assetUrl(path: string): string {
  return new URL(import.meta.env.BASE_URL + path, window.location.origin).href;
}

export const testAdPictures = {
  wide: () => assetUrl('assets/test_ads/wide.svg'),
  icon: () => assetUrl('assets/test_ads/icon.svg'),
};

export const bannerHeadline = 'This is a test banner ad.';
export const interstitialHeadline = 'This is a test interstitial ad.';
export const interstitialBody = 'Only test ads are shown here: no ad network is asked.';

export function nativeAdContent(): NativeAdContent {
  return {
    headline: 'Test native ad',
    body: 'Only test ads are shown here: no ad network is asked.',
    advertiser: 'Test advertiser',
    store: 'Test store',
    price: 'Free',
    callToAction: 'Install',
    imageUrl: testAdPictures.wide(),
    iconUrl: testAdPictures.icon(),
    attribution: testAdLabel,
  };
}

let responses = 0;

/** What a filled test request tells about its response. */
export function testResponseInfo(): ResponseInfo {
  const responseId = `test-response-${++responses}`;
  const mediationAdapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter';
  return {
    responseId,
    mediationAdapterClassName,
    toString: () => `ResponseInfo(responseId: ${responseId}, mediationAdapterClassName: ${mediationAdapterClassName})`,
  };
}
