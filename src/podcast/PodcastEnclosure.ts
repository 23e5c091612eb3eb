/** An episode's media file, as its enclosure element names it; each part may be missing. */
export class PodcastEnclosure {
  constructor(
    readonly url: string | null,
    readonly length: string | null,
    readonly type: string | null,
  ) {}

  asMap(): Record<string, unknown> {
    return { url: this.url, length: this.length, type: this.type };
  }
}
