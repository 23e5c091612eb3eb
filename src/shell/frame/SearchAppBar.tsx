import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import type { TextStyle } from '../../config/styles';
import type { AppBarAction } from './AppBarAction';
import { PageToolbar } from './PageToolbar';
import { appBarAreaHeight } from './toolbarHeight';

export interface SearchAppBarProps {
  readonly title: ReactNode;
  readonly titleStyle: TextStyle;
  readonly actions: readonly AppBarAction[];
  /** False turns the back control off even with a page below. */
  readonly impliesLeading: boolean;
  readonly elevationOverride?: number;
  /** Seam for the search bar's query action (search is later work); nothing opens the search yet. */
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
