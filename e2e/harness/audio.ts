// Puts the real player, handler and media session on a page for the browser tests.
import { AudioPlayer } from '../../src/platform/audio/AudioPlayer';
import type { MediaElementLike } from '../../src/platform/audio/MediaElement';
import { AudioPlayerType } from '../../src/playback/cubit/enums';
import type { AppAudioHandler } from '../../src/playback/handler/AppAudioHandler';
import { initMediaSession } from '../../src/playback/handler/initMediaSession';
import trackList from '../../src/config/trackList.json';

/**
 * The elements made by the player's factory, oldest first; `current` reads the last one.
 */
const elements: HTMLAudioElement[] = [];
const activity: Array<string | undefined> = [];
const positions: number[] = [];
const errors: Array<[string, string]> = [];
let handler: AppAudioHandler | null = null;

const items = trackList.slice(0, 3).map((track) => ({
  id: `asset:///${track.path}`,
  title: track.title,
  artist: 'Reciter',
  album: '',
}));

const missing = { id: 'asset:///downloaded_assets/missing-track.mp3', title: 'Missing', artist: '', album: '' };

/**
 * `start(0, true)` queues four items with the missing one last, at index 3; without the flag the
 * queue is the three tracks.
 */
async function start(startIndex = 0, withMissingTrack = false): Promise<void> {
  await startHandler(AudioPlayerType.regular, startIndex, withMissingTrack ? [...items, missing] : items);
}

/** An episode handler over one address on another host, as the podcast plays it. */
async function startEpisode(url: string): Promise<void> {
  await startHandler(AudioPlayerType.podcast, 0, [{ id: url, title: 'Remote episode', artist: '', album: '' }]);
}

/**
 * Both kinds of start end here. The module's arrays are not emptied, so after a second start in
 * the same page they still hold the entries of the first, while `handler` points to the new one.
 */
async function startHandler(type: AudioPlayerType, startIndex: number, list: typeof items): Promise<void> {
  handler = await initMediaSession(
    type,
    { setPlayingActivity: (v) => activity.push(v) },
    startIndex,
    list,
    undefined,
    {
      createPlayer: () =>
        new AudioPlayer({
          createElement: () => {
            const el = new Audio();
            elements.push(el);
            return el as MediaElementLike & HTMLAudioElement;
          },
        }),
    },
  );
  // Subscribing waits for the set-up, so `ticks` counts the positions delivered from here on.
  await handler.setUpDone;
  handler.player.positionStream.subscribe((p) => positions.push(p));
  handler.errorStream.subscribe((e) => errors.push([e.title, e.message]));
}

/**
 * Gathers player, element and session state in one synchronous read, as plain values that can be
 * handed from the browser to a test. The player must have made an element by then, or reading
 * `el.currentTime` throws.
 */
function current() {
  if (!handler) throw new Error('start() first');
  const player = handler.player;
  const el = elements[elements.length - 1];
  return {
    index: player.currentIndex,
    position: player.position,
    duration: player.duration,
    processingState: player.processingState,
    playing: player.playing,
    speed: player.speed,
    elementTime: el.currentTime,
    elementRate: el.playbackRate,
    elementPaused: el.paused,
    elementSrc: el.src,
    crossOrigin: el.crossOrigin,
    sessionTitle: navigator.mediaSession?.metadata?.title ?? null,
    sessionState: navigator.mediaSession?.playbackState ?? null,
    queueTitles: handler.queueStream.value.map((item) => item.title),
    currentTitle: handler.currentItemStream.value?.title ?? null,
    ticks: positions.length,
  };
}

const api = {
  items,
  start,
  startEpisode,
  current,
  activity,
  errors,
  // A getter, because `handler` is assigned only by a start: a plain property would keep the null
  // of load time. Before a start it still gives null, whatever its type says.
  get handler() {
    return handler!;
  },
};

declare global {
  interface Window {
    __audio: typeof api;
  }
}

window.__audio = api;
