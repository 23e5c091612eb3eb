/*
 * Tests the player's controls together over a real cubit whose audio side is faked. Most cases
 * mount them through started, begin playback with the play function it returns, push states,
 * durations or positions into the fake handler's streams, and then read the page by role, label or
 * test id. The last case mounts only the controls row and steps its animation by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { ManualFrames } from '../../platform/frames/FrameScheduler';
import { AnimationController } from './AnimationController';
import { CoverArtView } from './CoverArtView';
import { PlayerControlsRow } from './PlayerControlsRow';
import { PositionSeekBar } from './PositionSeekBar';
import { SpeedButton } from './SpeedButton';
import { TrackListView } from './TrackListView';
import { TrackTitleBlock } from './TrackTitleBlock';
import { playerHarness, playerRoute, trackList } from './testing';
import type { AudioPlayerActivityConfig } from '../../config/activityConfig';

/**
 * Lets chained promises settle by waiting for five zero-delay timers in turn. It does so inside
 * act, so the state updates they cause are rendered before the test goes on.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});
/**
 * Only routePath is filled in; the cast lets the rest of the configuration be left out.
 */
const config = { routePath: playerRoute } as AudioPlayerActivityConfig;
/**
 * A frame source that does not call back, so an animation on it makes no progress and the list
 * panel adds no renders of its own.
 */
const idleFrames = { request: () => 0, cancel: () => {}, now: () => 0 };

/**
 * Mounts the controls over n loaded tracks and leaves the page inactive. The index is used only by
 * the returned play, so a test that does not call it starts playback in its own way. The renders
 * map counts the commits of each control under its Profiler id.
 */
async function started(n: number, index: number) {
  const h = playerHarness();
  // Awaited before rendering, because PlayerControlsRow receives cubit.state.tracks once, as a
  // prop.
  await h.cubit.loadTracks(trackList(n));
  const panel = new AnimationController(200, idleFrames);
  const renders = new Map<string, number>();
  const counted = (id: string, node: React.ReactNode) => (
    <Profiler id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
      {node}
    </Profiler>
  );
  h.renderWith(
    <>
      {counted('title', <TrackTitleBlock />)}
      {counted('cover', <CoverArtView />)}
      {counted('list', <TrackListView animation={panel} />)}
      {counted('seek', <PositionSeekBar />)}
      {counted('controls', <PlayerControlsRow panelAnimation={panel} config={config} tracks={h.cubit.state.tracks} />)}
      {counted('speed', <SpeedButton />)}
    </>,
  );
  return { ...h, renders, panel, play: async () => {
    await act(() => h.cubit.playTrackAt(playerRoute, index, h.cubit.state.tracks));
    const handler = h.world.handlers[0];
    // The test acts as the audio side here: it moves the handler to the track and reports it ready
    // and playing.
    act(() => handler.moveTo(index, { processingState: 'ready', playing: true }));
    await flush();
    return handler;
  } };
}

