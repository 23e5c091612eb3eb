import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheIndex, CacheRow, EvictionCandidate } from './CacheIndex';

/** The schema's version in `PRAGMA user_version`; any other version is rebuilt. */
export const schemaVersion = 3;

export const tableName = 'cacheObject';

const columns = ['_id', 'url', 'key', 'relativePath', 'eTag', 'validTill', 'touched', 'length', 'contentType'] as const;

const createSchema = `
  CREATE TABLE ${tableName} (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    url TEXT NOT NULL,
    key TEXT NOT NULL UNIQUE,
    relativePath TEXT NOT NULL,
    eTag TEXT,
    validTill INTEGER NOT NULL,
    touched INTEGER NOT NULL,
    length INTEGER NOT NULL,
    contentType TEXT
  );
  CREATE INDEX ${tableName}_touched ON ${tableName} (touched);
  PRAGMA user_version = ${schemaVersion};
`;

function text(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function integer(value: SqlValue | undefined): number {
  return typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : 0;
}

function toRow(record: Record<string, SqlValue>): CacheRow {
  return {
    url: text(record.url) ?? '',
    key: text(record.key) ?? '',
    relativePath: text(record.relativePath) ?? '',
    eTag: text(record.eTag),
    validTill: integer(record.validTill),
    touched: integer(record.touched),
    length: integer(record.length),
    contentType: text(record.contentType),
  };
}

function hasCurrentSchema(db: Database): boolean {
  if (db.selectValue('PRAGMA user_version') !== schemaVersion) return false;
  const found = db.selectObjects(`SELECT name FROM pragma_table_info(?)`, [tableName]).map((r) => r.name);
  return columns.every((c) => found.includes(c));
}

/**
 * Makes `db` hold the current schema: a fresh file gets it, a file of another
 * version or shape is emptied and gets it. A file that is not a database, or
 * whose pages are damaged, throws (SQLITE_NOTADB, SQLITE_CORRUPT) for the
 * caller to throw the file away.
 */
export function prepareSchema(db: Database): void {
  const check = db.selectValue('PRAGMA quick_check');
  if (check !== 'ok') throw Object.assign(new Error(`Cache index damaged: ${String(check)}`), { resultCode: 11 });
  if (hasCurrentSchema(db)) return;
  db.transaction(() => {
    const objects = db.selectObjects(`SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index', 'view', 'trigger') AND name NOT LIKE 'sqlite_%'`);
    for (const { type, name } of objects) {
      if (type === 'table' || type === 'view') db.exec(`DROP ${String(type).toUpperCase()} IF EXISTS "${String(name).replace(/"/g, '""')}"`);
    }
    db.exec(createSchema);
  });
}

/** The index in one SQLite table; every value goes in as a bound parameter. */
export class SqliteIndex implements CacheIndex {
  /** Owns `db` from here on: one whose schema cannot be made ready is closed before the failure passes on. */
  constructor(private readonly db: Database) {
    try {
      // The one connection (see LockedAccess): keep the page cache between transactions, and the journal file.
      db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE');
      prepareSchema(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  get(key: string): CacheRow | null {
    const record = this.db.selectObject(`SELECT * FROM ${tableName} WHERE key = ?`, [key]);
    return record === undefined ? null : toRow(record);
  }

  put(row: CacheRow): void {
    this.db.exec({
      sql: `INSERT INTO ${tableName} (url, key, relativePath, eTag, validTill, touched, length, contentType)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?)
            ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
              eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched,
              length = excluded.length, contentType = excluded.contentType`,
      bind: [row.url, row.key, row.relativePath, row.eTag, row.validTill, row.touched, row.length, row.contentType],
    });
  }

  touch(key: string, at: number): void {
    this.db.exec({ sql: `UPDATE ${tableName} SET touched = ? WHERE key = ?`, bind: [at, key] });
  }

  remove(key: string): void {
    this.db.exec({ sql: `DELETE FROM ${tableName} WHERE key = ?`, bind: [key] });
  }

  totalLength(): number {
    return integer(this.db.selectValue(`SELECT COALESCE(SUM(length), 0) FROM ${tableName}`));
  }

  evictionOrder(exceptKey: string): EvictionCandidate[] {
    return this.db
      .selectObjects(`SELECT key, relativePath, length FROM ${tableName} WHERE key <> ? ORDER BY touched ASC, _id ASC`, [exceptKey])
      .map((r) => ({ key: text(r.key) ?? '', relativePath: text(r.relativePath) ?? '', length: integer(r.length) }));
  }

  relativePaths(): Set<string> {
    return new Set(this.db.selectObjects(`SELECT relativePath FROM ${tableName}`).map((r) => text(r.relativePath) ?? ''));
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(() => work());
  }

  close(): void {
    this.db.close();
  }
}
