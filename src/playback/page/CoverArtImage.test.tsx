/*
 * Checks how cover art by address is loaded, shown and released, and how the file cache is adapted
 * to a loader. The component tests hold each load open and settle it by hand, which makes the
 * order of answers and address changes exact. Object URLs are faked and recorded in two shared
 * lists, so a leaked or needless URL shows up as a difference between expected and recorded
 * entries. The later tests call the cache adapter directly, without rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpStatusError, type CachedFile } from '../../platform/fileCache/FileCache';
import { CoverArtImage, fileCacheLoader, type PictureLoader } from './CoverArtImage';

/** A loader whose answers the test gives, one per address. */
function heldLoader() {
  // Keyed by address, so a second request for the same address would replace the first entry and
  // leave its promise unsettled.
  const waiting = new Map<string, { resolve: (picture: Blob | string) => void; reject: (error: Error) => void }>();
  const loader: PictureLoader = (url) => new Promise((resolve, reject) => waiting.set(url, { resolve, reject }));
  return { loader: vi.fn(loader), waiting };
}

const picture = (text: string) => new Blob([text], { type: 'image/jpeg' });
/**
 * Reads the attribute as written; null stands for both a missing image and an image without a
 * `src`.
 */
const imageSrc = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

describe('CoverArtImage with a loader', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The number is the count of URLs created so far in the test: the first is `blob:test/0`, the
    // next `blob:test/1`. A skipped creation therefore shows in the number of the following one.
    const url = `blob:test/${created.length}`;
    created.push(url);
    return url;
  });
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  afterEach(() => {
    // The lists are emptied in place because the fakes above hold on to these same arrays.
    // Numbering starts at 0 again for the next test.
    created.length = 0;
    revoked.length = 0;
    create.mockClear();
    revoke.mockClear();
  });

  it('shows the loaded picture and lets its URL go with the view', async () => {
    const { loader, waiting } = heldLoader();
    const view = render(<CoverArtImage source={{ url: 'https://cdn.test/ep1.jpg', loader }} />);
    expect(imageSrc(view.container)).toBeNull();
    // The async `act` lets the promise callback run and its state update render before the
    // assertion.
    await act(async () => waiting.get('https://cdn.test/ep1.jpg')!.resolve(picture('one')));
    expect(imageSrc(view.container)).toBe('blob:test/0');
    view.unmount();
    expect(revoked).toEqual(['blob:test/0']);
  });

  it('a new address loads anew and lets the old picture go; a late answer for the old one is dropped', async () => {
    const { loader, waiting } = heldLoader();
    const view = render(<CoverArtImage source={{ url: 'https://cdn.test/a.jpg', loader }} />);
    await act(async () => waiting.get('https://cdn.test/a.jpg')!.resolve(picture('a')));
    view.rerender(<CoverArtImage source={{ url: 'https://cdn.test/b.jpg', loader }} />);
    // The old URL is revoked on the address change itself, while the picture for b is still
    // pending, and the old picture is not shown for the new address meanwhile.
    expect(revoked).toEqual(['blob:test/0']);
    expect(imageSrc(view.container)).toBeNull();
    view.rerender(<CoverArtImage source={{ url: 'https://cdn.test/c.jpg', loader }} />);
    await act(async () => waiting.get('https://cdn.test/b.jpg')!.resolve(picture('b')));
    // The answer for b arrives after c has replaced it. It must not even create an object URL,
    // because the cleanup for b has already run and nothing would revoke it.
    expect(created).toEqual(['blob:test/0']);
    await act(async () => waiting.get('https://cdn.test/c.jpg')!.resolve(picture('c')));
    expect(imageSrc(view.container)).toBe('blob:test/1');
  });

  it('a new loader function for the same address does not load again', async () => {
    const { loader, waiting } = heldLoader();
    // Each render passes a fresh arrow function around the same mock. The load depends on the
    // address and on whether a loader exists, not on the function's identity, so the mock is
    // called once.
    const view = render(<CoverArtImage source={{ url: 'https://cdn.test/a.jpg', loader: (url) => loader(url) }} />);
    await act(async () => waiting.get('https://cdn.test/a.jpg')!.resolve(picture('a')));
    view.rerender(<CoverArtImage source={{ url: 'https://cdn.test/a.jpg', loader: (url) => loader(url) }} />);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(imageSrc(view.container)).toBe('blob:test/0');
  });

  it('a failed load shows no picture', async () => {
    const { loader, waiting } = heldLoader();
    const view = render(<CoverArtImage source={{ url: 'https://cdn.test/gone.jpg', loader }} />);
    await act(async () => waiting.get('https://cdn.test/gone.jpg')!.reject(new Error('HTTP 404')));
    expect(imageSrc(view.container)).toBeNull();
    expect(created).toEqual([]);
  });

  it('an address that the loader answers is loaded by the image itself', async () => {
    const { loader, waiting } = heldLoader();
    const view = render(<CoverArtImage source={{ url: 'https://nocors.test/ep.jpg', loader }} />);
    await act(async () => waiting.get('https://nocors.test/ep.jpg')!.resolve('https://nocors.test/ep.jpg'));
    expect(imageSrc(view.container)).toBe('https://nocors.test/ep.jpg');
    view.unmount();
    // A string answer goes straight into `src`, so there is no object URL to create or to revoke.
    expect([created, revoked]).toEqual([[], []]);
  });

  // A null `answer` means that the loader must reject with the very same error object; a string is
  // the address it must resolve to.
  type Failure = [name: string, failure: Error, answer: string | null];
  it.each<Failure>([
    ['a host the cache cannot read (no CORS headers) gives the address for a plain load', new TypeError('Failed to fetch'), 'https://nocors.test/cover.png'],
    ['an HTTP error status passes on', new HttpStatusError(404, 'Not Found', 'https://nocors.test/cover.png'), null],
    ['a time-out passes on', new DOMException('signal timed out', 'TimeoutError'), null],
  ])('%s', async (_name, failure, answer) => {
    const getSingleFile = vi.fn(() => Promise.reject(failure));
    const loaded = fileCacheLoader({ getSingleFile })('https://nocors.test/cover.png');
    if (answer === null) await expect(loaded).rejects.toBe(failure);
    else await expect(loaded).resolves.toBe(answer);
  });

  it('reads pictures from the file cache by their address', async () => {
    const blob = picture('cached');
    const getSingleFile = vi.fn(async (url: string) => ({ url, blob: async () => blob }) as unknown as CachedFile);
    await expect(fileCacheLoader({ getSingleFile })('https://cdn.test/cover.png')).resolves.toBe(blob);
    expect(getSingleFile).toHaveBeenCalledWith('https://cdn.test/cover.png');
  });
});
