import { useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { platform } from '../../platform/registry';
import { devLog } from '../../platform/log/log';
import type { Podcast } from '../Podcast';
import { linkTimestamps } from './linkTimestamps';
import { onNotesLink } from './onNotesLink';
import { usePodcastPlayerCubit } from './podcastPlayerContext';
import { useShownEpisode } from './useShownEpisode';

/** The shown episode's notes (else its description), sanitized, with tappable time stamps and links. */
export function EpisodeNotesView({ podcast }: { podcast: Podcast }) {
  const cubit = usePodcastPlayerCubit();
  const episode = useShownEpisode(podcast);
  const source = episode?.notes ?? episode?.description ?? ' ';
  const html = useMemo(() => linkTimestamps(source), [source]);
  // Every activation of a link of the notes comes here with its href as written: a tap or click
  // (with any modifier), a middle click and Enter. None is followed by the browser, in this tab
  // or a new one.
  const activate = (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    void onNotesLink(link.getAttribute('href'), { seekTo: (position) => cubit.seekTo(position), launcher: platform.launcher, log: devLog });
  };
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button === 1) activate(event);
  };
  // Taken on the key itself, so that the link is activated once, whatever the browser makes of the key.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter') activate(event);
  };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.paper', color: 'text.primary', py: '8px', boxSizing: 'border-box' }}>
      <Typography variant="h6" component="h2" sx={{ px: '16px', py: '8px', color: 'inherit' }}>
        Episode Notes
      </Typography>
      <Divider sx={{ mx: '16px', my: '4px' }} />
      <Box
        data-testid="episode-notes"
        dir="auto"
        onClick={activate}
        onAuxClick={onAuxClick}
        onKeyDown={onKeyDown}
        sx={(theme) => ({ px: '8px', ...theme.typography.body2, color: 'inherit', overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } })}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </Box>
  );
}
