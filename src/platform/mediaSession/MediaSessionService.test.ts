/*
 * Checks how the service turns a handler's streams into what a media session shows, and how the
 * session's actions come back to the handler. A typical test starts the service over a recording
 * session and a spied handler, pushes items and state changes in playback order, then reads the
 * recorded writes. The streams deliver synchronously, so an expectation can follow a push
 * directly; starting the service and a failing operation are what need an await. Handler times are
 * in milliseconds, while the session works in seconds. State carries over between pushes within a
 * test, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseAudioHandler, type MediaSessionHandler } from './BaseAudioHandler';
import { FakeMediaSession } from './FakeMediaSession';
import { MediaItem } from './MediaItem';
import { BrowserMediaSessionService, defaultArtworkUrl, type SessionAction } from './MediaSessionService';
import type { MediaSessionSettings } from './MediaSessionSettings';
import type { PlaybackStateFields } from './PlaybackState';

/**
 * Takes its real streams from the base class and spies on the operations, so a test drives the
 * service through the former and observes it through the latter.
 */
class SpyHandler extends BaseAudioHandler implements MediaSessionHandler {
  play = vi.fn(async () => {});
  pause = vi.fn(async () => {});
  stopHandler = vi.fn(async () => {});
  seek = vi.fn(async (_ms: number) => {});
  skipToNext = vi.fn(async () => {});
  skipToPrevious = vi.fn(async () => {});
  /**
   * The `?` on this and the next field lets a test set them to undefined, as for a handler that
   * has no step seeking.
   */
  seekAhead10? = vi.fn(async () => {});
  seekBack10? = vi.fn(async () => {});

  /**
   * Merges the changes into the latest state, so a field keeps its value until a later call
   * replaces it. A test that ends an error must therefore pass `errorCode: null` itself.
   */
  publish(changes: Partial<PlaybackStateFields>): void {
    this.playbackStateStream.next(this.playbackStateStream.value.copyWith(changes));
  }
}

const settings = { fastForwardInterval: 10_000, rewindInterval: 10_000 } as MediaSessionSettings;

/**
 * `extra` is spread last, so it can override the defaults as well as add fields.
 */
const item = (id: string, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id, title: `Title ${id}`, artist: 'Reciter', album: '', ...extra });

/**
 * Resolves once the service has started, with its action handlers registered on the session.
 * `makeMetadata` hands its input back, so the tests can compare plain objects without a browser's
 * metadata class.
 */
async function started(handler = new SpyHandler()) {
  const session = new FakeMediaSession();
  const service = new BrowserMediaSessionService({ session, makeMetadata: (init) => init });
  await service.start(() => handler, settings);
  return { session, service, handler };
}

describe('BrowserMediaSessionService metadata', () => {
  it('sets metadata once per item, with the art URI as artwork', async () => {
    const { session, handler } = await started();
    const a = item('asset:///a.mp3', { artUri: 'asset:///art/a.jpg' });
    handler.currentItemStream.next(a);
    handler.currentItemStream.next(a);
    handler.publish({ playing: true, processingState: 'ready' });
    // A copy without changes is a new object with the same content, so avoiding a second write
    // takes a comparison of the fields and not of references.
    handler.currentItemStream.next(a.copyWith({}));
    expect(session.metadataWrites).toEqual([
      { title: 'Title asset:///a.mp3', artist: 'Reciter', album: '', artwork: [{ src: '/art/a.jpg' }] },
    ]);
  });

  it('sets it again for a new item, a changed picture or a stream title line', async () => {
    const { session, handler } = await started();
    const a = item('asset:///a.mp3');
    handler.currentItemStream.next(a);
    // This and the next copy keep the id of `a`, so `equals` holds for all three. The writes
    // expected here must come from comparing what is shown.
    handler.currentItemStream.next(a.copyWith({ artUri: 'https://cdn.example/p.png' }));
    // Copied from `a` and not from the previous item, so the picture is gone again and the
    // expected artwork list is empty. The display lines take the place of title and artist.
    handler.currentItemStream.next(a.copyWith({ displayTitle: 'Station', displaySubtitle: 'Now: Song' }));
    handler.currentItemStream.next(item('asset:///b.mp3'));
    const shown = session.metadataWrites.map((m) => m && [m.title, m.artist, m.artwork.map((x) => x.src)]);
    expect(shown).toEqual([
      ['Title asset:///a.mp3', 'Reciter', []],
      ['Title asset:///a.mp3', 'Reciter', ['https://cdn.example/p.png']],
      ['Station', 'Now: Song', []],
      ['Title asset:///b.mp3', 'Reciter', []],
    ]);
  });

  type ArtCase = [string, string | undefined];
  it.each<ArtCase>([
    ['asset:///packages/x/music-icon.png', '/packages/x/music-icon.png'],
    ['https://example.org/a.jpg', 'https://example.org/a.jpg'],
    ['blob:http://localhost/abc', 'blob:http://localhost/abc'],
    ['file:///tmp/image.jpg', undefined],
  ])('shows art URI %s as %s', (uri, expected) => {
    expect(defaultArtworkUrl(uri)).toBe(expected);
  });
});

