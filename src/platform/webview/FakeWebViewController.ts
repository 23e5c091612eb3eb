/*
 * Stands in for a web view by recording what it is asked to do. Loads go both to a plain list and
 * to a real `WebHistory`, so the current address and the back and forward answers follow that
 * class's rules. Moving through the history changes the current entry without recording a load,
 * and bridge calls go straight to the registered handlers.
 */
import { WebHistory } from './WebHistory';
import type { JavaScriptHandler, WebViewController } from './WebViewController';

/** A controller without a frame: loads land in `loads` and the history, nothing is fetched. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebHistory();
  readonly loads: Array<{ kind: 'url' | 'file'; url: string }> = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  reloads = 0;
  /**
   * Loads leave this alone; a test sets it to choose what `isLoading` answers.
   */
  loading = false;

  /** Starts the fake with these addresses in its history, the last one current. */
  constructor(...visited: string[]) {
    // Written to the history only, so `loads` starts empty and shows just what was requested after
    // construction.
    for (const url of visited) this.history.push({ url, kind: 'url' });
  }

  get currentUrl(): string | null {
    return this.history.current?.url ?? null;
  }

  getUrl(): string | null {
    return this.currentUrl;
  }

  isLoading(): boolean {
    return this.loading;
  }

  loadUrl(url: string): Promise<void> {
    this.loads.push({ kind: 'url', url });
    this.history.push({ url, kind: 'url' });
    return Promise.resolve();
  }

  loadFile(assetPath: string): Promise<void> {
    this.loads.push({ kind: 'file', url: assetPath });
    // The path is kept as given, so `currentUrl` returns the bare asset path after a file load.
    this.history.push({ url: assetPath, kind: 'file' });
    return Promise.resolve();
  }

  reload(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }

  canGoBack(): boolean {
    return this.history.canGoBackOrForward(-1);
  }

  goBack(): void {
    // With nothing behind the current entry the history stays where it is.
    this.history.goBackOrForward(-1);
  }

  canGoForward(): boolean {
    return this.history.canGoBackOrForward(1);
  }

  goForward(): void {
    this.history.goBackOrForward(1);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGoBackOrForward(steps);
  }

  goBackOrForward(steps: number): void {
    this.history.goBackOrForward(steps);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    // A second handler under the same name takes the place of the first.
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): boolean {
    return this.handlers.delete(name);
  }

  /** What the page's script would get from `vorlaneBridge.callHandler(name, ...args)`. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    // The method is async, so callers see a rejected promise rather than a synchronous throw.
    if (!handler) throw new Error(`No handler named "${name}"`);
    return handler(...args);
  }
}
