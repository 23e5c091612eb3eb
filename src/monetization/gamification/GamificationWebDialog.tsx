import { useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { useNavigator, useOwnRoute } from '../../app/navigator/NavigatorView';
import { closeWebDialog } from '../../pages/privacy/closeWebDialog';
import { WebContentCubit, WebContentCubitContext } from '../../pages/privacy/WebContentCubit';
import { WebContentView } from '../../pages/privacy/WebContentView';
import { useDisposable } from '../../platform/state/lifetime';

export interface GamificationWebDialogProps {
  /** The promotion page. */
  readonly url: string;
  /** Names the dialog for screen readers: the promotion's title. */
  readonly label: string;
}

/** Space between the dialog and the screen's sides, and its top and bottom. */
const INSET_X = 25;
const INSET_Y = 65;

/**
 * The promotion page in the in-app web view, in a dialog with rounded corners. The page closes it
 * by calling its "closeWebView" handler; Back and a tap outside close it as any dialog.
 */
export function GamificationWebDialog({ url, label }: GamificationWebDialogProps): ReactNode {
  const navigator = useNavigator();
  const route = useOwnRoute();
  const cubit = useDisposable(
    () => new WebContentCubit({ pullToRefresh: false }),
    (made) => made.close(),
    (made) => made.isClosed,
  );
  const [handlers] = useState(() => [closeWebDialog(navigator, route)]);
  const dismiss = () => {
    if (route !== undefined && navigator.currentRoute === route) navigator.pop();
  };
  return (
    <WebContentCubitContext.Provider value={cubit}>
      <Dialog
        open
        disablePortal
        onClose={dismiss}
        slotProps={{
          paper: {
            'aria-label': label,
            sx: {
              borderRadius: '14px',
              overflow: 'hidden',
              m: `${INSET_Y}px ${INSET_X}px`,
              width: `calc(100% - ${2 * INSET_X}px)`,
              height: `calc(100% - ${2 * INSET_Y}px)`,
              maxWidth: 'none',
              maxHeight: 'none',
            },
          },
        }}
      >
        <WebContentView url={url} clearCache scriptHandlers={handlers} />
      </Dialog>
    </WebContentCubitContext.Provider>
  );
}
