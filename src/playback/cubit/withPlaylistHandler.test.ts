/*
 * Runs RegularPlayerCubit over the real PlaylistAudioHandler and AudioPlayer, so that the checks
 * cover the whole way from a media element event through the player and the handler's streams to
 * the page state. Each test builds its own world, loads the tracks and starts one. It then acts
 * through the cubit, the handler or the fake element, lets pending work settle and reads the
 * resulting state. Two tests build a second cubit on the same deps to play a page that is opened
 * again.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { FakeMediaElement } from '../../platform/audio/FakeMediaElement';
import { ManualTicker } from '../../platform/audio/testing';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import type { PlayerDeps } from './AudioPlayerCubit';
import type { AppAudioHandler } from './handlerPort';
import { ActivePlayerStatus } from './enums';
import { RegularPlayerCubit } from './RegularPlayerCubit';
import { fakePlayerWorld, FakePlayingActivity } from './testing';
import { AudioSourceType, AudioTrack, AudioTrackInfo, AudioTrackList } from '../../config/audio';

const route = '/audio';
/**
 * Several handler operations start work without waiting for it, so awaiting the cubit's call is
 * not enough. Each of the 20 timer turns also lets the queued promise callbacks run.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The state holder over the real playlist handler and player, on a fake media element. */
function realHandlerWorld() {
  const world = fakePlayerWorld();
  // Each load reports 10 seconds, which the state shows as 10_000 milliseconds.
  const element = new FakeMediaElement(() => ({ duration: 10 }));
  const ticker = new ManualTicker();
  const deps: PlayerDeps = {
    ...world.deps,
    // Replaces the fake start, so world.handlers stays empty here; the running handler is reached
    // through the holder.
    initMediaSession: async (_type, activity, startIndex, items) =>
      new PlaylistAudioHandler(activity, startIndex, items, {
        // The same element is handed out on each call, so the test keeps its grip on what the
        // player uses. Clock, randomness and ticks are fixed or fired by hand, which makes the
        // runs repeatable.
        createPlayer: () => new AudioPlayer({ createElement: () => element, every: ticker.every, now: () => 1000, random: () => 0 }),
        now: () => 1000,
        debugPrint: () => {},
      }),
    // The fake world accepts any handler as a playlist handler; with a real one the class check
    // can be used as in the app.
    isPlaylistHandler: (handler) => handler instanceof PlaylistAudioHandler,
  };
  const activity = new FakePlayingActivity();
  const cubit = new RegularPlayerCubit(route, activity, deps);
  return { world, element, ticker, cubit, deps, activity };
}

const tracks = new AudioTrackList(
  [1, 2, 3].map((n) => new AudioTrack(AudioSourceType.assets, `tracks/${n}.mp3`, new AudioTrackInfo(`Track ${n}`, 'Reader'))),
);

