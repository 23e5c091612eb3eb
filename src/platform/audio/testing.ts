import { AudioPlayer } from './AudioPlayer';
import { FakeMediaElement, type FakeLoad } from './FakeMediaElement';

/** A repeating timer that fires only when the test says so. */
export class ManualTicker {
  private readonly timers = new Set<() => void>();

  readonly every = (_ms: number, fn: () => void): (() => void) => {
    this.timers.add(fn);
    return () => this.timers.delete(fn);
  };

  get running(): number {
    return this.timers.size;
  }

  tick(times = 1): void {
    for (let n = 0; n < times; n++) for (const fn of [...this.timers]) fn();
  }
}

/** A player on a fake element with a manual ticker and a fixed clock. */
export function makeTestPlayer(
  onLoad?: (src: string) => FakeLoad,
  random: () => number = () => 0,
): {
  player: AudioPlayer;
  element: FakeMediaElement;
  ticker: ManualTicker;
} {
  const element = new FakeMediaElement(onLoad);
  const ticker = new ManualTicker();
  const player = new AudioPlayer({
    createElement: () => element,
    every: ticker.every,
    now: () => 1000,
    random,
  });
  return { player, element, ticker };
}

/** Lets queued microtasks (fake loads, awaited steps) run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
