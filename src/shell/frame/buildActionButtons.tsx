import { Fragment, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { AppBarAction, AppBarActionContext, AppBarMenuEntry } from './AppBarAction';

/** How far below the button's top the overflow menu opens. */
const menuOffset = 50;

/**
 * Fewer than four actions: an icon button each. Four or more: the first two
 * as icon buttons and an overflow menu with the rest, from the third on, so
 * that no action shows twice.
 */
export function buildActionButtons(context: AppBarActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length < 4) {
    return actions.map((action) => <Fragment key={action.actionKey}>{action.iconButton(context)}</Fragment>);
  }
  return [
    ...actions.slice(0, 2).map((action) => <Fragment key={action.actionKey}>{action.iconButton(context)}</Fragment>),
    <OverflowMenuButton key="overflow" context={context} actions={actions.slice(2)} />,
  ];
}

function OverflowMenuButton({ context, actions }: { context: AppBarActionContext; actions: readonly AppBarAction[] }): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  const open = (button: HTMLElement) => {
    const rect = button.getBoundingClientRect();
    const entries = actions.map((action) => ({ key: action.actionKey, entry: action.menuEntry(context) }));
    const anchor = { top: rect.top + menuOffset, left: rtl ? rect.left : rect.right };
    // The menu is a route, so Back closes it and the route observers see it.
    void context.navigator.push({
      kind: 'popupMenu',
      build: () => <OverflowMenu context={context} entries={entries} anchor={anchor} rtl={rtl} />,
    });
  };
  return (
    <IconButton color="inherit" aria-label="Show menu" aria-haspopup="menu" onClick={(event) => open(event.currentTarget)}>
      <MoreVertIcon />
    </IconButton>
  );
}

interface OverflowMenuProps {
  readonly context: AppBarActionContext;
  readonly entries: ReadonlyArray<{ key: string; entry: AppBarMenuEntry }>;
  readonly anchor: { top: number; left: number };
  readonly rtl: boolean;
}

function OverflowMenu({ context, entries, anchor, rtl }: OverflowMenuProps): ReactNode {
  const close = () => context.navigator.pop();
  const choose = (entry: AppBarMenuEntry) => {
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
