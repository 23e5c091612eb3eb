/**
 * Typed key-value store. Reads are synchronous once `ready()` has resolved;
 * a missing key, or one holding another type, reads as absent.
 */
export interface Preferences {
  ready(): Promise<void>;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored =
  | { t: 'bool'; v: boolean }
  | { t: 'string'; v: string }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number };

/** What we need of `localStorage`, so tests can hand in a failing one. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'prefs.';

function parseStored(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value = JSON.parse(raw) as unknown;
    if (value === null || typeof value !== 'object') return undefined;
    const { t, v } = value as { t?: unknown; v?: unknown };
    if (t === 'bool' && typeof v === 'boolean') return { t, v };
    if (t === 'string' && typeof v === 'string') return { t, v };
    if (t === 'int' && typeof v === 'number' && Number.isInteger(v)) return { t, v };
    if (t === 'double' && typeof v === 'number' && Number.isFinite(v)) return { t, v };
    return undefined;
  } catch {
    return undefined;
  }
}

/** The typed reads and writes over a store of tagged values. */
abstract class TypedPreferences implements Preferences {
  abstract ready(): Promise<void>;
  protected abstract read(key: string): Stored | undefined;
  protected abstract write(key: string, value: Stored): Promise<void>;
  abstract remove(key: string): Promise<void>;

  getBool(key: string): boolean | undefined {
    const s = this.read(key);
    return s?.t === 'bool' ? s.v : undefined;
  }
  getString(key: string): string | undefined {
    const s = this.read(key);
    return s?.t === 'string' ? s.v : undefined;
  }
  getInt(key: string): number | undefined {
    const s = this.read(key);
    return s?.t === 'int' ? s.v : undefined;
  }
  getDouble(key: string): number | undefined {
    const s = this.read(key);
    return s?.t === 'double' ? s.v : undefined;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 'string', v: value });
  }
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number for "${key}": ${value}`);
    return this.write(key, { t: 'int', v: value });
  }
  async setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number for "${key}": ${value}`);
    return this.write(key, { t: 'double', v: value });
  }
}

/**
 * Preferences over `localStorage`. Values are kept in memory as well, so a
 * storage that is missing, full or throwing (private mode, blocked cookies)
 * still gives a working store for this run.
 */
export class LocalStoragePreferences extends TypedPreferences {
  private readonly memory = new Map<string, Stored>();
  private readonly storage: KeyValueStorage | undefined;

  constructor(storage?: KeyValueStorage) {
    super();
    this.storage = storage ?? browserStorage();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  protected read(key: string): Stored | undefined {
    if (this.memory.has(key)) return this.memory.get(key);
    let raw: string | null;
    try {
      raw = this.storage?.getItem(PREFIX + key) ?? null;
    } catch {
      raw = null;
    }
    return parseStored(raw);
  }

  protected write(key: string, value: Stored): Promise<void> {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // keep the in-memory value; the store must not fail the caller
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(PREFIX + key);
    } catch {
      // nothing stored to lose
    }
    return Promise.resolve();
  }
}

/** The origin's local storage, or none where the browser lacks or blocks it. */
export function browserStorage(): KeyValueStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // a blocked storage throws on access
    return undefined;
  }
}

/**
 * In-memory preferences for tests. `ready()` resolves at once unless made
 * with `{ deferReady: true }`; then it resolves when `resolveReady()` is called.
 */
export class FakePreferences extends TypedPreferences {
  readonly values = new Map<string, Stored>();
  readonly writes: Array<{ key: string; value: unknown }> = [];
  private readonly readyPromise: Promise<void>;
  private release: () => void = () => {};

  constructor(initial: Record<string, boolean | string | number> = {}, options: { deferReady?: boolean } = {}) {
    super();
    for (const [key, v] of Object.entries(initial)) {
      if (typeof v === 'boolean') this.values.set(key, { t: 'bool', v });
      else if (typeof v === 'string') this.values.set(key, { t: 'string', v });
      else this.values.set(key, Number.isInteger(v) ? { t: 'int', v } : { t: 'double', v });
    }
    this.readyPromise = options.deferReady
      ? new Promise<void>((resolve) => {
          this.release = resolve;
        })
      : Promise.resolve();
  }

  resolveReady(): void {
    this.release();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  protected read(key: string): Stored | undefined {
    return this.values.get(key);
  }

  protected write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    this.writes.push({ key, value: value.v });
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.writes.push({ key, value: undefined });
    return Promise.resolve();
  }
}
