import { ChangeNotifier } from '../../platform/state/ChangeNotifier';

/**
 * The slot around one native ad: loading (progress shown) → loaded, or
 * loading → failed (placeholder shown, and the card asks to be removed). A
 * failure after a load marks the slot failed but asks nothing of the card.
 */
export class NativeAdSlotState extends ChangeNotifier {
  private current = { loaded: false, failed: false };

  get state(): { readonly loaded: boolean; readonly failed: boolean } {
    return this.current;
  }

  /** The slot's load handler. */
  onLoaded(): void {
    this.current = { ...this.current, loaded: true };
    this.notifyListeners();
  }

  /** The slot's failure handler: `onFailed` is the card's, called only when the ad never loaded. */
  onNativeAdFailed(onFailed: () => void): void {
    this.current = { ...this.current, failed: true };
    this.notifyListeners();
    if (!this.current.loaded) onFailed();
  }
}
