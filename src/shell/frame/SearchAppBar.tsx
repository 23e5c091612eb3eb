/*
 * Stacks two layers in one app bar, the page toolbar and the search bar placed over it, both
 * inside a single search provider. The toolbar's properties pass through unchanged, and the search
 * bar reports its queries to the caller's `onQuery`.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { SearchBar } from '../search/SearchBar';
import { DashboardSearchProvider } from '../search/searchProviders';
import { SearchBarPlace } from '../search/SearchBarPlace';
import { PageToolbar, type PageToolbarProps } from './PageToolbar';
import { appBarAreaHeight } from './toolbarHeight';

export interface SearchAppBarProps extends Pick<PageToolbarProps, 'title' | 'titleStyle' | 'actions' | 'impliesLeading' | 'onOpenDrawer'> {
  /**
   * Left out, the elevation is 4. An override of 0 still counts and gives a flat bar, since `??`
   * replaces only null and undefined.
   */
  readonly elevationOverride?: number;
  readonly onQuery: (query: string) => void;
}

/** The frame's app bar: the toolbar, with the search bar laid over it from the top inset down. */
export function SearchAppBar({ title, titleStyle, actions, impliesLeading, onOpenDrawer, elevationOverride, onQuery }: SearchAppBarProps): ReactNode {
  return (
    <DashboardSearchProvider>
      <AppBar
        position="static"
        elevation={elevationOverride ?? 4}
        sx={{ height: appBarAreaHeight, pt: 'env(safe-area-inset-top, 0px)', position: 'relative' }}
      >
        <PageToolbar title={title} titleStyle={titleStyle} actions={actions} impliesLeading={impliesLeading} onOpenDrawer={onOpenDrawer} />
        <SearchBarPlace top="env(safe-area-inset-top, 0px)" height={appBarAreaHeight}>
          <SearchBar onQuery={onQuery} height={appBarAreaHeight} />
        </SearchBarPlace>
      </AppBar>
    </DashboardSearchProvider>
  );
}
