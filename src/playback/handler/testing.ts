/*
 * Provides the shared fixture for the handler tests: sample tracks, a recorder for playing
 * activity and a factory that wires a handler to a real player on a fake element. Time is fixed
 * and driven by hand, so results do not depend on the clock. The track ids and `trackSrc` follow
 * one numbering, which lets `failingTracks` pick loads by index.
 */
import { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { FakeMediaElement, type FakeLoad } from '../../platform/audio/FakeMediaElement';
import { ManualTicker } from '../../platform/audio/testing';
import type { MediaItemFields } from '../../platform/mediaSession/MediaItem';
import type { AppAudioHandler, HandlerDeps, PlayingActivityWriter } from './AppAudioHandler';

export const trackItems = (n: number): MediaItemFields[] =>
  Array.from({ length: n }, (_, i) => ({ id: `asset:///tracks/t${i}.mp3`, title: `Track ${i}`, artist: 'Reciter', album: '' }));

/** Element address of track i, as the player resolves it. */
export const trackSrc = (i: number) => `/tracks/t${i}.mp3`;

export class ActivityRecorder implements PlayingActivityWriter {
  /**
   * Keeps the calls in order, including those made without a value, which are stored as undefined.
   */
  readonly values: Array<string | undefined> = [];
  setPlayingActivity(value?: string): void {
    this.values.push(value);
  }
}

type Variant<H> = new (
  activity: PlayingActivityWriter,
  startIndex: number,
  items: readonly MediaItemFields[],
  deps?: HandlerDeps,
) => H;

/**
 * Exposes the fakes next to the handler, so a test can drive the element or ticker and read back
 * what was recorded.
 */
export interface HandlerFixture<H> {
  handler: H;
  element: FakeMediaElement;
  ticker: ManualTicker;
  activity: ActivityRecorder;
  prints: string[];
}

/** A handler of the variant on a fake media element; resolves once its set-up has ended. */
export async function makeHandler<H extends AppAudioHandler>(
  variant: Variant<H>,
  options: { items?: readonly MediaItemFields[]; startIndex?: number; onLoad?: (src: string) => FakeLoad } = {},
): Promise<HandlerFixture<H>> {
  const element = new FakeMediaElement(options.onLoad);
  const ticker = new ManualTicker();
  const activity = new ActivityRecorder();
  const prints: string[] = [];
  const handler = new variant(activity, options.startIndex ?? 0, options.items ?? trackItems(3), {
    // The player and the handler are given the same constant time, and a constant random value
    // makes anything drawn from it repeatable.
    createPlayer: () => new AudioPlayer({ createElement: () => element, every: ticker.every, now: () => 1000, random: () => 0 }),
    now: () => 1000,
    debugPrint: (m) => prints.push(m),
  });
  // Without this wait a test could act before the playlist is loaded and the subscriptions exist.
  await handler.setUpDone;
  return { handler, element, ticker, activity, prints };
}

/** Loads fail for the listed track indices and succeed (180 s) for the others. */
export const failingTracks =
  (...indices: number[]) =>
  (src: string): FakeLoad =>
    indices.some((i) => src === trackSrc(i)) ? { errorCode: 4 } : { duration: 180 };
