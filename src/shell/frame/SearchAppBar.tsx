import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import type { TextStyle } from '../../config/styles';
import type { AppBarAction } from './AppBarAction';
import { PageToolbar, toolbarHeight } from './PageToolbar';

export { toolbarHeight };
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
  return (
    <AppBar position="static" elevation={elevationOverride ?? 4} sx={{ height: appBarAreaHeight, pt: 'env(safe-area-inset-top, 0px)' }}>
      <PageToolbar title={title} titleStyle={titleStyle} actions={actions} impliesLeading={impliesLeading} />
    </AppBar>
  );
}
