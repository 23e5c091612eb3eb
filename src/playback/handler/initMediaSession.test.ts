/*
 * Runs `initMediaSession` against a real session service and a real player, with the browser's
 * session and media element replaced by fakes. The cases follow the whole path: the type picks the
 * handler, the settings reach the service, the handler's state shows in the session, and session
 * controls come back to the handler. Stopping the handler and a service that refuses to start are
 * covered as well.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { FakeMediaElement } from '../../platform/audio/FakeMediaElement';
import { FakeMediaSession } from '../../platform/mediaSession/FakeMediaSession';
import { BrowserMediaSessionService, type MetadataInit } from '../../platform/mediaSession/MediaSessionService';
import type { MediaSessionSettings } from '../../platform/mediaSession/MediaSessionSettings';
import { AudioPlayerType } from '../cubit/enums';
import type { AppAudioHandler } from './AppAudioHandler';
import { initMediaSession } from './initMediaSession';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';
import { ProgressiveAudioHandler } from './ProgressiveAudioHandler';
import { StreamAudioHandler } from './StreamAudioHandler';
import { ActivityRecorder, trackItems } from './testing';

/**
 * Builds everything anew per call, so no case sees another's session. The returned `start` closes
 * over the service and element that the case then inspects.
 */
function setUp() {
  const session = new FakeMediaSession();
  // `makeMetadata` hands its input back unchanged, which lets the cases read the title straight
  // from `session.metadata`.
  const service = new BrowserMediaSessionService({ session, makeMetadata: (init) => init });
  const element = new FakeMediaElement();
  const deps = { createPlayer: () => new AudioPlayer({ createElement: () => element }) };
  const start = (type: AudioPlayerType, startIndex = 0) =>
    initMediaSession(type, new ActivityRecorder(), startIndex, trackItems(3), service, deps);
  return { session, service, element, start };
}

describe('initMediaSession', () => {
  // The abstract constructor type with `never[]` arguments accepts the variants whatever their
  // parameters are; it serves `toBeInstanceOf` and nothing is constructed through it.
  type Case = [AudioPlayerType, abstract new (...args: never[]) => AppAudioHandler];
  it.each<Case>([
    [AudioPlayerType.regular, PlaylistAudioHandler],
    [AudioPlayerType.stream, StreamAudioHandler],
    [AudioPlayerType.podcast, ProgressiveAudioHandler],
  ])('type %i makes a %o', async (type, variant) => {
    const { start } = setUp();
    expect(await start(type)).toBeInstanceOf(variant);
  });

  it('starts the service with the app\'s settings', async () => {
    const { service, start } = setUp();
    await start(AudioPlayerType.regular);
    const settings = service.currentSettings as MediaSessionSettings;
    expect(settings).toMatchObject({
      androidNotificationChannelId: 'quran.recitora.TavoRensil',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      androidStopForegroundOnPause: true,
      preloadArtwork: false,
    });
  });

  it('the session shows the current item and its controls reach the handler', async () => {
    const { session, element, start } = setUp();
    const handler = await start(AudioPlayerType.regular, 1);
    // The returned handler may still be setting up; the queue and current item are reliable after
    // this wait.
    await handler.setUpDone;
    expect((session.metadata as MetadataInit).title).toBe('Track 1');
    session.press('nexttrack');
    // Gives the pressed control's pending promise callbacks a turn before the result is read.
    await Promise.resolve();
    expect((session.metadata as MetadataInit).title).toBe('Track 2');
    session.press('play');
    await Promise.resolve();
    expect(element.paused).toBe(false);
    expect(session.playbackState).toBe('playing');
  });

  it('the session ends when the handler stops', async () => {
    const { session, service, start } = setUp();
    const handler = await start(AudioPlayerType.regular);
    await handler.setUpDone;
    await handler.stopHandler();
    expect(service.running).toBe(false);
    expect(session.metadata).toBeNull();
    // No control handlers may stay registered, or the session's buttons would still reach a
    // stopped handler.
    expect(session.handlers.size).toBe(0);
  });

  it('a service that cannot start fails the call', async () => {
    const failing = {
      running: false,
      // The rejection has to come through `initMediaSession` as it is; the item list is empty
      // because the handler factory is not called here.
      start: () => Promise.reject(new Error('no session')),
    };
    await expect(initMediaSession(AudioPlayerType.regular, new ActivityRecorder(), 0, [], failing)).rejects.toThrow('no session');
  });
});
