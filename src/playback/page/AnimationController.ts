/*
 * Runs a value between 0 and 1 on animation frames and tells listeners about value and status
 * changes; it also offers a cubic Bézier easing function. `forward` and `reverse` share
 * `animateTo`, which cancels the pending frame and starts from the current value, so a run can be
 * turned round midway. After `dispose` no new run starts.
 */
import { browserFrames, type FrameScheduler } from '../../platform/frames/FrameScheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value that runs between 0 and 1 over a fixed duration, with value and status listeners. */
export class AnimationController {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  /**
   * Handle of the requested frame, null while nothing runs; it is what `stopFrames` cancels.
   */
  private frame: number | null = null;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  private animateTo(target: 0 | 1): void {
    if (this.disposed) return;
    this.stopFrames();
    // Already there: no frame is requested, and the status goes straight to its end state.
    if (this.current === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.current;
    const start = this.frames.now();
    // The time shrinks with the distance left, which keeps the speed constant: reversing from 0.25
    // with a duration of 200 ms takes 50 ms.
    const span = Math.abs(target - from) * this.durationMs;
    const step = (time: number) => {
      // Clamped because a frame's time may lie before `start` or past the end; a span of 0 counts
      // as finished, which avoids dividing by zero.
      const t = span <= 0 ? 1 : Math.min(1, Math.max(0, (time - start) / span));
      this.setValue(from + (target - from) * t);
      if (t < 1) {
        this.frame = this.frames.request(step);
      } else {
        this.frame = null;
        // Set after the last value, so status listeners already see the final position.
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    };
    this.frame = this.frames.request(step);
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    // Iterates over a copy, so listeners may add or remove others during the round; one removed
    // meanwhile is still called this time.
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopFrames();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }
}

/** Cubic Bézier easing with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of the curve at parameter `s`; the end points 0 and 1 are built into the
  // formula.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Halves the interval 30 times to find the `s` whose x equals `t`, leaving an error of about
    // one billionth. This needs x to rise with `s`, as it does when x1 and x2 lie between 0 and 1.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
