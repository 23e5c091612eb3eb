/*
 * Draws the overflow entries as a menu that is open whenever it is mounted, so the route holding
 * it decides when it goes. Dismissing it and choosing an entry both pop the navigator; a choice
 * then runs the entry's operation with the same context.
 */
import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarActionContext, AppBarMenuEntry } from './AppBarAction';

export interface OverflowMenuProps {
  readonly context: AppBarActionContext;
  readonly entries: ReadonlyArray<{ key: string; entry: AppBarMenuEntry }>;
  readonly anchor: { top: number; left: number };
  readonly rtl: boolean;
}

/** The overflow menu of an app bar, a popup-menu route of its own: choosing an entry closes it first. */
export function OverflowMenu({ context, entries, anchor, rtl }: OverflowMenuProps): ReactNode {
  const close = () => context.navigator.pop();
  const choose = (entry: AppBarMenuEntry) => {
    // The pop takes the top route, so it has to come before the operation: an entry that pushes a
    // page would otherwise lose that page and leave the menu below.
    close();
    entry.operation(context);
  };
  const side = rtl ? 'left' : 'right';
  return (
    <Menu
      open
      onClose={close}
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      transformOrigin={{ vertical: 'top', horizontal: side }}
      slotProps={{ list: { sx: { p: 1 } }, paper: { sx: { bgcolor: 'background.paper' } } }}
    >
      {entries.map(({ key, entry }) => (
        <MenuItem key={key} disabled={!entry.enabled} sx={{ minHeight: entry.height }} onClick={() => choose(entry)}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
