import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { DrawerDividerStyle } from './buildDrawerTheme';

export interface DrawerDividerProps {
  /** The drawer theme's divider style, which gives what the divider leaves unset. */
  readonly style: DrawerDividerStyle;
  /** Height of the divider's box; the style's space by default. */
  readonly height?: number;
  /** The line's thickness; the style's by default. */
  readonly thickness?: number;
  /** Inset at both ends of the line. */
  readonly indent?: number;
}

/**
 * A divider of the drawer: a box `height` high with the line centred in it. The box, not margins
 * around the line, keeps the height, as the browser widens a line thinner than a pixel to one.
 */
export function DrawerDivider({ style, height = style.space, thickness = style.thickness, indent = 0 }: DrawerDividerProps): ReactNode {
  return (
    <Box role="separator" sx={{ flex: 'none', height, display: 'flex', alignItems: 'center', px: `${indent}px` }}>
      <Box sx={{ flex: 1, height: 0, borderBottom: `${thickness}px solid`, borderColor: 'divider' }} />
    </Box>
  );
}
