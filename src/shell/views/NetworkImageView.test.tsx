/*
 * Drives the image card through its loading, shown and failed states against an in-memory file
 * cache, then checks the corner-radius rule and the BMP writer separately. The network is held
 * back, so a test can inspect the placeholder before it lets an answer through. The tests fire the
 * picture's load and error events by hand. Object URLs are counted fakes, and two lists that start
 * empty for each test record which were created and which were revoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { MemoryFileCache } from '../../platform/fileCache/MemoryFileCache';
import type { FetchLike } from '../../platform/fileCache/FileCacheCore';

/**
 * vi.mock runs before the imports, so the function its factory hands out must be made by
 * vi.hoisted to exist by then. It returns four bytes per pixel, the length bmpBytes reads: 32 x 32
 * gives 4096.
 */
const decode = vi.hoisted(() => vi.fn((_hash: string, width: number, height: number) => new Uint8ClampedArray(width * height * 4).fill(128)));
vi.mock('blurhash', () => ({ decode }));

import { NetworkImageView, imageCornerRadius } from './NetworkImageView';
import { bmpBytes, placeholderBlurHash } from './blurPlaceholder';

/**
 * Four bytes are no drawable picture, which is enough here because the load event is fired by
 * hand.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A network whose answers the test releases one by one. */
