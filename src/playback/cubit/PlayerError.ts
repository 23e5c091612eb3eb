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
