/** One place the web view has been: an address, or a file of the app's own assets. */
export interface HistoryEntry {
  readonly url: string;
  readonly kind: 'url' | 'file';
}

/**
 * The web view's own back/forward list. A new entry drops everything forward
 * of the current one, as a browser does.
 */
export class WebHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): HistoryEntry | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  push(entry: HistoryEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  /** Puts `entry` in place of the current one (a redirect's final address, an abandoned load). */
  replaceCurrent(entry: HistoryEntry): void {
    if (this.index < 0) this.push(entry);
    else this.entries = this.entries.map((e, i) => (i === this.index ? entry : e));
  }

  canGoBackOrForward(steps: number): boolean {
    if (!Number.isInteger(steps) || steps === 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves and returns the entry to show, or null (and stays) when the list does not reach that far. */
  goBackOrForward(steps: number): HistoryEntry | null {
    if (!this.canGoBackOrForward(steps)) return null;
    this.index += steps;
    return this.entries[this.index];
  }
}
