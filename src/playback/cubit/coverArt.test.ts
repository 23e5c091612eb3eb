/*
 * Runs the regular player against fake handlers, pictures and temporary files to check which
 * artwork reaches the handler for each item. A shared helper starts playback, lets the
 * asynchronous artwork chain finish and returns the recorded statuses and background commands. The
 * cases cover an item with a picture, items without a usable one, remote items, a track change and
 * a title that needs its file name cleaned.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus } from './enums';
import type { MediaItem } from './handlerPort';
import { RegularPlayerCubit } from './RegularPlayerCubit';
import { defaultArtworkBytes, fakePlayerWorld, FakePlayingActivity } from './testing';

const route = '/audio';
/**
 * Each zero timeout lets the pending promise callbacks run first; several rounds are used because
 * the artwork flow awaits a chain of reads, writes and commands.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const jpeg = new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9]);

/**
 * The id does not start with http, so loadCoverArt goes on to read a picture, while the fake looks
 * pictures up by the bare path.
 */
function asset(path: string, title: string): MediaItem {
  return { id: `asset:///${path}`, title, album: '', playable: true };
}

async function startWith(items: MediaItem[], pictures: Record<string, Uint8Array | Error>) {
  const world = fakePlayerWorld();
  // Pictures are registered before playback starts, since the start itself sets off the artwork
  // flow.
  for (const [path, bytes] of Object.entries(pictures)) world.pictures.pictures.set(path, bytes);
  const cubit = new RegularPlayerCubit(route, new FakePlayingActivity(), world.deps);
  const statuses: ActivePlayerStatus[] = [];
  // Records changes only, so a status emitted twice in a row appears once.
  cubit.subscribe((s, p) => s.playerStatus !== p.playerStatus && statuses.push(s.playerStatus));
  await cubit.playTrackAt(route, 0, items);
  const handler = world.handlers[0];
  handler.moveTo(0, { processingState: 'ready', playing: true });
  await flush();
  // A function rather than a list, so that a test sees commands sent after this helper returned.
  const backgrounds = () => handler.commands.filter(([name]) => name === 'loadBackgroundImage').map(([, args]) => args?.path);
  return { world, cubit, handler, statuses, backgrounds };
}

describe('cover art', () => {
  it('reads the tag picture, saves it as a file and hands the file to the handler', async () => {
    const { world, cubit, statuses, backgrounds } = await startWith([asset('tracks/1.mp3', 'Al Fatihah')], { 'tracks/1.mp3': jpeg });
    expect(world.pictures.pictureReads).toEqual(['tracks/1.mp3']);
    expect(world.tempFiles.files.get('imageAl Fatihah.jpg')?.bytes).toEqual(jpeg);
    expect(world.tempFiles.files.get('music.png')?.bytes).toEqual(defaultArtworkBytes);
    // The file is stored under the plain title, but its address is percent-encoded, so the space
    // becomes %20.
    expect(backgrounds().at(-1)).toBe('blob:temp/imageAl%20Fatihah.jpg');
    expect(backgrounds()).toContain('blob:temp/music.png');
    expect(statuses.slice(-2)).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(cubit.state.artwork).toEqual(jpeg);
  });

  type Case = [name: string, picture: Uint8Array | Error | undefined];
  it.each<Case>([
    ['no picture', undefined],
    ['a reader failure (corrupt or non-ID3v2 tag)', new Error('bad tag')],
  ])('%s: the default artwork and imageError', async (_name, picture) => {
    const { cubit, backgrounds, statuses } = await startWith([asset('t.mp3', 'T')], picture ? { 't.mp3': picture } : {});
    expect(backgrounds().every((path) => path === 'blob:temp/music.png')).toBe(true);
    // The check above also passes on an empty list; this one proves that a default was sent.
    expect(backgrounds().length).toBeGreaterThan(0);
    expect(statuses.at(-1)).toBe(ActivePlayerStatus.imageError);
    expect(cubit.state.artwork).toBeNull();
  });

  it('never reads or sends a picture for a remote item', async () => {
    const { world, statuses, backgrounds } = await startWith([{ id: 'https://radio.test/live', title: 'Live' }], {});
    expect(world.pictures.pictureReads).toEqual([]);
    expect(statuses.at(-1)).toBe(ActivePlayerStatus.imageError);
    expect(backgrounds().every((path) => path === 'blob:temp/music.png')).toBe(true);
  });

  it('sends the default artwork before reading the next track, which has no picture', async () => {
    const items = [asset('a.mp3', 'A'), asset('b.mp3', 'B')];
    const { world, handler, backgrounds, cubit } = await startWith(items, { 'a.mp3': jpeg });
    // Counting first lets the later slice show only what the track change sent: one default
    // picture, and nothing left from track A.
    const before = backgrounds().length;
    handler.moveTo(1);
    await flush();
    expect(world.pictures.pictureReads).toEqual(['a.mp3', 'b.mp3']);
    expect(backgrounds().slice(before)).toEqual(['blob:temp/music.png']);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageError);
    // Same item again: no new read.
    handler.moveTo(1);
    // The repeated item is dropped by distinctUntilChanged before it can reach loadCoverArt.
    await flush();
    expect(world.pictures.pictureReads).toHaveLength(2);
  });

  it('keeps an unsafe title inside the temporary folder', async () => {
    const { world, backgrounds } = await startWith([asset('x.mp3', '../../etc/pass:wd?')], { 'x.mp3': jpeg });
    const name = world.tempFiles.writes.find((n) => n.startsWith('image'));
    // Slashes, the colon and the question mark each become an underscore while the dots stay, so
    // ../../etc/pass:wd? ends up as a single file name.
    expect(name).toBe('image.._.._etc_pass_wd_.jpg');
    expect(name).not.toContain('/');
    expect(backgrounds().at(-1)).toBe(`blob:temp/${encodeURIComponent(name!)}`);
  });
});
