import { memo } from 'react';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { accentColour, bodyTextColour } from './listSurface';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { MediaItem } from '../cubit/handlerPort';

/** "Title - Artist", or the title alone when the item has no artist. */
export function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface TrackRowsProps {
  items: readonly MediaItem[];
  /** Index of the marked row; null marks none. */
  highlighted: number | null;
  onTap: (index: number) => void;
}

export const TrackRows = memo(function TrackRows({ items, highlighted, onTap }: TrackRowsProps) {
  return (
    <List disablePadding aria-label="Tracks">
      {items.map((item, i) => (
        <li key={`${i}:${item.id}`} style={{ listStyle: 'none' }}>
          {i > 0 && <Divider sx={{ mx: 2, borderColor: (theme) => alpha(bodyTextColour(theme), 0.16) }} />}
          <ListItemButton
            selected={i === highlighted}
            aria-current={i === highlighted ? 'true' : undefined}
            onClick={() => onTap(i)}
            sx={{ minHeight: 48, '&.Mui-selected': { bgcolor: (theme) => alpha(theme.palette.common.white, 0.14) } }}
          >
            <ListItemText
              // Titles keep the order of their own script; the row still aligns with the page.
              primary={<bdi>{rowText(item)}</bdi>}
              slotProps={{ primary: { noWrap: true, sx: i === highlighted ? { fontWeight: 600, color: accentColour } : undefined } }}
            />
          </ListItemButton>
        </li>
      ))}
    </List>
  );
});
