import { withTestReplacements } from '../../testSettings';
import { testAdsFail, testAdsFill, testAdsLatencyMs, testAdsSdkStartMs } from '../../../config/settings';

/** How the test ads behave: build settings, which test builds let a browser test replace. */
export interface TestAdsSettings {
  /** False: every request answers "no fill". */
  readonly fill: boolean;
  /** Time an ad request takes before it answers, in ms. */
  readonly latencyMs: number;
  /** Time the SDK takes to start, in ms. */
  readonly sdkStartMs: number;
  /** True: the SDK start and every request fail. */
  readonly fail: boolean;
}

declare global {
  interface Window {
    /** Test builds only: replaces some of the test-ad settings (set by an init script before the app starts). */
    __testAds?: Partial<TestAdsSettings>;
  }
}

export function testAdsSettings(): TestAdsSettings {
  return withTestReplacements<TestAdsSettings>(
    { fill: testAdsFill, latencyMs: testAdsLatencyMs, sdkStartMs: testAdsSdkStartMs, fail: testAdsFail },
    (scope) => scope.__testAds,
  );
}
