import { Fragment, lazy, Suspense, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { AppBarAction, AppBarActionContext } from './AppBarAction';

// The menu (with the toolkit's popover and list) loads when an overflow menu first opens.
const OverflowMenu = lazy(() => import('./OverflowMenu').then((m) => ({ default: m.OverflowMenu })));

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
      build: () => (
        <Suspense fallback={null}>
          <OverflowMenu context={context} entries={entries} anchor={anchor} rtl={rtl} />
        </Suspense>
      ),
    });
  };
  return (
    <IconButton color="inherit" aria-label="Show menu" aria-haspopup="menu" onClick={(event) => open(event.currentTarget)}>
      <MoreVertIcon />
    </IconButton>
  );
}
