/// <reference lib="webworker" />
// The file cache's own thread: SQLite (OPFS pool of files), the bodies, and the downloads.
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { CacheCalls } from './EntryFileCache';
import { FileCacheCore } from './FileCacheCore';
import { LockedAccess } from './LockedAccess';
import { OpfsBodyStore } from './OpfsBodyStore';
import { browserCoreOptions, browserMemoryCore } from './browserCore';
import { SqliteIndex } from './SqliteIndex';
import { answerCall, dispatch, type CallRequest } from './workerProtocol';

/**
 * `self` is typed as the general worker scope, which lacks the dedicated worker's postMessage.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const indexFile = '/file-cache-index.sqlite3';
const poolDirectory = '.file-cache-index';
const bodiesFolder = 'file-cache';

/** The origin-private storage could not be taken: this context keeps its files in memory instead. */
class StorageUnavailable extends Error {
  override name = 'StorageUnavailable';
}

async function persistentCore(): Promise<FileCacheCore> {
  // Checked before SQLite is initialised, so a context without these features goes to memory
  // without that work.
  if (typeof navigator.locks === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new StorageUnavailable('no Web Locks or origin-private file system');
  }
  const sqlite3 = await sqlite3InitModule();
  // Stays null until the first connect succeeds; opening or destroying the index before then
  // throws StorageUnavailable.
  let pool: SAHPoolUtil | null = null;
  const openPool = (): SAHPoolUtil => {
    if (pool === null) throw new StorageUnavailable('index storage not connected');
    return pool;
  };
  const access = new LockedAccess({
    locks: navigator.locks,
    channel: new BroadcastChannel('file-cache-index'),
    source: {
      open: () => new SqliteIndex(new (openPool().OpfsSAHPoolDb)(indexFile)),
      destroy: () => {
        openPool().unlink(indexFile);
      },
    },
    connect: async () => {
      try {
        // The first connect installs the pool and later ones resume it. A failed install leaves
        // `pool` null, so another connect would install again.
        pool = pool === null ? await sqlite3.installOpfsSAHPoolVfs({ directory: poolDirectory, preserveOnInitFailure: true }) : await pool.unpauseVfs();
      } catch (error) {
        throw new StorageUnavailable(String(error));
      }
    },
    disconnect: () => {
      // Pausing releases the pool's file handles but keeps it installed, so another tab can take
      // the files.
      pool?.pauseVfs();
    },
  });
  return new FileCacheCore({ ...browserCoreOptions, access, store: new OpfsBodyStore(bodiesFolder) });
}

/**
 * Null before the first call, then the promise of the core, or of null once memory has taken over,
 * which lasts as long as the worker.
 */
let persistent: Promise<CacheCalls | null> | null = null;
let memory: CacheCalls | null = null;

function memoryCalls(): CacheCalls {
  memory ??= browserMemoryCore();
  return memory;
}

async function run(call: CallRequest['call'], args: unknown[]): Promise<unknown> {
  // The promise is stored before anything is awaited, so calls arriving together share one set-up.
  persistent ??= persistentCore().catch((error: unknown) => {
    console.warn(`File cache kept in memory: ${String(error)}`);
    return null;
  });
  const calls = await persistent;
  if (calls === null) return dispatch(memoryCalls(), call, args);
  try {
    return await dispatch(calls, call, args);
  } catch (error) {
    // An HTTP status or a socket failure belongs to its call and goes back to the caller; only
    // storage that could not be taken changes where files are kept.
    if (!(error instanceof StorageUnavailable)) throw error;
    console.warn(`File cache kept in memory: ${error.message}`);
    // Set before the call is repeated, so later calls go straight to memory.
    persistent = Promise.resolve(null);
    return dispatch(memoryCalls(), call, args);
  }
}

// Calls can overlap and finish in another order than they came; the id in each reply pairs it with
// its request.
scope.onmessage = async (event: MessageEvent<CallRequest>) => {
  const [reply, transfer] = await answerCall(run, event.data);
  scope.postMessage(reply, transfer);
};
