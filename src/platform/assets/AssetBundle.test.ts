/*
 * Checks FetchAssetBundle against a fake server that answers unknown paths with the start page and
 * status 200. The cases cover which paths load and which fail, then which results are kept between
 * calls. Failures share one message form, whether the path is refused, the status is bad or the
 * start page comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchAssetBundle } from './AssetBundle';

const base = 'http://app.test/';
const shell = '<!doctype html><div id="root"></div>';

/** A server that, like single-page hosting, answers unknown paths with the start page. */
function server(files: Record<string, string>) {
  // The files are looked up at request time, so a test can add one after the bundle has been
  // built.
  return vi.fn(async (url: string) => {
    const path = new URL(url).pathname.slice(1);
    if (path === 'index.html') return new Response(shell);
    if (path === 'broken.html') return new Response('no', { status: 500 });
    return new Response(files[path] ?? shell, { status: 200 });
  });
}

describe('FetchAssetBundle', () => {
  type Case = [path: string, expected: string | Error];
  it.each<Case>([
    ['downloaded_assets/custompage_1/apps.html', '<p>apps</p>'],
    ['downloaded_assets/custompage_1/missing.html', new Error('Unable to load asset: "downloaded_assets/custompage_1/missing.html".')],
    ['broken.html', new Error('Unable to load asset: "broken.html".')],
    ['../secret.txt', new Error('Unable to load asset: "../secret.txt".')],
    ['https://evil.test/x.html', new Error('Unable to load asset: "https://evil.test/x.html".')],
  ])('reads %s', async (path, expected) => {
    const bundle = new FetchAssetBundle(base, server({ 'downloaded_assets/custompage_1/apps.html': '<p>apps</p>' }));
    if (expected instanceof Error) await expect(bundle.loadString(path)).rejects.toThrow(expected.message);
    else await expect(bundle.loadString(path)).resolves.toBe(expected);
  });

  it('keeps a text it has read, and tries a failed one again', async () => {
    const files: Record<string, string> = { 'a.html': 'a' };
    const fetchFn = server(files);
    const bundle = new FetchAssetBundle(base, fetchFn);
    await bundle.loadString('a.html');
    await bundle.loadString('a.html');
    await expect(bundle.loadString('b.html')).rejects.toThrow();
    // Before this line b.html came back as the start page and failed. The second read succeeds
    // only if that failure was not kept.
    files['b.html'] = 'b';
    await expect(bundle.loadString('b.html')).resolves.toBe('b');
    // Counting by address leaves out the bundle's own request for index.html, which the start-page
    // comparison makes.
    expect(fetchFn.mock.calls.filter(([u]) => u.endsWith('/a.html'))).toHaveLength(1);
  });
});
