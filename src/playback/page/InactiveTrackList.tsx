/*
 * Renders the loaded tracks as a scrolling list with no row highlighted, and turns a tap into a
 * cubit call carrying this page's route, the row index and the list.
 */
import { useCallback } from 'react';
import Paper from '@mui/material/Paper';
import type { MediaItem } from '../cubit/handlerPort';
import { listSurface } from './listSurface';
import { useAudioPlayerCubit } from './playerContext';
import { TrackRows } from './TrackRows';

export interface InactiveTrackListProps {
  tracks: readonly MediaItem[];
  routePath: string;
}

/** The list while another activity (or nothing) plays; a tap takes playback over. */
export function InactiveTrackList({ tracks, routePath }: InactiveTrackListProps) {
  const cubit = useAudioPlayerCubit();
  // The callback keeps its identity until the cubit, route or list changes, so a plain redraw
  // hands the rows the same function.
  const onTap = useCallback((i: number) => void cubit.playTrackAt(routePath, i, tracks), [cubit, routePath, tracks]);
  return (
    <Paper elevation={0} square sx={{ height: '100%', overflowY: 'auto', bgcolor: listSurface }}>
      <TrackRows items={tracks} highlighted={null} onTap={onTap} />
    </Paper>
  );
}
