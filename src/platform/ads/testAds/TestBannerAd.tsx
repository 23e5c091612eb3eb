/*
 * Draws the test banner, a framed strip with an icon, the test mark and a headline. Loading, the
 * impression count and disposal come from `TestViewAd`, which calls `drawAd` only once the ad has
 * loaded and passes `self` to the listener.
 */
import type { ReactNode } from 'react';
import type { AdSize, BannerAd, BannerAdOptions } from '../AdsSdk';
import { bannerHeadline, testAdPictures } from './content';
import { TestAdBadge } from './TestAdBadge';
import type { TestAdEnvironment } from './TestAdEnvironment';
import { TestViewAd } from './TestViewAd';

export class TestBannerAd extends TestViewAd<BannerAd> implements BannerAd {
  readonly size: AdSize;

  constructor(options: BannerAdOptions, env: TestAdEnvironment) {
    super('BannerAd', options.adUnitId, env, options.listener);
    this.size = options.size;
  }

  protected drawAd(): ReactNode {
    return <TestBannerView size={this.size} />;
  }

  /**
   * Lets the base class hand its listener a `BannerAd` without a cast.
   */
  protected self(): BannerAd {
    return this;
  }
}

function TestBannerView({ size }: { size: AdSize }): ReactNode {
  // The picture is a square that follows the banner's height. At a height of 50 it is 38 px, and
  // with 48 px left inside the two 1 px borders, 5 px stay free above and below.
  const picture = size.height - 12;
  return (
    <div
      role="img"
      aria-label={`Test Ad: ${bannerHeadline}`}
      style={{
        boxSizing: 'border-box',
        width: size.width,
        height: size.height,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        background: '#ffffff',
        border: '1px solid #d0d0d0',
        fontFamily: 'Roboto, sans-serif',
        overflow: 'hidden',
      }}
    >
      <img src={testAdPictures.icon()} alt="" width={picture} height={picture} style={{ borderRadius: 6, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <TestAdBadge />
        <span style={{ fontSize: 13, color: '#202124', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {bannerHeadline}
        </span>
      </div>
    </div>
  );
}
