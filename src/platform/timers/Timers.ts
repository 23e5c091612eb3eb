/** A pending one-shot timer; `cancel` is safe to call after it has fired. */
export interface TimerHandle {
  cancel(): void;
}

/** The wall clock and one-shot timers, passed in so that tests move time themselves. */
export interface Clock {
  /** Whole milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  schedule(ms: number, callback: () => void): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  schedule(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
};

interface Pending {
  readonly at: number;
  readonly order: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/**
 * A clock that moves only when told. `advance` runs the timers that fall due,
 * in time order, each with `now()` set to its due time.
 */
export class FakeClock implements Clock {
  private current: number;
  private order = 0;
  private pending: Pending[] = [];

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  schedule(ms: number, callback: () => void): TimerHandle {
    const entry: Pending = { at: this.current + Math.max(0, ms), order: this.order++, callback, cancelled: false };
    this.pending.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Timers armed and neither fired nor cancelled, as delays from now. */
  pendingDelays(): number[] {
    return this.live().map((entry) => entry.at - this.current);
  }

  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const next = this.live()
        .filter((entry) => entry.at <= target)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (next === undefined) break;
      next.cancelled = true;
      this.current = next.at;
      next.callback();
    }
    this.current = target;
    this.pending = this.live();
  }

  private live(): Pending[] {
    return this.pending.filter((entry) => !entry.cancelled);
  }
}
