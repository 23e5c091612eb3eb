/*
 * Test native ad whose look comes from a registered factory, found by its id. The factory is
 * looked up when the request answers and again at each drawing, so it may be registered after the
 * ad is created.
 */
import type { ReactNode } from 'react';
import { LoadAdError, type NativeAd, type NativeAdCustomOptions, type NativeAdFactory, type NativeAdOptions } from '../AdsSdk';
import { adsErrorDomain, nativeAdContent } from './content';
import type { TestAdEnvironment } from './TestAdEnvironment';
import { TestViewAd } from './TestViewAd';

export class TestNativeAd extends TestViewAd<NativeAd> implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  /**
   * Made once per ad, so each redraw shows the same content.
   */
  private readonly content = nativeAdContent();

  constructor(
    options: NativeAdOptions,
    env: TestAdEnvironment,
    private readonly factoryFor: (factoryId: string) => NativeAdFactory | undefined,
  ) {
    super('NativeAd', options.adUnitId, env, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  /**
   * `load` asks this only when the settings themselves give no error.
   */
  protected override contentError(): LoadAdError | undefined {
    if (this.factoryFor(this.factoryId)) return undefined;
    return new LoadAdError(0, adsErrorDomain, `No native ad factory is registered under "${this.factoryId}".`);
  }

  protected drawAd(): ReactNode {
    return this.factoryFor(this.factoryId)?.(this.content, this.customOptions) ?? null;
  }

  protected self(): NativeAd {
    return this;
  }
}
