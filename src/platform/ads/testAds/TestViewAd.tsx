import type { ReactNode } from 'react';
import type { AdViewListener, AdWithView, LoadAdError, ResponseInfo } from '../AdsSdk';
import { ImpressionTracker, useImpressionWatch } from '../ImpressionTracker';
import type { TimerHandle } from '../../timers/Timers';
import { testResponseInfo } from './content';
import { nextAdNumber, requestError, type TestAdEnvironment } from './TestAdEnvironment';

/**
 * Lifecycle of an ad drawn in the page:
 * - `created`: made, `load()` not called yet;
 * - `loading`: waiting the request's latency;
 * - `loaded`: filled, its view can be drawn;
 * - `failed`: answered with an error (final);
 * - `disposed`: freed; nothing more is answered (final).
 */
export type TestViewAdState = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** Load, impression and dispose of the test banners and native ads. */
export abstract class TestViewAd<A extends AdWithView> implements AdWithView {
  responseInfo: ResponseInfo | undefined = undefined;
  private current: TestViewAdState = 'created';
  private pending: TimerHandle | undefined = undefined;
  private readonly number = nextAdNumber();
  protected readonly impressions: ImpressionTracker;

  constructor(
    protected readonly kind: string,
    readonly adUnitId: string,
    protected readonly env: TestAdEnvironment,
    private readonly listener: AdViewListener<A>,
  ) {
    this.impressions = new ImpressionTracker(() => this.listener.onAdImpression?.(this.self()), env.clock, env.makeObserver);
  }

  get state(): TestViewAdState {
    return this.current;
  }

  /** Answers once, after the request's latency; a second call does nothing. */
  load(): Promise<void> {
    if (this.current !== 'created') return Promise.resolve();
    this.current = 'loading';
    this.pending = this.env.clock.schedule(this.env.settings.latencyMs, () => {
      this.pending = undefined;
      const error = requestError(this.env.settings) ?? this.contentError();
      if (error) {
        this.current = 'failed';
        this.listener.onAdFailedToLoad?.(this.self(), error);
        return;
      }
      this.current = 'loaded';
      this.responseInfo = testResponseInfo();
      this.listener.onAdLoaded?.(this.self());
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.pending?.cancel();
    this.pending = undefined;
    this.current = 'disposed';
    this.impressions.stop();
    return Promise.resolve();
  }

  buildView(): ReactNode {
    if (this.current !== 'loaded') return null;
    return <ImpressionFrame tracker={this.impressions}>{this.drawAd()}</ImpressionFrame>;
  }

  toString(): string {
    return `${this.kind}(adUnitId: ${this.adUnitId}, number: ${this.number})`;
  }

  /** An error of this kind of ad that fills no request (a native ad without its factory). */
  protected contentError(): LoadAdError | undefined {
    return undefined;
  }

  protected abstract drawAd(): ReactNode;
  /** This ad as its listener sees it. */
  protected abstract self(): A;
}

/** Watches the drawn ad for its impression while it is in the page. */
function ImpressionFrame({ tracker, children }: { tracker: ImpressionTracker; children: ReactNode }): ReactNode {
  return (
    <div ref={useImpressionWatch(tracker)} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
