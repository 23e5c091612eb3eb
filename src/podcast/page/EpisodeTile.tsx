import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NetworkImageView } from '../../shell/views/NetworkImageView';
import { formatPubDate } from '../formatPubDate';
import { notesPlainText } from '../notesPlainText';
import type { PodcastEpisode } from '../PodcastEpisode';

export interface EpisodeTileProps {
  episode: PodcastEpisode;
  onTap: () => void;
  /** 0xAARRGGBB */
  cardColour: number;
}

// What the tile's card leaves of its 100 for the content: 4 of margin and 8 of inset above and
// below, and the content's own 3 at the bottom.
const contentHeight = 100 - 2 * 4 - 2 * 8 - 3;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One episode: its picture, title, plain-text notes and date. */
export const EpisodeTile = memo(function EpisodeTile({ episode, onTap, cardColour }: EpisodeTileProps) {
  return (
    <NetworkImageView imageUrl={episode.iTunesImageUrl} onTap={onTap} cardColour={cardColour}>
      <Box sx={{ height: contentHeight, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-between', color: 'text.primary' }}>
        <Typography variant="subtitle1" component="h3" dir="auto" sx={{ ...oneLine, width: '100%', lineHeight: 1.4, color: 'inherit' }}>
          {episode.title}
        </Typography>
        <Typography
          variant="body2"
          dir="auto"
          sx={{ width: '100%', flex: '0 1 auto', minHeight: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', color: 'inherit' }}
        >
          {notesPlainText(episode)}
        </Typography>
        <Box sx={{ height: 2, flex: 'none' }} />
        {episode.pubDate !== null ? (
          // At the right in either direction, and in its own order ("01 Jan 2024" on a right-to-left page too).
          <Typography
            variant="caption"
            dir="auto"
            sx={(theme) => ({ alignSelf: theme.direction === 'rtl' ? 'flex-start' : 'flex-end', whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%', lineHeight: 1.2, color: 'inherit' })}
          >
            {formatPubDate(episode.pubDate)}
          </Typography>
        ) : null}
      </Box>
    </NetworkImageView>
  );
});
