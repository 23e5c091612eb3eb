// Test helpers: the cache's rules over a real SQLite index held in memory.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { CacheIndex, IndexSource } from './CacheIndex';
import { SqliteIndex } from './SqliteIndex';

let loaded: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  loaded ??= sqlite3InitModule().then((sqlite3) => {
    // Failed statements are the point of some tests; keep their warnings out of the output.
    sqlite3.config.warn = () => {};
    return sqlite3;
  });
  return loaded;
}

/** A database in memory holding `image` (the bytes of a database file, or of anything at all). */
export function memoryDatabase(sqlite3: Sqlite3Static, image?: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  if (image !== undefined) {
    const pointer = sqlite3.wasm.allocFromTypedArray(image);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', pointer, image.length, image.length, flags);
  }
  return db;
}

/**
 * An index file kept as bytes between opens, as a file on disk would be: each
 * open loads the bytes, each close writes them back; `destroy` empties it.
 */
export class MemoryIndexFile implements IndexSource {
  image: Uint8Array | undefined;
  opens = 0;
  destroyed = 0;
  current: Database | null = null;
  private currentIndex: CacheIndex | null = null;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    image?: Uint8Array,
  ) {
    this.image = image;
  }

  open(): CacheIndex {
    this.opens += 1;
    const db = memoryDatabase(this.sqlite3, this.image);
    const index = new SqliteIndex(db);
    this.current = db;
    this.currentIndex = index;
    const close = index.close.bind(index);
    index.close = () => {
      this.image = this.sqlite3.capi.sqlite3_js_db_export(db);
      this.current = null;
      this.currentIndex = null;
      close();
    };
    return index;
  }

  /** Closes the open index as a closing tab would, keeping its file. */
  close(): void {
    this.currentIndex?.close();
  }

  destroy(): void {
    this.destroyed += 1;
    this.image = undefined;
  }
}
