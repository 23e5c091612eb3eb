/**
 * A loading, start or playback failure as the user sees it. Deliberately no
 * value equality: two failures with the same texts are two states, so each shows.
 */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}

/** A track that did not play: it failed to load or decode, or its start was refused. */
export function trackError(): PlayerError {
  return new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
}

/** The playlist's sources could not be made from the items. */
export function sourcesError(): PlayerError {
  return new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...');
}
