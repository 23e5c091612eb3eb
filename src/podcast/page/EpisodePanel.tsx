import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import type { AnimationController } from '../../playback/page/AnimationController';
import { listSurface } from '../../playback/page/listSurface';
import { TrackListView } from '../../playback/page/TrackListView';
import { useRevealBand } from '../../playback/page/useRevealBand';
import { PageDots } from '../../shell/views/PageDots';
import type { Podcast } from '../Podcast';
import { EpisodeNotesView } from './EpisodeNotesView';

export interface EpisodePanelProps {
  podcast: Podcast;
  panelAnimation: AnimationController;
  /** 0xAARRGGBB of the dot of the page on screen. */
  dotColour: number;
}

/**
 * Two pages over the artwork, swiped sideways: the notes and the episode list, with dots that
 * follow the swipe. It slides open from the top as the toggle's animation runs.
 */
export function EpisodePanel({ podcast, panelAnimation, dotColour }: EpisodePanelProps) {
  const band = useRevealBand(panelAnimation);
  const pager = useRef<HTMLDivElement>(null);
  // Fractional while a swipe runs, so that both dots change colour on the way.
  const [position, setPosition] = useState(0);

  const onScroll = useCallback(() => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    // Right-to-left pages scroll to negative offsets.
    setPosition(Math.min(1, Math.abs(el.scrollLeft) / el.clientWidth));
  }, []);

  return (
    <div ref={band} data-testid="episode-panel" style={{ position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' }}>
      <Paper
        elevation={0}
        square
        sx={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)', height: '100cqh', display: 'flex', flexDirection: 'column', bgcolor: listSurface }}
      >
        <Box
          ref={pager}
          onScroll={onScroll}
          data-testid="episode-pager"
          sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
        >
          <Box role="group" aria-label="Episode notes" aria-hidden={position > 0.5} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0, height: '100%' }}>
            <EpisodeNotesView podcast={podcast} />
          </Box>
          <Box
            role="group"
            aria-label="Episodes"
            aria-hidden={position <= 0.5}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0, height: '100%', position: 'relative', containerType: 'size' }}
          >
            <TrackListView animation={panelAnimation} />
          </Box>
        </Box>
        <PageDots count={2} position={position} activeColour={dotColour} />
        <Divider />
      </Paper>
    </div>
  );
}
