import { useCallback } from 'react';
import { systemClock, type Clock, type TimerHandle } from '../timers/Timers';

export type IntersectionObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'disconnect'>;

export interface ImpressionRule {
  /** Share of the ad that must be on screen. */
  readonly visibleRatio: number;
  /** How long it must stay so, in ms. */
  readonly visibleMs: number;
}

/** An ad counts as seen once at least half of it has been on screen for a second. */
export const impressionRule: ImpressionRule = { visibleRatio: 0.5, visibleMs: 1000 };

const browserObserver: IntersectionObserverFactory = (callback, options) => new IntersectionObserver(callback, options);

/**
 * Reports one impression per ad: `onImpression` runs once, the first time the
 * element has stayed visible enough for long enough. Leaving the screen before
 * that starts the count again.
 */
export class ImpressionTracker {
  private reported = false;
  private timer: TimerHandle | undefined = undefined;
  private observer: Pick<IntersectionObserver, 'observe' | 'disconnect'> | undefined;

  constructor(
    private readonly onImpression: () => void,
    private readonly clock: Pick<Clock, 'schedule'> = systemClock,
    private readonly makeObserver: IntersectionObserverFactory = browserObserver,
    private readonly rule: ImpressionRule = impressionRule,
  ) {}

  /** Watches `element` (the ad's view) until the impression or `stop`. */
  watch(element: Element): void {
    this.stop();
    if (this.reported) return;
    this.observer = this.makeObserver((entries) => this.onEntries(entries), {
      threshold: [0, this.rule.visibleRatio, 1],
    });
    this.observer.observe(element);
  }

  /** Stops watching (the view went); a later `watch` may still report, once. */
  stop(): void {
    this.cancelTimer();
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private onEntries(entries: readonly IntersectionObserverEntry[]): void {
    const entry = entries[entries.length - 1];
    if (entry === undefined || this.reported) return;
    // Ratios land a hair below the threshold when the edge falls on a fraction of a pixel.
    const visible = entry.isIntersecting && entry.intersectionRatio >= this.rule.visibleRatio - 0.001;
    if (!visible) {
      this.cancelTimer();
      return;
    }
    if (this.timer !== undefined) return;
    this.timer = this.clock.schedule(this.rule.visibleMs, () => {
      this.timer = undefined;
      if (this.reported) return;
      this.reported = true;
      this.stop();
      this.onImpression();
    });
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.timer.cancel();
    this.timer = undefined;
  }
}

/** A ref callback that watches the element it is given while that element is in the page. */
export function useImpressionWatch(tracker: ImpressionTracker): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      tracker.watch(element);
      return () => tracker.stop();
    },
    [tracker],
  );
}
