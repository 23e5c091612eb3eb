import { Cubit } from '../state/Cubit';

/** How far the content is pulled, and whether a refresh is running. */
export class PullState {
  constructor(
    /** Pixels the indicator has come down, after resistance. */
    readonly pull: number,
    readonly refreshing: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PullState && other.pull === this.pull && other.refreshing === this.refreshing;
  }
}

export interface PullToRefreshOptions {
  onRefresh?: () => void;
  enabled?: boolean;
  /** Pull distance (after resistance) that starts a refresh on release. */
  threshold?: number;
  maxPull?: number;
}

/**
 * Pull-to-refresh over a web view: a drag down that starts while the content
 * is scrolled to the top pulls the indicator; released past the threshold it
 * runs `onRefresh` and stays until `endRefreshing`.
 */
export class PullToRefreshController extends Cubit<PullState> {
  private enabled: boolean;
  private onRefresh: (() => void) | undefined;
  private readonly threshold: number;
  private readonly maxPull: number;
  private dragFrom: number | null = null;

  constructor(options: PullToRefreshOptions = {}) {
    super(new PullState(0, false));
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
    this.threshold = options.threshold ?? 64;
    this.maxPull = options.maxPull ?? 120;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.cancelDrag();
  }

  setOnRefresh(onRefresh: (() => void) | undefined): void {
    this.onRefresh = onRefresh;
  }

  isRefreshing(): boolean {
    return this.state.refreshing;
  }

  /** A drag begins at `y`; it only counts when the content is at its top. */
  dragStart(y: number, atTop: boolean): void {
    this.dragFrom = this.enabled && atTop && !this.state.refreshing ? y : null;
  }

  dragMove(y: number): void {
    if (this.dragFrom === null || this.isClosed) return;
    const distance = y - this.dragFrom;
    // Half the finger's travel, so the indicator lags as if on a spring.
    this.emit(new PullState(Math.min(this.maxPull, Math.max(0, Math.round(distance / 2))), false));
  }

  dragEnd(): void {
    if (this.dragFrom === null || this.isClosed) return;
    this.dragFrom = null;
    if (this.state.pull >= this.threshold) this.beginRefreshing();
    else this.emit(new PullState(0, false));
  }

  /** Shows the indicator and runs `onRefresh`. */
  beginRefreshing(): void {
    if (this.isClosed || !this.enabled || this.state.refreshing) return;
    this.emit(new PullState(this.threshold, true));
    this.onRefresh?.();
  }

  /** The refresh has ended: the indicator goes away. */
  endRefreshing(): void {
    if (this.isClosed) return;
    this.dragFrom = null;
    this.emit(new PullState(0, false));
  }

  private cancelDrag(): void {
    this.dragFrom = null;
    if (!this.isClosed && !this.state.refreshing) this.emit(new PullState(0, false));
  }
}
