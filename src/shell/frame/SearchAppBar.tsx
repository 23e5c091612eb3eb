import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { useHasPageBelow, useNavigator } from '../../app/navigator/NavigatorView';
import { textStyleCss } from '../../app/theme';
import type { TextStyle } from '../../config/styles';
import type { AppBarAction } from './AppBarAction';
import { buildActionButtons } from './buildActionButtons';

/** Toolbar height without the status bar. */
export const toolbarHeight = 56;
/** The app-bar area: the toolbar plus the screen's top inset. */
export const appBarAreaHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;

export interface SearchAppBarProps {
  readonly title: ReactNode;
  readonly titleStyle: TextStyle;
  readonly actions: readonly AppBarAction[];
  /** False turns the back control off even with a page below. */
  readonly impliesLeading: boolean;
  readonly elevationOverride?: number;
  /** The search bar's query action; nothing in this build opens the search. */
  readonly onQuery?: (query: string) => void;
}

/** The frame's app bar. The search bar layer stays closed, so only the toolbar shows. */
export function SearchAppBar({ title, titleStyle, actions, impliesLeading, elevationOverride }: SearchAppBarProps): ReactNode {
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  const rtl = useTheme().direction === 'rtl';
  const showBack = impliesLeading && hasPageBelow;
  return (
    <AppBar position="static" elevation={elevationOverride ?? 4} sx={{ height: appBarAreaHeight, pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar disableGutters style={{ minHeight: toolbarHeight, height: toolbarHeight }}>
        {showBack && (
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()} sx={{ mx: 0.5 }}>
            <ArrowBackIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{ ...textStyleCss(titleStyle), flex: 1, minWidth: 0, px: showBack ? 1 : 2 }}
        >
          {title}
        </Typography>
        {buildActionButtons({ navigator }, actions)}
      </Toolbar>
    </AppBar>
  );
}
