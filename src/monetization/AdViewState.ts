import type { Ad } from '../platform/ads/AdsSdk';
import { ChangeNotifier } from '../platform/state/ChangeNotifier';

/** One ad owned by its view: made for it, freed once when it goes, its listeners dropped then. */
export abstract class AdViewState<A extends Ad> extends ChangeNotifier {
  protected ad: A | undefined;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearListeners();
    void this.ad?.dispose();
  }
}
