import { WebViewLoadState } from './WebViewHostCubit';

/**
 * The loading state of a web page:
 * - `WebPageInitial`: the page was just built;
 * - `WebPageLoading`: a progress event below 100 arrived (first load, reload, a link loading in place, the error page);
 * - `WebPageLoaded`: progress reached 100, or the load stopped or failed.
 * They carry no data and are equal by kind.
 */
export class WebPageInitial extends WebViewLoadState {}
export class WebPageLoading extends WebViewLoadState {}
export class WebPageLoaded extends WebViewLoadState {}

export type WebPageState = WebPageInitial | WebPageLoading | WebPageLoaded;
