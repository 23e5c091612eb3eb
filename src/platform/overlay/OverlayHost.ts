import type { ReactNode } from 'react';

/** A layer shown over the app; `close` takes it away (once; later calls do nothing). */
export interface OverlayHandle {
  close(): void;
}

/**
 * Shows the platform's own full-screen layers and dialogs (ads, consent) over
 * the running app. The app provides it once its navigator exists, so that the
 * device Back reaches the top layer first.
 */
export interface OverlayHost {
  /** `onClosed` runs once when the layer goes, by `close()` or by Back. */
  show(build: () => ReactNode, onClosed: () => void): OverlayHandle;
}

interface Waiting {
  readonly build: () => ReactNode;
  readonly onClosed: () => void;
  shown: OverlayHandle | undefined;
  closed: boolean;
}

let host: OverlayHost | undefined;
const waiting: Waiting[] = [];

/** The app sets the host when it attaches; layers asked for before then show now, in order. */
export function setOverlayHost(next: OverlayHost | undefined): void {
  host = next;
  if (!host) return;
  for (const layer of waiting.splice(0)) {
    if (!layer.closed) layer.shown = host.show(layer.build, layer.onClosed);
  }
}

/**
 * Shows a layer over the app. Before the app is attached (a consent form that
 * is ready before the first screen) it waits for the host.
 */
export function showOverlay(build: () => ReactNode, onClosed: () => void): OverlayHandle {
  if (host) return host.show(build, onClosed);
  const layer: Waiting = { build, onClosed, shown: undefined, closed: false };
  waiting.push(layer);
  return {
    close() {
      if (layer.shown) {
        layer.shown.close();
        return;
      }
      if (layer.closed) return;
      layer.closed = true;
      onClosed();
    },
  };
}
