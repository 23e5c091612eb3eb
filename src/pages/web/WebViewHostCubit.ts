import { Cubit } from '../../platform/state/Cubit';
import type { PullToRefreshController } from '../../platform/webview/PullToRefreshController';
import type { WebViewController } from '../../platform/webview/WebViewController';

/** A loading state of a web-view host: it carries no data, so states are equal by kind. */
export abstract class WebViewLoadState {
  equals(other: unknown): boolean {
    return other !== null && typeof other === 'object' && other.constructor === this.constructor;
  }
}

/**
 * What a page that hosts a web view keeps of it: the controller once the view
 * is created, the pull-to-refresh controller if any, and a loading state that
 * progress, load stop and load error move.
 */
export abstract class WebViewHostCubit<S> extends Cubit<S> {
  private controllerValue: WebViewController | null = null;
  abstract readonly pullToRefreshController: PullToRefreshController | null;
  /** The app's own page shown in place of one that failed to load. */
  protected abstract readonly errorPage: string;
  protected abstract loadingState(): S;
  protected abstract loadedState(): S;

  get controller(): WebViewController | null {
    return this.controllerValue;
  }

  /** The web view reports it was created; the first controller stays. */
  setController(controller: WebViewController): void {
    this.controllerValue ??= controller;
  }

  onWebProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emitIfOpen(this.loadingState());
  }

  finishLoading(): void {
    this.pullToRefreshController?.endRefreshing();
    this.emitIfOpen(this.loadedState());
  }

  /**
   * The failed address stays in the history; the error page comes after it.
   * When the error page itself fails (an app without it, offline before the
   * cache is filled), loading it again would only fail again, forever.
   */
  onWebLoadError(url: string): void {
    const errorPageFailed = url.split(/[?#]/)[0].endsWith(this.errorPage);
    if (!errorPageFailed) void this.controllerValue?.loadFile(this.errorPage);
    this.finishLoading();
  }

  reloadWebView(): void {
    void this.controllerValue?.reload();
  }

  override close(): void {
    super.close();
    this.pullToRefreshController?.close();
  }

  /** Events of a web view that is going away may still arrive. */
  private emitIfOpen(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
