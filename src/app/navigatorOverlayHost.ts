import type { OverlayHost } from '../platform/overlay/OverlayHost';
import type { AppRoute, Navigator } from './navigator/Navigator';

/**
 * Shows the platform's layers (ads, consent) as dialog routes of the root
 * navigator, so the device Back closes the top one as it closes any dialog.
 */
export function navigatorOverlayHost(navigator: Navigator): OverlayHost {
  return {
    show(build, onClosed) {
      const route: AppRoute = { kind: 'dialog', build };
      let open = true;
      void navigator.push(route).then(() => {
        open = false;
        onClosed();
      });
      return {
        close() {
          if (!open) return;
          if (navigator.currentRoute === route) {
            navigator.pop();
            return;
          }
          // Another layer lies over this one: it goes as soon as it is on top again.
          const stop = navigator.subscribe(() => {
            if (!open) stop();
            else if (navigator.currentRoute === route) {
              stop();
              // Not inside the navigator's own change: the pop that uncovered it is still telling its observers.
              queueMicrotask(() => {
                if (open && navigator.currentRoute === route) navigator.pop();
              });
            }
          });
        },
      };
    },
  };
}
