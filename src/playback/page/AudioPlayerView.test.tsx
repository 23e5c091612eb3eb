/*
 * Mounts the whole player view over a fake playback world and checks what a user sees in each
 * phase of a session. The shared setup builds a harness and renders the view, and each test then
 * drives it from two sides: through the cubit (`loadTracks`) or taps, and through the fake handler
 * that a tap on a row creates. Emissions of that handler travel through the cubit back into the
 * view, so assertions come after an `act` or a flush. Loading must precede any tap, since the rows
 * come from the loaded tracks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivityConfig } from '../../config/activityConfig';
import { AudioTrackList } from '../../config/audio';
import { TracksStatus } from '../cubit/enums';
import { PlayerError } from '../cubit/PlayerError';
import { AnimationController } from './AnimationController';
import { AudioPlayerView } from './AudioPlayerView';
import { playerHarness, playerRoute, trackList } from './testing';

/**
 * Five zero-delay timers in a row let chained promises and timers settle, each round giving the
 * next link a turn. The async `act` around them applies the resulting React updates before the
 * next assertion.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * A requested frame is never run and the clock stands at 0, so the panel animation cannot advance
 * during a test.
 */
const idleFrames = { request: () => 0, cancel: () => {}, now: () => 0 };

function view(trackSource: AudioTrackList) {
  const h = playerHarness();
  // Handing the source to the config loads nothing within these tests' own steps, so each test
  // calls `loadTracks` itself. The cast allows a config with just these two fields.
  const config = { routePath: playerRoute, trackSource } as unknown as AudioPlayerActivityConfig;
  h.renderWith(<AudioPlayerView cubit={h.cubit} config={config} panelAnimation={new AnimationController(200, idleFrames)} />);
  return h;
}

// The closed panel hides its list from assistive technology; the tests look inside anyway.
const rows = () => within(document.querySelector<HTMLElement>('ul[aria-label="Tracks"]')!).getAllByRole('button', { hidden: true });

describe('audio-player body', () => {
  it('shows only progress before loading, then the inactive list without a marked row', async () => {
    const h = view(trackList(5, 'Reader'));
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    await act(() => h.cubit.loadTracks(trackList(5, 'Reader')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows().map((r) => r.textContent)).toEqual(['Track 1 - Reader', 'Track 2 - Reader', 'Track 3 - Reader', 'Track 4 - Reader', 'Track 5 - Reader']);
    expect(rows().filter((r) => r.getAttribute('aria-current'))).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // Loading a list must not create a playback handler; one appears after a row is tapped.
    expect(h.world.handlers).toHaveLength(0);
  });

  it('an empty list shows the error view, whose retry loads again', async () => {
    const h = view(trackList(0));
    await act(() => h.cubit.loadTracks(trackList(0)));
    expect(screen.getByRole('alert').textContent).toContain('No audio tracks found');
    expect(screen.getByRole('alert').textContent).toContain('No audio tracks have been added yet. Please, contact the developer.');
    const seen: TracksStatus[] = [];
    // Subscribing after the first load keeps its states out of `seen`. The expected pair therefore
    // belongs to the retry alone: loading, then empty again.
    const unsubscribe = h.cubit.subscribe((state) => seen.push(state.tracksStatus));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    unsubscribe();
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksEmpty]);
    expect(screen.getByRole('alert').textContent).toContain('No audio tracks found');
  });

  it('tapping row 4 starts it and switches to the player with that row marked and titled', async () => {
    const h = view(trackList(6));
    await act(() => h.cubit.loadTracks(trackList(6)));
    fireEvent.click(rows()[3]);
    await flush();
    const handler = h.world.handlers[0];
    // Indices are zero-based, so the fourth row starts at 3.
    expect(handler.startIndex).toBe(3);
    // The tap alone does not make the fake handler report playback. This emission supplies the
    // ready and playing state that turns the button into Pause.
    act(() => handler.moveTo(3, { processingState: 'ready', playing: true }));
    await flush();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByTestId('track-title-block').textContent).toBe('Track 4');
    expect(rows()[3].getAttribute('aria-current')).toBe('true');
    // The closed panel's list starts scrolled down by 56.
    expect(document.querySelector('[data-testid="track-list-band"] > div')!.scrollTop).toBe(56);
    // A tap in the open list of the active page jumps there and plays.
    fireEvent.click(rows()[1]);
    await flush();
    expect(handler.calls).toContain('jump 1');
  });

  it('shows a snack bar with the message of each failure', async () => {
    const h = view(trackList(2));
    await act(() => h.cubit.loadTracks(trackList(2)));
    fireEvent.click(rows()[0]);
    await flush();
    const handler = h.world.handlers[0];
    // The failure enters through the handler's error stream, not through a rejected call, so this
    // covers the path from stream to cubit to snack bar.
    act(() => handler.errorStream.next(new PlayerError('Track Error', 'An error has occurred while trying to play audio tack')));
    await flush();
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
  });

  it('a track without artist shows the stream title as its second line', async () => {
    const h = view(trackList(2));
    await act(() => h.cubit.loadTracks(trackList(2)));
    fireEvent.click(rows()[0]);
    await flush();
    const handler = h.world.handlers[0];
    // Just the first item is copied with a subtitle; the others keep their identity. The replace
    // yields the plain text "Live & now".
    const queue = handler.queueStream.value.map((item, i) => (i === 0 ? { ...item, displaySubtitle: 'Live &amp; now'.replace('&amp;', '&') } : item));
    act(() => {
      handler.queueStream.next(queue);
      // The current item is the same object as the first entry of the new queue, and both are
      // emitted in one `act`, so the view never settles on a queue and an item that disagree.
      handler.currentItemStream.next(queue[0]);
    });
    await flush();
    // `textContent` joins the two lines without a separator, hence "Track 1" directly followed by
    // "Live & now". The row below keeps its title alone, as the stream title belongs to the title
    // block.
    expect(screen.getByTestId('track-title-block').textContent).toBe('Track 1Live & now');
    expect(rows()[0].textContent).toBe('Track 1');
  });

  it('shows the progress box while the picture is read, then the picture', async () => {
    const h = view(trackList(1));
    // Starts as a no-op and becomes the `resolve` of the pending read once `readPicture` runs.
    // This lets the test hold the loading phase open for as long as it needs.
    let release: (bytes: Uint8Array) => void = () => {};
    h.world.pictures.readPicture = (path) => {
      h.world.pictures.pictureReads.push(path);
      return new Promise((resolve) => (release = resolve));
    };
    await act(() => h.cubit.loadTracks(trackList(1)));
    fireEvent.click(rows()[0]);
    await flush();
    act(() => h.world.handlers[0].moveTo(0, { processingState: 'ready', playing: true }));
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading artwork' })).toBeTruthy();
    // The test checks that an image element appears, not that these bytes decode to a picture.
    await act(async () => release(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    await flush();
    expect(screen.queryByRole('progressbar', { name: 'Loading artwork' })).toBeNull();
    expect(screen.getByTestId('cover-art').querySelector('img')).toBeTruthy();
  });
});
