import { newBodyName } from './BodyStore';
import type { FileCacheCore, FileCacheCoreOptions } from './FileCacheCore';
import { createMemoryCore } from './MemoryFileCache';

/** The browser's network, clock and body names: the same on the page and in the cache's worker. */
export const browserCoreOptions = {
  fetch: (url, init) => fetch(url, init),
  now: Date.now,
  newName: newBodyName,
  isCrossOrigin: (url) => new URL(url, location.href).origin !== location.origin,
} satisfies Pick<FileCacheCoreOptions, 'fetch' | 'now' | 'newName' | 'isCrossOrigin'>;

/** The cache's rules in memory for the session, where no files can be kept. */
export function browserMemoryCore(): FileCacheCore {
  return createMemoryCore(browserCoreOptions).core;
}