describe('BrowserMediaSessionService position state', () => {
  it('follows play, pause, seek, rate and item changes but not steady playback', async () => {
    const { session, handler } = await started();
    handler.currentItemStream.next(item('a', { duration: 180_000 }));
    handler.publish({ processingState: 'ready', queueIndex: 0, updatePosition: 0, updateTime: 0 });
    handler.publish({ playing: true, updatePosition: 0, updateTime: 0 });
    // Buffer progress while playing: the position has moved on as the clock says.
    handler.publish({ bufferedPosition: 50_000, updatePosition: 5000, updateTime: 5000 });
    // Steady playback from 5000 at time 5000 would be at 6000 by time 6000. A position of 60000 is
    // a jump, so it is reported as a seek.
    handler.publish({ updatePosition: 60_000, updateTime: 6000 });
    // Position and time repeat the previous push, which leaves the rate as the one cause of this
    // write.
    handler.publish({ speed: 1.5, updatePosition: 60_000, updateTime: 6000 });
    // Two seconds at rate 1.5 move the position from 60000 to 63000, just where the clock puts it,
    // so the write here is due to the pause and not to a seek.
    handler.publish({ playing: false, updatePosition: 63_000, updateTime: 8000 });
    expect(session.positionStates).toEqual([
      // new item, ready, play
      { duration: 180, playbackRate: 1, position: 0 },
      { duration: 180, playbackRate: 1, position: 0 },
      { duration: 180, playbackRate: 1, position: 0 },
      // seek, rate, pause
      { duration: 180, playbackRate: 1, position: 60 },
      { duration: 180, playbackRate: 1.5, position: 60 },
      { duration: 180, playbackRate: 1.5, position: 63 },
    ]);
    expect(session.playbackState).toBe('paused');
  });

  it('clears the previous item\'s position for a new item until its duration is known', async () => {
    const { session, handler } = await started();
    handler.currentItemStream.next(item('a', { duration: 60_000 }));
    handler.publish({ processingState: 'ready', playing: true, queueIndex: 0, updatePosition: 50_000, updateTime: 0 });
    expect(session.positionStates.at(-1)).toEqual({ duration: 60, playbackRate: 1, position: 50 });
    const b = item('b');
    handler.currentItemStream.next(b);
    handler.publish({ processingState: 'loading', queueIndex: 1, updatePosition: 0, updateTime: 100 });
    // The last entry was item a's position, so undefined here is a recorded clearing call. Without
    // it the session would go on showing 50 of 60 seconds for item b.
    expect(session.positionStates.at(-1)).toBeUndefined();
    // The same id with a duration added: the item alone triggers the write, with position 0 taken
    // from the state published before it.
    handler.currentItemStream.next(b.copyWith({ duration: 30_000 }));
    expect(session.positionStates.at(-1)).toEqual({ duration: 30, playbackRate: 1, position: 0 });
    // Another item whose duration is known at once needs no clearing in between.
    const cleared = session.positionStates.filter((state) => state === undefined).length;
    // The count is compared because a clearing followed at once by a new position would not show
    // in the last entry.
    handler.currentItemStream.next(item('c', { duration: 20_000 }));
    expect(session.positionStates.filter((state) => state === undefined)).toHaveLength(cleared);
  });

  it('waits for a known duration, then sets the position when it arrives', async () => {
    const { session, handler } = await started();
    const a = item('a');
    handler.currentItemStream.next(a);
    handler.publish({ processingState: 'ready', playing: true, queueIndex: 0, updatePosition: 2000, updateTime: 0 });
    // Not even a clearing call is expected, since no position was set that would need one.
    expect(session.positionStates).toEqual([]);
    handler.currentItemStream.next(a.copyWith({ duration: 90_000 }));
    // The position of 2 seconds comes from the state pushed before the duration was known.
    expect(session.positionStates).toEqual([{ duration: 90, playbackRate: 1, position: 2 }]);
  });
});

