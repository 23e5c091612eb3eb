/** One playable address with the record it stands for (`tag`). */
export class AudioSource {
  private constructor(
    readonly uri: string,
    readonly kind: 'auto' | 'progressive',
    readonly tag: unknown,
  ) {}

  /** A source whose kind the player picks from the address ("asset:///…", "https://…", a path). */
  static uri(uri: string, tag?: unknown): AudioSource {
    return new AudioSource(parseSourceUri(uri), 'auto', tag);
  }

  /** A plain file or download, played as it is. */
  static progressive(uri: string, tag?: unknown): AudioSource {
    return new AudioSource(parseSourceUri(uri), 'progressive', tag);
  }
}

export class InvalidSourceUriError extends Error {
  constructor(readonly uri: string) {
    super(`Invalid audio source address: ${JSON.stringify(uri)}`);
    this.name = 'InvalidSourceUriError';
  }
}

/**
 * Accepts absolute URLs and plain paths; rejects text that no address can be made of,
 * so a bad id fails when the playlist is built rather than as a silent media error.
 */
export function parseSourceUri(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw new InvalidSourceUriError(text);
  try {
    new URL(trimmed, 'http://localhost/');
  } catch {
    throw new InvalidSourceUriError(text);
  }
  return trimmed;
}

interface PlaylistObserver {
  sourceAdded(index: number): void;
  sourceRemoved(index: number): void;
}

/** The sources played one after another; edits reach the player it is set on. */
export class ConcatenatingAudioSource {
  private readonly items: AudioSource[];
  private observer: PlaylistObserver | null = null;

  constructor(children: readonly AudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: AudioSource): Promise<void> {
    this.items.push(source);
    this.observer?.sourceAdded(this.items.length - 1);
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No source at index ${index} (length ${this.items.length})`);
    }
    this.items.splice(index, 1);
    this.observer?.sourceRemoved(index);
  }

  /** Used by the player that this playlist is set on. */
  attach(observer: PlaylistObserver | null): void {
    this.observer = observer;
  }
}
