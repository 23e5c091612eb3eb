import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useTheme } from '@mui/material/styles';
import { useHasPageBelow, useNavigator } from '../../app/navigator/NavigatorView';
import { textStyleCss } from '../../app/theme';
import type { TextStyle } from '../../config/styles';
import type { AppBarAction } from './AppBarAction';
import { buildActionButtons } from './buildActionButtons';
import { toolbarHeight } from './toolbarHeight';

export interface PageToolbarProps {
  readonly title: ReactNode;
  readonly titleStyle: TextStyle;
  readonly actions: readonly AppBarAction[];
  /** False turns the back control off even with a page below. */
  readonly impliesLeading: boolean;
  /** On a page with a drawer: the menu button takes the back control's place and opens it. */
  readonly onOpenDrawer?: () => void;
  /** The toolbar's own look on top of its fixed height (the dashboard fades it). */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The app bar's row: the implied back control, the title and the action buttons. */
export function PageToolbar({ title, titleStyle, actions, impliesLeading, onOpenDrawer, style, testId }: PageToolbarProps): ReactNode {
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  const rtl = useTheme().direction === 'rtl';
  const showMenu = impliesLeading && onOpenDrawer !== undefined;
  const showBack = impliesLeading && !showMenu && hasPageBelow;
  return (
    <Toolbar disableGutters data-testid={testId} style={{ ...style, minHeight: toolbarHeight, height: toolbarHeight }}>
      {showMenu && (
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer} sx={{ mx: 0.5 }}>
          <MenuIcon />
        </IconButton>
      )}
      {showBack && (
        <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()} sx={{ mx: 0.5 }}>
          <ArrowBackIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      )}
      <Typography component="h1" noWrap sx={{ ...textStyleCss(titleStyle), flex: 1, minWidth: 0, px: showBack || showMenu ? 1 : 2 }}>
        {title}
      </Typography>
      {buildActionButtons({ navigator }, actions)}
    </Toolbar>
  );
}
