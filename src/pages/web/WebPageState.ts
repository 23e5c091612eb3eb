/**
 * The loading state of a web page:
 * - `WebPageInitial`: the page was just built;
 * - `WebPageLoading`: a progress event below 100 arrived (first load, reload, a link loading in place, the error page);
 * - `WebPageLoaded`: progress reached 100, or the load stopped or failed.
 * They carry no data and are equal by kind.
 */
abstract class WebPageStateBase {
  equals(other: unknown): boolean {
    return other !== null && typeof other === 'object' && other.constructor === this.constructor;
  }
}

export class WebPageInitial extends WebPageStateBase {}
export class WebPageLoading extends WebPageStateBase {}
export class WebPageLoaded extends WebPageStateBase {}

export type WebPageState = WebPageInitial | WebPageLoading | WebPageLoaded;
