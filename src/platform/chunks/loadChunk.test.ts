import { describe, expect, it, vi } from 'vitest';
import { loadChunk, type ChunkReload } from './loadChunk';
import { MapStorage } from '../../test/MapStorage';

/**
 * The default storage is built anew on each call, so tests that pass none share no guard.
 */
function browser(storage: ChunkReload['storage'] = new MapStorage()) {
  return { storage, reload: vi.fn() };
}

/** An import that fails its first `failures` calls. */
function flakyImport(failures: number) {
  // Counts across calls of the same `load`: with `failures` 1, call 1 rejects and call 2 resolves;
  // with Infinity no call ever succeeds.
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module: /_app/AboutPage-x.js');
    return { AboutPage: 'page' };
  });
  return load;
}

/** Whether the promise has settled once the queued work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both handlers are given, so a rejection counts as settled too and is not reported as
  // unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer runs only after the queued microtasks, so both import attempts and the guard check are
  // over by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('loadChunk', () => {
  it('loads at once when the import works', async () => {
    const load = flakyImport(0);
    const b = browser();
    await expect(loadChunk('about', load, b)).resolves.toEqual({ AboutPage: 'page' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(b.reload).not.toHaveBeenCalled();
  });

  it('tries a failed import once more before anything else', async () => {
    const load = flakyImport(1);
    const b = browser();
    await expect(loadChunk('about', load, b)).resolves.toEqual({ AboutPage: 'page' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(b.reload).not.toHaveBeenCalled();
  });

  it('reloads the app once when the second try fails too, and stays pending while the page goes', async () => {
    const load = flakyImport(Infinity);
    const b = browser();
    const loading = loadChunk('about', load, b);
    expect(await settled(loading)).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  it('after that reload, fails with the import error instead of reloading again', async () => {
    const storage = new MapStorage();
    const first = browser(storage);
    // Not awaited, because this promise never settles; waiting for the reload call instead shows
    // that the guard has been written before the second start.
    void loadChunk('about', flakyImport(Infinity), first);
    await vi.waitFor(() => expect(first.reload).toHaveBeenCalledTimes(1));

    // The reloaded page: the same session storage, a new start.
    const second = browser(storage);
    await expect(loadChunk('about', flakyImport(Infinity), second)).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(second.reload).not.toHaveBeenCalled();
  });

  it('keeps the guard per part, and forgets it once the part has loaded', async () => {
    const storage = new MapStorage();
    const b = browser(storage);
    void loadChunk('about', flakyImport(Infinity), b);
    await vi.waitFor(() => expect(b.reload).toHaveBeenCalledTimes(1));
    // Another part may still reload once.
    void loadChunk('web', flakyImport(Infinity), b);
    await vi.waitFor(() => expect(b.reload).toHaveBeenCalledTimes(2));

    // This success removes the key for 'about', which is why the next failure can claim a reload
    // again and bring the count from 2 to 3.
    await expect(loadChunk('about', flakyImport(0), b)).resolves.toBeDefined();
    // A later deployment: the part may reload the app again.
    void loadChunk('about', flakyImport(Infinity), b);
    await vi.waitFor(() => expect(b.reload).toHaveBeenCalledTimes(3));
  });

  type NoGuard = [what: string, storage: ChunkReload['storage']];
  it.each<NoGuard>([
    ['no session storage', null],
    [
      'a storage that refuses writes',
      {
        // Reading finds no guard, so the refusal comes from the write: a reload that cannot be
        // recorded must not happen.
        getItem: () => null,
        setItem: () => {
          throw new DOMException('quota', 'QuotaExceededError');
        },
        removeItem: () => {},
      },
    ],
  ])('with %s, fails instead of risking a reload loop', async (_what, storage) => {
    const b = browser(storage);
    // The caller gets the import's TypeError, not the storage's DOMException.
    await expect(loadChunk('about', flakyImport(Infinity), b)).rejects.toThrow(TypeError);
    expect(b.reload).not.toHaveBeenCalled();
  });
});
