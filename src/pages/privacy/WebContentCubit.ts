import { createProviderContext } from '../../platform/state/hooks';
import { PullToRefreshController } from '../../platform/webview/PullToRefreshController';
import { WebViewHostCubit, WebViewLoadState } from '../web/WebViewHostCubit';

/** Shown in place of a page that failed to load in a `WebContentView`. */
export const webContentErrorPage = 'assets/error_page.html';

/**
 * - `WebContentInitial`: the host was just built;
 * - `WebContentLoading`: a progress event below 100 arrived;
 * - `WebContentLoaded`: progress reached 100, or the load stopped or failed.
 * No data; equal by kind.
 */
export class WebContentInitial extends WebViewLoadState {}
export class WebContentLoading extends WebViewLoadState {}
export class WebContentLoaded extends WebViewLoadState {}
export type WebContentState = WebContentInitial | WebContentLoading | WebContentLoaded;

/** The state holder a host provides above a `WebContentView`; it decides whether pulling down refreshes. */
export class WebContentCubit extends WebViewHostCubit<WebContentState> {
  readonly pullToRefreshController: PullToRefreshController | null;
  protected readonly errorPage = webContentErrorPage;

  constructor(options: { pullToRefresh: boolean }) {
    super(new WebContentInitial());
    this.pullToRefreshController = options.pullToRefresh
      ? new PullToRefreshController({ enabled: true, onRefresh: () => this.reloadWebView() })
      : null;
  }

  protected loadingState(): WebContentState {
    return new WebContentLoading();
  }

  protected loadedState(): WebContentState {
    return new WebContentLoaded();
  }
}

export const [WebContentCubitContext, useWebContentCubit] = createProviderContext<WebContentCubit>('WebContentCubit');
