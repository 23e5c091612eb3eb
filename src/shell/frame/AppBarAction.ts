import type { ReactNode } from 'react';
import type { AppBarAction as ConfiguredAppBarAction } from '../../config/activityConfig';
import type { Navigator } from '../../app/navigator/Navigator';

/** The context an app-bar action runs in: the navigator of the page that shows it. */
export interface AppBarActionContext {
  readonly navigator: Navigator;
}

/** An entry of the overflow menu; choosing it closes the menu and runs `operation`. */
export interface AppBarMenuEntry {
  /** The row the menu shows. */
  readonly label: ReactNode;
  readonly height: number;
  readonly enabled: boolean;
  readonly operation: (context: AppBarActionContext) => void;
}

/** An app-bar action with the views that draw it. */
export interface AppBarAction extends ConfiguredAppBarAction {
  /** The icon button in the app bar; needs an accessible name. */
  iconButton(context: AppBarActionContext): ReactNode;
  menuEntry(context: AppBarActionContext): AppBarMenuEntry;
}

/** Configured actions are drawn by the shell; anything else is a configuration fault. */
export function asDrawnAction(action: ConfiguredAppBarAction): AppBarAction {
  const drawn = action as Partial<AppBarAction>;
  if (typeof drawn.iconButton !== 'function' || typeof drawn.menuEntry !== 'function') {
    throw new Error(`App-bar action "${action.actionKey}" has no views`);
  }
  return action as AppBarAction;
}
