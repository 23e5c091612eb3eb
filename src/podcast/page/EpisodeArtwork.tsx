/*
 * Draws a centred square picture over its positioned parent, sized by that parent's container
 * units less 96 pixels. The URL comes from the shown episode first and the podcast second.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { platform } from '../../platform/registry';
import { CoverArtImage, fileCacheLoader } from '../../playback/page/CoverArtImage';
import type { Podcast } from '../Podcast';
import { useShownEpisode } from './useShownEpisode';

/** The episode's picture, else the podcast's cover, through the file cache; with neither, nothing. */
export function EpisodeArtwork({ podcast }: { podcast: Podcast }) {
  const episode = useShownEpisode(podcast);
  const url = episode?.iTunesImageUrl ?? podcast.podcastCoverUrl;
  const loader = useMemo(() => fileCacheLoader(platform.fileCache), []);
  // Without a shown episode nothing is drawn, even when the podcast has a cover. The return stands
  // after the hooks, which must run on each render.
  if (episode === null || url === null) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <Box data-testid="episode-artwork" sx={{ width: 'min(calc(100cqw - 96px), calc(100cqh - 96px))', aspectRatio: '1' }}>
        <CoverArtImage source={{ url, loader }} />
      </Box>
    </Box>
  );
}
