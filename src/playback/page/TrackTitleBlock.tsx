/*
 * Shows the title of the current item while the page is active, or of the selected item otherwise,
 * with the artist below it. Without an artist the second line falls back to the current item's
 * displaySubtitle, even on an inactive page. Minimum heights reserve the space of both lines, so
 * an empty text does not shift the layout.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { sameMediaItem } from '../cubit/handlerPort';
import { useAudioPlayerCubit } from './playerContext';

/**
 * The subtitle is compared on its own, so that a change in it alone redraws the block whatever
 * sameMediaItem looks at.
 */
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  !sameMediaItem(a.currentItem, b.currentItem) ||
  !sameMediaItem(a.selectedItem, b.selectedItem) ||
  a.currentItem?.displaySubtitle !== b.currentItem?.displaySubtitle ||
  a.isActive !== b.isActive;

// Each line keeps the order of its own script in either page direction.
export function TrackTitleBlock() {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <Box sx={{ textAlign: 'center', px: 3 }} data-testid="track-title-block">
      <Typography variant="h6" component="h2" noWrap sx={{ minHeight: 32 }}>
        <bdi>{item?.title ?? ''}</bdi>
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist ? (
        <Typography variant="subtitle1" color="text.secondary" noWrap sx={{ minHeight: 28 }}>
          <bdi>{item.artist}</bdi>
        </Typography>
      ) : (
        <Typography variant="body2" color="text.secondary" noWrap sx={{ minHeight: 28 }}>
          <bdi>{state.currentItem?.displaySubtitle ?? ''}</bdi>
        </Typography>
      )}
    </Box>
  );
}