describe('BrowserMediaSessionService actions', () => {
  type Case = [SessionAction, Record<string, number>, keyof SpyHandler, unknown[]];
  // Each row gives the action, its details, the spied method and the arguments expected.
  // `seekTime` is in seconds, so 12.5 arrives as 12500 milliseconds. The `seekOffset` of 30 is not
  // passed on: the step methods take no argument.
  it.each<Case>([
    ['play', {}, 'play', []],
    ['pause', {}, 'pause', []],
    ['stop', {}, 'stopHandler', []],
    ['previoustrack', {}, 'skipToPrevious', []],
    ['nexttrack', {}, 'skipToNext', []],
    ['seekto', { seekTime: 12.5 }, 'seek', [12_500]],
    ['seekbackward', { seekOffset: 30 }, 'seekBack10', []],
    ['seekforward', {}, 'seekAhead10', []],
  ])('%s reaches the handler', async (action, details, method, args) => {
    const { session, handler } = await started();
    session.press(action, details);
    const spy = handler[method] as ReturnType<typeof vi.fn>;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('offers no step seeking to a handler without it', async () => {
    const handler = new SpyHandler();
    handler.seekAhead10 = undefined;
    handler.seekBack10 = undefined;
    const { session } = await started(handler);
    // Sorted, so the test does not depend on the order of registration.
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
  });

  it('a failing operation is logged, not thrown', async () => {
    const handler = new SpyHandler();
    handler.play.mockRejectedValueOnce(new Error('refused'));
    const log = vi.fn();
    const session = new FakeMediaSession();
    await new BrowserMediaSessionService({ session, makeMetadata: (i) => i, log }).start(() => handler, settings);
    session.press('play');
    // `press` returns nothing to await, and the rejection is handled in a later microtask. These
    // two turns let it reach the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Media session play failed: Error: refused');
  });
});

describe('BrowserMediaSessionService lifecycle', () => {
  it('stops when the processing state turns idle after another state', async () => {
    const { session, service, handler } = await started();
    handler.currentItemStream.next(item('a', { duration: 1000 }));
    // No other state has come before this idle, so it must not end a session that has just
    // started.
    handler.publish({ processingState: 'idle' });
    expect(service.running).toBe(true);
    handler.publish({ processingState: 'ready', playing: true });
    // The same state now follows `ready`, which makes it a stop.
    handler.publish({ processingState: 'idle', playing: false });
    expect(service.running).toBe(false);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
    expect(session.positionStates.at(-1)).toBeUndefined();
    // A stopped session no longer follows the handler.
    handler.currentItemStream.next(item('b'));
    expect(session.metadata).toBeNull();
  });

  it('stays on an item that failed, with its controls, until a stop ends it', async () => {
    const { session, service, handler } = await started();
    handler.currentItemStream.next(item('a', { duration: 1000 }));
    handler.publish({ processingState: 'ready', playing: true });
    // The error code sets this idle apart from a stop: the session stays and shows as paused, so
    // the user can still skip to another item.
    handler.publish({ processingState: 'idle', playing: false, errorCode: 4, errorMessage: 'not found' });
    expect(service.running).toBe(true);
    expect(session.playbackState).toBe('paused');
    expect((session.metadata as { title: string }).title).toBe('Title a');
    // The next item plays in the same session.
    session.press('nexttrack');
    expect(handler.skipToNext).toHaveBeenCalledTimes(1);
    handler.currentItemStream.next(item('b', { duration: 1000 }));
    // The nulls are needed because `publish` would otherwise carry the error over into the new
    // item's state.
    handler.publish({ processingState: 'ready', playing: true, errorCode: null, errorMessage: null });
    expect((session.metadata as { title: string }).title).toBe('Title b');
    expect(session.playbackState).toBe('playing');
    // A failed item that is stopped ends the session like any other stop.
    handler.publish({ processingState: 'idle', playing: false, errorCode: 2, errorMessage: 'network' });
    // The state was idle already, so the error going away is what turns it into a stop.
    handler.publish({ processingState: 'idle', errorCode: null, errorMessage: null });
    expect(service.running).toBe(false);
    expect(session.handlers.size).toBe(0);
  });

  it('a handler whose first item fails keeps its session', async () => {
    const { session, service, handler } = await started();
    handler.currentItemStream.next(item('a'));
    // Unlike the test above, the error comes with no `ready` before it, and the session must still
    // show as paused instead of staying at `none`.
    handler.publish({ processingState: 'idle', errorCode: 4, errorMessage: 'not found' });
    expect(service.running).toBe(true);
    expect(session.playbackState).toBe('paused');
    expect([...session.handlers.keys()]).toContain('play');
  });

  it('a new start lets go of the previous handler', async () => {
    const { session, service, handler: first } = await started();
    const second = new SpyHandler();
    // The same service and session are used again, so the second start has to replace the first
    // handler's subscriptions and its registered actions.
    await service.start(() => second, settings);
    first.currentItemStream.next(item('old'));
    second.currentItemStream.next(item('new'));
    session.press('play');
    expect((session.metadata as { title: string }).title).toBe('Title new');
    expect(first.play).not.toHaveBeenCalled();
    expect(second.play).toHaveBeenCalled();
  });

  it('fails to start when the builder fails', async () => {
    const service = new BrowserMediaSessionService({ session: new FakeMediaSession(), makeMetadata: (i) => i });
    // The builder throws synchronously, but the caller sees a rejected promise, and the service
    // does not count as running afterwards.
    await expect(
      service.start(() => {
        throw new Error('no handler');
      }, settings),
    ).rejects.toThrow('no handler');
    expect(service.running).toBe(false);
  });

  it('runs without a browser session', async () => {
    const handler = new SpyHandler();
    const service = new BrowserMediaSessionService({ session: undefined, makeMetadata: (i) => i });
    await expect(service.start(() => handler, settings)).resolves.toBe(handler);
    handler.currentItemStream.next(item('a'));
    handler.publish({ processingState: 'ready' });
    // Idle after `ready` ends the run here too, so the lifecycle follows the handler's states and
    // does not need a session to write to.
    handler.publish({ processingState: 'idle' });
    expect(service.running).toBe(false);
  });
});
