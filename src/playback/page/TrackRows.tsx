import { memo, type MouseEvent } from 'react';
import { styled, alpha } from '@mui/material/styles';
import { accentColour, bodyTextColour } from './listSurface';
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

// One styled list with plain rows: a hundred toolkit list items, each with its
// own ripple and style rules, made opening the player noticeably slow.
const Rows = styled('ul')(({ theme }) => ({
  margin: 0,
  padding: 0,
  listStyle: 'none',
  // The divider stands 16 in from both sides; the rows themselves keep the full width.
  '& > li + li::before': {
    content: '""',
    display: 'block',
    height: 1,
    marginInline: 16,
    backgroundColor: alpha(bodyTextColour(theme), 0.16),
  },
  '& button': {
    ...theme.typography.body1,
    display: 'block',
    width: '100%',
    minHeight: 48,
    padding: '6px 16px',
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    textAlign: 'start',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
    '&:hover': { backgroundColor: theme.palette.action.hover },
    '&:active': { backgroundColor: alpha(theme.palette.common.white, 0.2) },
    '&:focus-visible': { outline: `2px solid ${accentColour(theme)}`, outlineOffset: -2 },
  },
  '& button[aria-current="true"]': {
    backgroundColor: alpha(theme.palette.common.white, 0.14),
    fontWeight: 600,
    color: accentColour(theme),
  },
}));

export const TrackRows = memo(function TrackRows({ items, highlighted, onTap }: TrackRowsProps) {
  // One handler for the whole list; each row says its index.
  const tap = (event: MouseEvent<HTMLUListElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('button[data-index]');
    if (row) onTap(Number(row.dataset.index));
  };
  return (
    <Rows aria-label="Tracks" onClick={tap}>
      {items.map((item, i) => (
        <li key={`${i}:${item.id}`}>
          <button type="button" data-index={i} aria-current={i === highlighted ? 'true' : undefined}>
            {/* Titles keep the order of their own script; the row still aligns with the page. */}
            <bdi>{rowText(item)}</bdi>
          </button>
        </li>
      ))}
    </Rows>
  );
});