describe('state holder with the playlist handler', () => {
  it('plays the tapped track, follows skips and pauses on the first item at the end of the queue', async () => {
    const { cubit, element, ticker } = realHandlerWorld();
    await cubit.loadTracks(tracks);
    await cubit.playTrackAt(route, 1, cubit.state.tracks);
    await settle();
    let s = cubit.state;
    expect([s.isActive, s.isPlaying, s.currentIndex, s.currentItem?.title, s.itemDuration]).toEqual([true, true, 1, 'Track 2', 10_000]);

    // The action is null when there is nothing to skip to: index 1 of three tracks still has one,
    // index 2 has none.
    await cubit.nextTrackAction(cubit.state)!();
    await settle();
    expect(cubit.state.currentIndex).toBe(2);
    expect(cubit.nextTrackAction(cubit.state)).toBeNull();

    // The last track stands at 9.85 of 10 seconds, and the tick lets the player notice it. That is
    // expected to count as the end: playback pauses and returns to index 0 at position 0.
    element.advance(9.85);
    ticker.tick();
    await settle();
    s = cubit.state;
    expect([s.isPlaying, s.currentIndex, s.speed]).toEqual([false, 0, 1]);
    expect(element.currentTime).toBe(0);
  });

  it('a track that breaks off mid-way plays on from there, or from where the listener moved it', async () => {
    const { cubit, element } = realHandlerWorld();
    await cubit.loadTracks(tracks);
    await cubit.playTrackAt(route, 1, cubit.state.tracks);
    await settle();
    element.advance(4);
    element.failLoad(2, 'net::ERR_CONNECTION_RESET');
    await settle();
    expect([cubit.state.playerStatus, cubit.state.isPlaying, cubit.state.lastError.title]).toEqual([ActivePlayerStatus.error, false, 'Track Error']);
    // Moves the place while the item is failed; the following play loads the track again and
    // starts from here.
    await cubit.seekTo(6_000);
    await cubit.playOrResume(route, cubit.state.tracks);
    await settle();
    // The same file twice: the first load, then the one after the failure. The position is 6,
    // where the listener moved it, not 4, where it broke off.
    expect(element.loads.slice(-2)).toEqual(['/tracks/2.mp3', '/tracks/2.mp3']);
    expect(element.currentTime).toBe(6);
    expect([cubit.state.isPlaying, cubit.state.currentIndex, cubit.state.processingState]).toEqual([true, 1, 'ready']);
  });

  it('a failure while no page was open shows on the page opened again, and the next one shows too', async () => {
    const { cubit, element, deps, activity } = realHandlerWorld();
    await cubit.loadTracks(tracks);
    await cubit.playTrackAt(route, 0, cubit.state.tracks);
    await settle();
    // Closed before the failure, so this cubit does not show it; errorStream keeps it for the next
    // subscriber.
    cubit.closePlayer();
    element.failLoad(3);
    // The shared deps still hold the running handler, so this cubit attaches to it instead of
    // starting another.
    const again = new RegularPlayerCubit(route, activity, deps);
    const shown: string[] = [];
    // Counts only changes into the error status, so further states that merely keep it add
    // nothing.
    again.subscribe((s, p) => s.playerStatus !== p.playerStatus && s.playerStatus === ActivePlayerStatus.error && shown.push(s.lastError.title));
    await settle();
    expect(shown).toEqual(['Track Error']);
    expect([again.state.isActive, again.state.currentIndex]).toEqual([true, 0]);
    const firstShown = again.state.lastError;
    await again.nextTrackAction(again.state)!();
    await settle();
    element.failLoad(3);
    await settle();
    expect([again.state.playerStatus, again.state.lastError.title, again.state.currentIndex]).toEqual([ActivePlayerStatus.error, 'Track Error', 1]);
    // Both failures have the same title, so only the object's identity proves that a new error
    // arrived.
    expect(again.state.lastError).not.toBe(firstShown);
  });

  it('a failure shown on the open page does not come back on the page opened again', async () => {
    const { cubit, element, deps, activity } = realHandlerWorld();
    await cubit.loadTracks(tracks);
    await cubit.playTrackAt(route, 0, cubit.state.tracks);
    await settle();
    element.failLoad(3);
    await settle();
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.error);
    cubit.closePlayer();
    const again = new RegularPlayerCubit(route, activity, deps);
    const statuses: ActivePlayerStatus[] = [];
    // Records each state, so an error that shows only briefly is caught too. errorStream replays
    // its latest error to a new subscriber, which is why an already shown one could come back.
    again.subscribe((s) => statuses.push(s.playerStatus));
    await settle();
    expect(again.state.isActive).toBe(true);
    expect(statuses).not.toContain(ActivePlayerStatus.error);
  });

  it('steps 10 seconds back and ahead through the handler port, within the item', async () => {
    const { cubit, world, element } = realHandlerWorld();
    await cubit.loadTracks(tracks);
    await cubit.playTrackAt(route, 0, cubit.state.tracks);
    await settle();
    const port: AppAudioHandler | null = world.deps.holder().handler;
    await cubit.seekTo(4_000);
    // The steps are optional in the port; a missing one would be skipped silently and leave the
    // position at 4, which the check below catches.
    await port?.seekAhead10?.();
    await settle();
    // 4 + 10 = 14 seconds is cut to the item's 10; further down, 6 - 10 = -4 is raised to 0.
    expect(element.currentTime).toBe(10);
    await cubit.seekTo(6_000);
    await port?.seekBack10?.();
    await settle();
    expect(element.currentTime).toBe(0);
  });

  it('shows the artwork of the tagged track and hands its file to the handler', async () => {
    const { cubit, world } = realHandlerWorld();
    const picture = new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]);
    world.pictures.pictures.set('tracks/1.mp3', picture);
    await cubit.loadTracks(tracks);
    await cubit.playTrackAt(route, 0, cubit.state.tracks);
    await settle();
    expect(cubit.state.artwork).toEqual(picture);
    const handler = world.deps.holder().handler as PlaylistAudioHandler;
    expect(handler.currentItemStream.value?.artUri).toBe('blob:temp/imageTrack%201.jpg');
  });
});