describe('player controls', () => {
  it('carry their names; while inactive only play, speed and the toggle are enabled', async () => {
    await started(3, 0);
    const names = ['Repeat', 'Previous', 'Play', 'Next', 'Track list', 'Speed'];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Filtering keeps the order of names, so the exact match below also proves that Play, Track
    // list and Speed are enabled.
    const disabled = names.filter((name) => (screen.getByRole('button', { name }) as HTMLButtonElement).disabled);
    expect(disabled).toEqual(['Repeat', 'Previous', 'Next']);
    expect(screen.getByTestId('ring-full')).toBeTruthy();
    expect(screen.getByTestId('elapsed').textContent).toBe('00:00');
    expect(screen.getByTestId('remaining').textContent).toBe('00:00');
    fireEvent.click(screen.getByRole('button', { name: 'Speed' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    // A menu item is not a button element and has no disabled property, so its state is read from
    // aria-disabled.
    expect(items.every((i) => i.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it('play on the inactive page starts the selected track; then pause and previous/next follow the queue', async () => {
    const h = await started(3, 0);
    // The 0 given to started plays no part, since its play is not called; the selected index 2 has
    // to reach the handler as startIndex.
    h.cubit.selectTrack(2);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await flush();
    const handler = h.world.handlers[0];
    expect(handler.startIndex).toBe(2);
    act(() => handler.moveTo(2, { processingState: 'ready', playing: true }));
    act(() => handler.player.durationStream.next(60_000));
    await flush();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Index 2 is the last of three tracks, so there is no next one, while a previous one exists.
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Previous' }) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(handler.calls).toContain('previous');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await flush();
    expect(handler.player.calls.at(-1)).toBe('pause');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('the ring spins while the active handler loads and is full once ready', async () => {
    const h = await started(2, 0);
    const handler = await h.play();
    expect(screen.getByTestId('ring-full')).toBeTruthy();
    act(() => handler.playbackStateStream.next({ processingState: 'buffering', playing: true }));
    expect(screen.getByTestId('ring-spinning')).toBeTruthy();
  });

  it('on an item that failed the ring stands still and play loads it again where it stopped', async () => {
    const h = await started(2, 1);
    const handler = await h.play();
    // The failure arrives as an idle state with an error code. Nothing is loading then, so the
    // ring is full and does not spin.
    act(() => handler.playbackStateStream.next({ processingState: 'idle', playing: false, errorCode: 4 }));
    await flush();
    expect(screen.getByTestId('ring-full')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await flush();
    // Still one handler: the retry goes to the existing one and does not create a second.
    expect(h.world.handlers).toHaveLength(1);
    expect(handler.player.calls.at(-1)).toBe('play');
    // Loading it again is a wait.
    act(() => handler.playbackStateStream.next({ processingState: 'loading', playing: true, errorCode: null }));
    expect(screen.getByTestId('ring-spinning')).toBeTruthy();
  });

  it('speed: choosing 2x shows the face 2.0x', async () => {
    const h = await started(2, 0);
    await h.play();
    fireEvent.click(screen.getByRole('button', { name: 'Speed' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    await flush();
    // The two texts differ because the menu shows fixed strings from speedItems, while speedFace
    // writes whole numbers with one decimal.
    expect(screen.getByRole('button', { name: 'Speed' }).textContent).toBe('2.0x');
    expect(h.world.handlers[0].calls).toContain('speed 2');
  });

  it('repeat toggles its pressed state', async () => {
    const h = await started(2, 0);
    await h.play();
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed')).toBe('true');
    expect(h.cubit.state.loopMode).toBe('one');
  });

  it('a position tick re-renders only the seek bar', async () => {
    const h = await started(3, 1);
    const handler = await h.play();
    act(() => handler.player.durationStream.next(600_000));
    await flush();
    // Drops the counts from mounting and starting, so only the two position ticks below are
    // measured.
    h.renders.clear();
    // Each tick has its own act; inside a single one, React could batch both into one render.
    act(() => handler.player.positionStream.next(205_000));
    act(() => handler.player.positionStream.next(206_000));
    // A control that did not render has no entry, so the exact match also rules out renders of the
    // other five.
    expect(Object.fromEntries(h.renders)).toEqual({ seek: 2 });
    // 206,000 ms is 3 min 26 s, and 600,000 - 206,000 = 394,000 ms is 6 min 34 s.
    expect(screen.getByTestId('elapsed').textContent).toBe('03:26');
    expect(screen.getByTestId('remaining').textContent).toBe('06:34');
  });

  it('the toggle is highlighted from the start of opening until fully closed', async () => {
    // Manual frames let the test stop the 200 ms animation midway. The numbers given to step are
    // points on one clock, not lengths.
    const frames = new ManualFrames();
    const panel = new AnimationController(200, frames);
    const h = playerHarness();
    h.renderWith(<PlayerControlsRow panelAnimation={panel} config={config} tracks={[]} />);
    const toggle = () => screen.getByRole('button', { name: 'Track list' });
    const step = (to: number) => act(() => frames.step(to));
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    step(200);
    expect(panel.status).toBe('completed');
    fireEvent.click(toggle());
    // Closing began at 200, so at 300 it is half done and the toggle must still count as expanded.
    step(300);
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    // A tap while closing opens again.
    fireEvent.click(toggle());
    expect(panel.status).toBe('forward');
    // Reopening has to be complete by 400, or the next tap would run forward again instead of
    // closing.
    step(400);
    fireEvent.click(toggle());
    // The last closing starts at 400 and needs at most 200 ms, so 700 lies past its end.
    step(700);
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
  });
});
