/**
 * Loading the code of a part of the app that is not in the first bundle. After a new
 * deployment a tab that stayed open asks for files the server and the service worker no
 * longer have; a reload brings the new start page, which names the new files.
 */

/** What a failed load needs from the browser. */
export interface ChunkReload {
  /** Where the once-per-session reload is recorded; null when the browser keeps none. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload(): void;
}

function sessionStore(): ChunkReload['storage'] {
  try {
    return window.sessionStorage;
  } catch {
    // Storage refused (privacy settings): no record, so no reload either.
    return null;
  }
}

export const browserChunkReload: ChunkReload = {
  get storage() {
    return sessionStore();
  },
  reload: () => window.location.reload(),
};

const reloadKey = (name: string) => `chunkReload:${name}`;

/** Records the reload for `name`; false when one was made already or cannot be recorded. */
function claimReload(storage: ChunkReload['storage'], name: string): boolean {
  if (storage === null) return false;
  try {
    if (storage.getItem(reloadKey(name)) !== null) return false;
    storage.setItem(reloadKey(name), '1');
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs `load` (a dynamic import); a failure is tried once more, and when that fails too the
 * app is reloaded, once per session for each `name`: the promise then never settles, as the
 * page goes away. A failure after that reload rejects, so a file that is really missing does
 * not reload the app for ever. A success forgets the reload, for the next deployment.
 */
export async function loadChunk<T>(name: string, load: () => Promise<T>, browser: ChunkReload = browserChunkReload): Promise<T> {
  let failure: unknown;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const loaded = await load();
      try {
        browser.storage?.removeItem(reloadKey(name));
      } catch {
        // Nothing recorded then.
      }
      return loaded;
    } catch (error) {
      failure = error;
    }
  }
  if (claimReload(browser.storage, name)) {
    browser.reload();
    return new Promise<T>(() => {});
  }
  throw failure;
}
