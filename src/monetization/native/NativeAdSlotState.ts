/**
 * The slot around one native ad: loading (progress shown) → loaded, or
 * loading → failed (placeholder shown, and the card asks to be removed). A
 * failure after a load marks the slot failed but asks nothing of the card.
 */
export class NativeAdSlotState {
  private current = { loaded: false, failed: false };
  private readonly listeners = new Set<() => void>();

  get state(): { readonly loaded: boolean; readonly failed: boolean } {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The slot's load handler. */
  onLoaded(): void {
    this.current = { ...this.current, loaded: true };
    this.rebuild();
  }

  /** The slot's failure handler: `onFailed` is the card's, called only when the ad never loaded. */
  onNativeAdFailed(onFailed: () => void): void {
    this.current = { ...this.current, failed: true };
    this.rebuild();
    if (!this.current.loaded) onFailed();
  }

  private rebuild(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
