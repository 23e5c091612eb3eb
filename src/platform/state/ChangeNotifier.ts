/**
 * The change signal of a plain state object that views read with `useSyncExternalStore`: they
 * subscribe, and it tells them to read it again.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Over a copy, so a listener that unsubscribes while it is told does not skip another. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}
