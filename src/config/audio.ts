import { ValueRecord } from './equality';

/** Where a track's `path` points. Members keep their position. */
export class AudioSourceType {
  /** The path names an asset of the application package. */
  static readonly assets = new AudioSourceType(0, 'assets');
  /** The path is used unchanged, as a URI. */
  static readonly uri = new AudioSourceType(1, 'uri');

  static readonly values: readonly AudioSourceType[] = [AudioSourceType.assets, AudioSourceType.uri];

  private constructor(
    readonly index: number,
    readonly name: 'assets' | 'uri',
  ) {}

  /** Accepts a member name ("assets") or the printed form ("AudioSourceType.assets"). */
  static parse(text: string): AudioSourceType {
    const name = text.startsWith('AudioSourceType.') ? text.slice('AudioSourceType.'.length) : text;
    const found = AudioSourceType.values.find((value) => value.name === name);
    if (found === undefined) throw new Error(`Unknown AudioSourceType: "${text}"`);
    return found;
  }

  toString(): string {
    return `AudioSourceType.${this.name}`;
  }
}

export class AudioTrackInfo extends ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }

  protected valueMembers(): readonly unknown[] {
    return [this.title, this.artist];
  }
}

export class AudioTrack {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly info: AudioTrackInfo,
  ) {}
}

/** Base of the track sources of an audio-player activity. */
export abstract class AudioTrackSource {
  abstract readonly kind: 'trackList';
}

export class AudioTrackList extends AudioTrackSource {
  readonly kind = 'trackList' as const;

  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }
}
