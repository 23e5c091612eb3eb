import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import type { TextStyle } from '../../config/styles';
import type { AppBarAction } from '../frame/AppBarAction';
import { PageToolbar } from '../frame/PageToolbar';
import { SearchBarPlace } from '../search/SearchBarPlace';
import { headerElevation, headerToolbarHeight, toolbarOpacity } from './headerFade';

export interface DashboardHeaderProps {
  title: ReactNode;
  titleStyle: TextStyle;
  actions: readonly AppBarAction[];
  impliesLeading: boolean;
  onOpenDrawer?: () => void;
  elevationOverride: number | undefined;
  /** The header's height without the top inset. */
  height: number;
  /** The scroll view the header scrolls away with. */
  scroller: RefObject<HTMLElement | null>;
  /** The search bar, laid over the toolbar below the top inset. */
  search?: ReactNode;
}

interface ScrollLook {
  opacity: number;
  scrolled: boolean;
}

/** Follows the scroller, re-rendering only when the look changes (not past the fade). */
function useScrollLook(scroller: RefObject<HTMLElement | null>, height: number): ScrollLook {
  const [look, setLook] = useState<ScrollLook>({ opacity: 1, scrolled: false });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const offset = Math.max(0, element.scrollTop);
      // The inset is both in the extent and left free by the header, so it cancels out.
      const next = { opacity: toolbarOpacity(height, offset, 0), scrolled: offset > 0 };
      setLook((previous) => (previous.opacity === next.opacity && previous.scrolled === next.scrolled ? previous : next));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [scroller, height]);
  return look;
}

/** The dashboard's app bar: the first thing in the grid's scroll view, it scrolls away with the cards. */
export function DashboardHeader({ title, titleStyle, actions, impliesLeading, onOpenDrawer, elevationOverride, height, scroller, search }: DashboardHeaderProps) {
  const { opacity, scrolled } = useScrollLook(scroller, Math.max(headerToolbarHeight, height));
  return (
    <AppBar
      component="header"
      data-testid="dashboard-header"
      position="relative"
      elevation={headerElevation(scrolled, elevationOverride)}
      sx={{
        height: `calc(${Math.max(headerToolbarHeight, height)}px + env(safe-area-inset-top, 0px))`,
        pt: 'env(safe-area-inset-top, 0px)',
        zIndex: 1,
        // The search opens and closes the header's height over 400 ms.
        transition: 'height 400ms ease, box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <PageToolbar
        testId="dashboard-toolbar"
        title={title}
        titleStyle={titleStyle}
        actions={actions}
        impliesLeading={impliesLeading}
        onOpenDrawer={onOpenDrawer}
        style={{ opacity }}
      />
      {search !== undefined && (
        <SearchBarPlace top="env(safe-area-inset-top, 0px)" height={headerToolbarHeight}>
          {search}
        </SearchBarPlace>
      )}
    </AppBar>
  );
}
