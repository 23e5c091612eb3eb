/*
 * Runs `startEpisode` with cubits, handlers, preferences and a playing activity that one
 * `podcastWorld` supplies. `world.handlers` lists the handlers in the order they were made, so its
 * length tells a fresh start from joining playback that already runs. The tests for joining call
 * `startEpisode` twice on one world: the first call leaves a running handler and the podcast's
 * route, the two things the second call checks for.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/Preferences';
import { TracksStatus } from '../../playback/cubit/enums';
import { resumeKey } from '../player/resumeKey';
import { podcastOf, podcastRoute, podcastWorld } from '../player/testing';
import { startEpisode } from './startEpisode';

describe('startEpisode', () => {
  it('with nothing playing: loads the episodes, selects the one and starts it', async () => {
    const world = podcastWorld();
    const cubit = world.make();
    await startEpisode(cubit, podcastOf(4), 2, podcastRoute, world.activity);
    expect(world.handlers).toHaveLength(1);
    expect(world.handlers[0].startIndex).toBe(2);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect([cubit.state.selectedIndex, cubit.state.selectedItem?.title]).toEqual([2, 'Episode 3']);
    expect(cubit.state.isActive).toBe(true);
    expect(world.activity.state.playingRoute).toBe(podcastRoute);
  });

  it('while the audio player plays: its handler is stopped and disposed, and the podcast owns playback', async () => {
    const world = podcastWorld();
    const other = await world.deps.initMediaSession(2, world.activity, 0, []);
    await world.holder.replaceHandler(other);
    // A handler runs, but the route is not the podcast's, so `startEpisode` must load and take
    // over instead of attaching.
    world.activity.setPlayingActivity('/audioplayer');
    const cubit = world.make();
    await startEpisode(cubit, podcastOf(3), 0, podcastRoute, world.activity);
    expect(world.handlers[0].calls).toContain('stop');
    expect(world.handlers[0].commands.map(([name]) => name)).toContain('dispose');
    // The other player's handler was made first and is at index 0, so the podcast's own is at
    // index 1.
    expect(world.holder.handler).toBe(world.handlers[1]);
    expect(world.activity.state.playingRoute).toBe(podcastRoute);
  });

  it('while another episode of this podcast plays: no new handler; it jumps and plays from the saved position', async () => {
    // The saved position is in seconds: 30 becomes the seek to 30,000 milliseconds checked at the
    // end. The key needs the route, title and index of the episode jumped to.
    const world = podcastWorld(new FakePreferences({ [resumeKey(podcastRoute, 'Episode 2', 1)]: 30 }));
    const cubit = world.make();
    await startEpisode(cubit, podcastOf(6), 4, podcastRoute, world.activity);
    const handler = world.handlers[0];
    // Item 4 is current while index 1 is asked for, and that difference is what causes the jump.
    handler.moveTo(4, { processingState: 'ready', playing: true });
    // As the real handler does, the jump publishes the new current item at once.
    handler.jumpToItem = async (index) => {
      handler.calls.push(`jump ${index}`);
      handler.moveTo(index, { processingState: 'buffering' });
    };
    // Drops the calls of the first start, so the final comparison sees only those of the second.
    handler.player.calls.length = 0;
    await startEpisode(cubit, podcastOf(6), 1, podcastRoute, world.activity);
    expect(world.handlers).toHaveLength(1);
    expect(handler.calls).toContain('jump 1');
    expect(handler.player.calls).toEqual(['seek 30000', 'play']);
  });

  it('a page opened again while its episode plays loads the episodes first, so it shows that episode', async () => {
    const world = podcastWorld();
    const first = world.make();
    await startEpisode(first, podcastOf(3), 2, podcastRoute, world.activity);
    world.handlers[0].moveTo(2, { processingState: 'ready', playing: true });
    // Closes the state holder but leaves the handler running, so the next one has playback to
    // attach to and no list of its own.
    first.closePlayer();

    const again = world.make();
    await startEpisode(again, podcastOf(3), 2, podcastRoute, world.activity);
    expect(world.handlers).toHaveLength(1);
    expect(again.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(again.state.isActive).toBe(true);
    expect([again.state.currentIndex, again.state.currentItem?.title]).toEqual([2, 'Episode 3']);
    // The episode that plays goes on where it is.
    expect(world.handlers[0].calls).not.toContain('jump 2');
  });

  it('an empty feed starts nothing; the page shows why', async () => {
    const world = podcastWorld();
    const cubit = world.make();
    await startEpisode(cubit, podcastOf(0), 0, podcastRoute, world.activity);
    // `loadEpisodes` answers null for an empty feed, and `startEpisode` returns before it selects
    // or plays anything.
    expect(world.handlers).toHaveLength(0);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.lastError.title).toBe('No podcast episodes has been found');
  });
});