function heldNetwork() {
  // Requests not yet answered, oldest first.
  const waiting: Array<{ url: string; answer: (r: Response | Error) => void }> = [];
  const fetch: FetchLike = (url) =>
    new Promise<Response>((resolve, reject) => {
      // An Error rejects and a Response resolves, as with real fetch, so a 404 is a resolved
      // answer. A DOMException is an Error too, so the time-out case rejects.
      waiting.push({ url, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  // A zero timer fires after the promise callbacks already queued, so each call lets pending
  // chains move on.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  const answer = async (r: Response | Error) => {
    // Inside act, the state changes that the answer causes are rendered before the test goes on to
    // its assertions.
    await act(async () => {
      // The cache looks up its index before it asks the network.
      for (let i = 0; i < 20 && waiting.length === 0; i++) await settle();
      // Takes the oldest request. If none turned up within the 20 turns, shift() gives undefined
      // and this line throws, which fails the test.
      waiting.shift()!.answer(r);
      // Gives the cache and the hook time to handle the answer while still inside act.
      await settle();
    });
  };
  return { fetch, waiting, answer };
}

/**
 * Without a radius the override is left out altogether, which is the case where imageCornerRadius
 * falls back to 4.
 */
const cardTheme = (radius?: number) =>
  createTheme(radius === undefined ? {} : { components: { MuiCard: { styleOverrides: { root: { borderRadius: radius } } } } });

/**
 * Returns the element without rendering it, so that a test can put several tiles in one tree. The
 * cache is passed in, which keeps the tiles off the platform's own.
 */
function tile(cache: MemoryFileCache, imageUrl: string | null, onTap = () => {}, theme: Theme = cardTheme(12)) {
  return (
    <ThemeProvider theme={theme}>
      <NetworkImageView imageUrl={imageUrl} onTap={onTap} cardColour={0xffb5daea} cache={cache}>
        <span>Episode one</span>
      </NetworkImageView>
    </ThemeProvider>
  );
}

let created: string[];
let revoked: string[];
// The counter restarts with the lists, so the first object URL of each test is blob:test/1.
beforeEach(() => {
  created = [];
  revoked = [];
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${++n}`;
    created.push(url);
    return url;
  });
  // `void` drops the number push returns, since revokeObjectURL returns nothing.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

describe('NetworkImageView', () => {
  it('without an image shows only its content, and the whole row runs the action', async () => {
    const onTap = vi.fn();
    const cache = new MemoryFileCache();
    render(tile(cache, null, onTap));
    expect(screen.queryByTestId('network-image')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Episode one' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With no address the picture box is not mounted, so its hook never asks the cache.
    expect(cache.requests).toEqual([]);
  });

  it('shows the placeholder while loading, then the stored picture fading in as the placeholder fades out', async () => {
    const network = heldNetwork();
    const cache = new MemoryFileCache({ fetch: network.fetch });
    render(tile(cache, 'https://img.example/ep1.png'));
    // This element stays mounted when the picture arrives, so the same reference serves for the
    // fade-out checks below.
    const placeholder = screen.getByTestId('network-image-placeholder') as HTMLImageElement;
    expect(placeholder.src).toMatch(/^data:image\/bmp;base64,/);
    expect(placeholder.style.opacity).toBe('1');
    expect(placeholder.style.objectFit).toBe('cover');
    expect(screen.queryByTestId('network-image-picture')).toBeNull();

    await network.answer(new Response(png, { headers: { 'content-type': 'image/png' } }));
    const picture = screen.getByTestId('network-image-picture') as HTMLImageElement;
    // The source is the object URL made from the stored bytes, not the network address.
    expect(picture.getAttribute('src')).toBe(created[0]);
    expect(picture.getAttribute('crossorigin')).toBeNull();
    // The picture is mounted but transparent until its load event, so a half-loaded image does not
    // cover the placeholder.
    expect(picture.style.opacity).toBe('0');
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toBe('opacity 500ms ease-in');
    expect(picture.style.objectFit).toBe('fill');
    expect(placeholder.style.opacity).toBe('0');
    expect(placeholder.style.transition).toBe('opacity 1000ms ease-out');
    expect(await cache.getFileFromCache('https://img.example/ep1.png')).not.toBeNull();
  });

  it('revokes the object URL when the view goes', async () => {
    const network = heldNetwork();
    const cache = new MemoryFileCache({ fetch: network.fetch });
    const view = render(tile(cache, 'https://img.example/ep1.png'));
    await network.answer(new Response(png));
    // Revoking while the view is still up could break the picture, so nothing may be released
    // before the unmount.
    expect(revoked).toEqual([]);
    view.unmount();
    expect(revoked).toEqual(created);
    expect(created).toHaveLength(1);
  });

  // Each case is a factory, so its Response or error is built only when that case runs.
  type Failure = [name: string, answer: () => Response | Error];
  it.each<Failure>([
    ['an HTTP error status', () => new Response('', { status: 404 })],
    ['a time-out', () => new DOMException('signal timed out', 'TimeoutError')],
  ])('shows the error icon for %s and stays tappable', async (_name, answer) => {
    const onTap = vi.fn();
    const network = heldNetwork();
    render(tile(new MemoryFileCache({ fetch: network.fetch }), 'https://img.example/gone.png', onTap));
    await network.answer(answer());
    // Neither case counts as a socket failure, so the hook reports `failed` instead of falling
    // back to the plain address.
    expect(screen.getByTestId('network-image').dataset.state).toBe('failed');
    expect(screen.getByTestId('ImageOutlinedIcon')).toBeTruthy();
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Episode one' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('loads a host that refuses cross-origin reads as a plain image, and shows the icon only if that fails too', async () => {
    const network = heldNetwork();
    render(tile(new MemoryFileCache({ fetch: network.fetch }), 'https://nocors.example/a.jpg'));
    // fetch rejects with a TypeError when a cross-origin read is refused. The cache layer treats
    // it as a socket failure, so the address itself goes to the img element.
    await network.answer(new TypeError('Failed to fetch'));
    const picture = screen.getByTestId('network-image-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://nocors.example/a.jpg');
    expect(picture.getAttribute('crossorigin')).toBeNull();
    fireEvent.load(picture);
    expect(screen.getByTestId('network-image').dataset.state).toBe('shown');

    // The first tile is still mounted, so the query below finds two boxes and the second is the
    // one to test.
    render(tile(new MemoryFileCache(), 'https://offline.example/a.jpg'));
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    const [, offline] = screen.getAllByTestId('network-image');
    fireEvent.error(offline.querySelector('[data-testid="network-image-picture"]')!);
    expect(offline.dataset.state).toBe('failed');
  });

  it('shows a stored picture that cannot be drawn as the error icon', async () => {
    const network = heldNetwork();
    render(tile(new MemoryFileCache({ fetch: network.fetch }), 'https://img.example/page.png'));
    // The answer has a good status, so it is stored and given an object URL; only the img
    // element's error event reveals that it is no picture.
    await network.answer(new Response('<html>not a picture</html>', { headers: { 'content-type': 'text/html' } }));
    fireEvent.error(screen.getByTestId('network-image-picture'));
    expect(screen.getByTestId('network-image').dataset.state).toBe('failed');
  });

  it('decodes the placeholder once, at 32 x 32, for all the tiles of the app', () => {
    const cache = new MemoryFileCache();
    render(
      <>
        {tile(cache, 'https://img.example/1.png')}
        {tile(cache, 'https://img.example/2.png')}
        {tile(cache, 'https://img.example/3.png')}
      </>,
    );
    // Read straight after rendering, while all three tiles still show their placeholder.
    const sources = screen.getAllByTestId('network-image-placeholder').map((img) => img.getAttribute('src'));
    expect(new Set(sources).size).toBe(1);
    // The data URL is kept in module state, so in a full run the one recorded call comes from an
    // earlier test that drew a placeholder.
    expect(decode.mock.calls).toEqual([[placeholderBlurHash, 32, 32]]);
  });

  // 12 less 5 gives 7, 5 less 5 gives 0, and 2 less 5 would be -3 but stops at 0.
  type RadiusCase = [cardRadius: number | undefined, imageRadius: number];
  it.each<RadiusCase>([
    [undefined, 4],
    [12, 7],
    [5, 0],
    [2, 0],
  ])('a card radius of %s gives the picture corners of %d', (cardRadius, imageRadius) => {
    expect(imageCornerRadius(cardTheme(cardRadius))).toBe(imageRadius);
  });
});

describe('bmpBytes', () => {
  it('writes the pixels bottom-up as blue, green, red rows padded to four bytes', () => {
    // Two pixels wide, two high: red, green over blue, white.
    const rgba = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255]);
    const bmp = bmpBytes(rgba, 2, 2);
    const view = new DataView(bmp.buffer);
    // Little-endian header fields: file size, width, height and bits per pixel. Two pixels take 6
    // bytes, padded to 8, so two rows and the 54 header bytes make 70.
    expect([bmp[0], bmp[1], view.getUint32(2, true), view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([0x42, 0x4d, 70, 2, 2, 24]);
    // The bottom row comes first: blue, white, two padding zeros. Then the top row: red as 0, 0,
    // 255, green, and two more zeros.
    expect([...bmp.subarray(54)]).toEqual([255, 0, 0, 255, 255, 255, 0, 0, 0, 0, 255, 0, 255, 0, 0, 0]);
  });
});
