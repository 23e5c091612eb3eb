/** The folder that holds the cached bodies, one file per row of the index. */
export interface BodyStore {
  /** Writes a new file whole; a full quota throws `QuotaExceededError` and leaves no file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** The file's size, or null when there is no such file. */
  size(name: string): Promise<number | null>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

/**
 * Names the cache gives its bodies; anything else found in a row (a damaged
 * index) is never used as a path.
 */
export function isBodyName(name: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(name);
}

/** A new random body name; `getRandomValues` works outside secure contexts too, unlike `randomUUID`. */
export function newBodyName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Bodies in memory, for tests and for browsers without the origin-private file system. */
export class MemoryBodyStore implements BodyStore {
  readonly files = new Map<string, Uint8Array>();
  /** Bytes the store takes before it answers a full quota; unlimited by default. */
  quotaBytes = Number.POSITIVE_INFINITY;

  private used(): number {
    let total = 0;
    for (const bytes of this.files.values()) total += bytes.length;
    return total;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.used() + bytes.length > this.quotaBytes) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.files.set(name, bytes.slice());
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name)?.slice() ?? null;
  }

  async size(name: string): Promise<number | null> {
    return this.files.get(name)?.length ?? null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
