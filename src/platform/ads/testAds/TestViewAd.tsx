import { useCallback, type ReactNode } from 'react';
import type { AdWithView, LoadAdError, ResponseInfo } from '../AdsSdk';
import { ImpressionTracker } from '../ImpressionTracker';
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
export abstract class TestViewAd implements AdWithView {
  responseInfo: ResponseInfo | undefined = undefined;
  private current: TestViewAdState = 'created';
  private pending: unknown = undefined;
  private readonly number = nextAdNumber();
  protected readonly impressions: ImpressionTracker;

  constructor(
    protected readonly kind: string,
    readonly adUnitId: string,
    protected readonly env: TestAdEnvironment,
  ) {
    this.impressions = new ImpressionTracker(() => this.notifyImpression(), env.timers, env.makeObserver);
  }

  get state(): TestViewAdState {
    return this.current;
  }

  /** Answers once, after the request's latency; a second call does nothing. */
  load(): Promise<void> {
    if (this.current !== 'created') return Promise.resolve();
    this.current = 'loading';
    this.pending = this.env.timers.setTimeout(() => {
      this.pending = undefined;
      const error = requestError(this.env.settings) ?? this.contentError();
      if (error) {
        this.current = 'failed';
        this.notifyFailed(error);
        return;
      }
      this.current = 'loaded';
      this.responseInfo = testResponseInfo();
      this.notifyLoaded();
    }, this.env.settings.latencyMs);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.pending !== undefined) this.env.timers.clearTimeout(this.pending);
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
  protected abstract notifyLoaded(): void;
  protected abstract notifyFailed(error: LoadAdError): void;
  protected abstract notifyImpression(): void;
}

/** Watches the drawn ad for its impression while it is in the page. */
function ImpressionFrame({ tracker, children }: { tracker: ImpressionTracker; children: ReactNode }): ReactNode {
  const watch = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      tracker.watch(element);
      return () => tracker.stop();
    },
    [tracker],
  );
  return (
    <div ref={watch} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
