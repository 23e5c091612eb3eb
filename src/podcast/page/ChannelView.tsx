/*
 * Shows a podcast's header and its episodes in one scroll container, building only the tiles in
 * the row range that useVirtualRows gives. The hook takes the scrolling box, the list box inside
 * it, the episode count and the fixed row height. The tiles are then placed by index within a list
 * box as tall as the whole feed. A tap hands the podcast and the episode's index back to the
 * caller.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { bodyTextColour } from '../../playback/page/listSurface';
import type { Podcast } from '../Podcast';
import { EpisodeTile } from './EpisodeTile';
import { PodcastCover } from './PodcastCover';
import { useVirtualRows } from './useVirtualRows';

export interface ChannelViewProps {
  podcast: Podcast;
  onOpenEpisode: (podcast: Podcast, index: number) => void;
  /** 0xAARRGGBB of the tiles' cards. */
  cardColour: number;
}

/**
 * Row height in pixels, used for the row range, each tile's offset and the list's full height, so
 * the three agree. EpisodeTile works out its content height from the same 100, written there as a
 * number, so the two must change together.
 */
const tileHeight = 100;

function ChannelHeader({ podcast }: { podcast: Podcast }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <PodcastCover url={podcast.podcastCoverUrl} />
        <Box sx={{ flex: 1, minWidth: 0, p: '4px' }}>
          <Typography variant="h6" component="h2" dir="auto" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {podcast.title ?? ''}
          </Typography>
          {/* The feed's wording as it is, markup included. */}
          <Typography variant="body2" dir="auto" sx={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {podcast.description ?? ''}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ mx: '6px', borderColor: (theme) => alpha(bodyTextColour(theme), 0.5) }} />
      <Typography variant="subtitle1" component="h2" sx={{ textAlign: 'center', mb: '8px' }}>
        Episodes
      </Typography>
    </Box>
  );
}

/**
 * The channel above its episodes, in one scrolling view. The tiles are drawn only while they are
 * on screen, so a feed of thousands of episodes opens as fast as a short one.
 */
export function ChannelView({ podcast, onOpenEpisode, cardColour }: ChannelViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const episodes = podcast.episodes;
  const { first, end } = useVirtualRows(scroller, list, episodes.length, tileHeight);
  const tiles = [];
  // The end is exclusive: with first 3 and end 8, the tiles 3 to 7 are built, at tops 300 to 700.
  // Since the others are not in the DOM, aria-posinset and aria-setsize tell a screen reader the
  // true place and total.
  for (let i = first; i < end; i++) {
    tiles.push(
      <Box key={i} role="listitem" aria-posinset={i + 1} aria-setsize={episodes.length} sx={{ position: 'absolute', top: i * tileHeight, left: 0, right: 0, height: tileHeight }}>
        <EpisodeTile episode={episodes[i]} onTap={() => onOpenEpisode(podcast, i)} cardColour={cardColour} />
      </Box>,
    );
  }
  return (
    <Box ref={scroller} data-testid="channel-view" sx={{ height: '100%', overflowY: 'auto' }}>
      <ChannelHeader podcast={podcast} />
      <Box ref={list} role="list" aria-label="Episodes" sx={{ position: 'relative', height: episodes.length * tileHeight }}>
        {tiles}
      </Box>
    </Box>
  );
}
