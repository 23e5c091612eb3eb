import { Cubit } from '../../platform/state/Cubit';
import { createProviderContext } from '../../platform/state/hooks';
import { PullToRefreshController } from '../../platform/webview/PullToRefreshController';
import type { WebViewController } from '../../platform/webview/WebViewController';

/** Shown in place of a page that failed to load in a `WebContentView`. */
export const webContentErrorPage = 'assets/error_page.html';

/**
 * - `WebContentInitial`: the host was just built;
 * - `WebContentLoading`: a progress event below 100 arrived;
 * - `WebContentLoaded`: progress reached 100, or the load stopped or failed.
 * No data; equal by kind.
 */
abstract class WebContentStateBase {
  equals(other: unknown): boolean {
    return other !== null && typeof other === 'object' && other.constructor === this.constructor;
  }
}
export class WebContentInitial extends WebContentStateBase {}
export class WebContentLoading extends WebContentStateBase {}
export class WebContentLoaded extends WebContentStateBase {}
export type WebContentState = WebContentInitial | WebContentLoading | WebContentLoaded;

/** The state holder a host provides above a `WebContentView`; it decides whether pulling down refreshes. */
export class WebContentCubit extends Cubit<WebContentState> {
  private controllerValue: WebViewController | null = null;
  readonly pullToRefreshController: PullToRefreshController | null;

  constructor(options: { pullToRefresh: boolean }) {
    super(new WebContentInitial());
    this.pullToRefreshController = options.pullToRefresh
      ? new PullToRefreshController({ enabled: true, onRefresh: () => this.reloadWebView() })
      : null;
  }

  get controller(): WebViewController | null {
    return this.controllerValue;
  }

  setController(controller: WebViewController): void {
    this.controllerValue ??= controller;
  }

  onWebProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emitIfOpen(new WebContentLoading());
  }

  finishLoading(): void {
    this.pullToRefreshController?.endRefreshing();
    this.emitIfOpen(new WebContentLoaded());
  }

  onWebLoadError(): void {
    void this.controllerValue?.loadFile(webContentErrorPage);
    this.finishLoading();
  }

  reloadWebView(): void {
    void this.controllerValue?.reload();
  }

  override close(): void {
    super.close();
    this.pullToRefreshController?.close();
  }

  private emitIfOpen(state: WebContentState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const [WebContentCubitContext, useWebContentCubit] = createProviderContext<WebContentCubit>('WebContentCubit');
