/*
 * Draws the central transport button: a ring that spins while the handler is awaited, around an
 * icon that morphs between play and pause. State changes set the direction of a 200 ms animation,
 * and its value, from 0 for play to 1 for pause, is turned into an SVG path. A tap pauses through
 * the cubit or calls `onPlay`, so what starting means is left to the parent.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { sameMediaItem } from '../cubit/handlerPort';
import { useAudioPlayerCubit } from './playerContext';
import { useAnimationController, useAnimationValue } from './useAnimation';
import type { AnimationController } from './AnimationController';

/**
 * Each field read below must be compared here, or its change would leave the icon or ring stale.
 * Position is left out, so ticks do not redraw the button.
 */
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  !sameMediaItem(a.currentItem, b.currentItem) ||
  a.processingState !== b.processingState ||
  a.isPlaying !== b.isPlaying ||
  a.isActive !== b.isActive ||
  a.waitsOnFailedItem !== b.waitsOnFailedItem;

/** Waits for the handler; idle on a failed item is no wait, a tap there plays it again. */
const waitsForHandler = (state: AudioPlayerState) =>
  state.isActive &&
  !state.waitsOnFailedItem &&
  (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering');

type Point = readonly [number, number];
// Two four-cornered shapes that become the two pause bars: the halves of the play triangle at 0.
const playShape: readonly Point[][] = [
  [[8, 5], [8, 19], [13.5, 15.5], [13.5, 8.5]],
  [[13.5, 8.5], [13.5, 15.5], [19, 12], [19, 12]],
];
/**
 * Corner i of shape s pairs with the same indices in `playShape`, so both tables need equal counts
 * and the same corner order. The triangle's tip is listed twice there because it splits into the
 * right corners of the second bar.
 */
const pauseShape: readonly Point[][] = [
  [[6, 5], [6, 19], [10, 19], [10, 5]],
  [[14, 5], [14, 19], [18, 19], [18, 5]],
];

/**
 * Moves each corner linearly from its play to its pause place and closes each shape separately. At
 * t = 0.5 the first corner goes from (8, 5) towards (6, 5) and gives "M7.00 5.00".
 */
function morph(t: number): string {
  return playShape
    .map((shape, s) =>
      shape
        .map(([x, y], i) => {
          const [px, py] = pauseShape[s][i];
          return `${i === 0 ? 'M' : 'L'}${(x + (px - x) * t).toFixed(2)} ${(y + (py - y) * t).toFixed(2)}`;
        })
        .join(' ') + 'Z',
    )
    .join(' ');
}

function MorphingPlayPauseIcon({ animation }: { animation: AnimationController }) {
  // Subscribing here, not in the button, keeps the redraws for animation values within the icon.
  const t = useAnimationValue(animation);
  return (
    <SvgIcon sx={{ fontSize: 30 }}>
      <path d={morph(t)} />
    </SvgIcon>
  );
}

export interface PlayPauseButtonProps {
  /** Runs on a tap while the player does not play. */
  onPlay: () => void;
}

export function PlayPauseButton({ onPlay }: PlayPauseButtonProps) {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  const icon = useAnimationController(200);
  // Drives the icon, the label and the tap alike, so what the button shows and what it does agree.
  // Playback by another activity counts as not playing here.
  const pauses = state.isActive && state.isPlaying;
  useEffect(() => {
    if (pauses) icon.forward();
    else icon.reverse();
  }, [pauses, icon]);
  // Independent of `pauses`: while buffering with playback on, the ring spins and a tap still
  // pauses.
  const spinning = waitsForHandler(state);
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        size={50}
        thickness={2 * (44 / 50)}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden
        sx={{ position: 'absolute', inset: 0 }}
        data-testid={spinning ? 'ring-spinning' : 'ring-full'}
      />
      <IconButton
        color="inherit"
        aria-label={pauses ? 'Pause' : 'Play'}
        onClick={() => (pauses ? void cubit.pause() : onPlay())}
        sx={{ width: 46, height: 46 }}
      >
        <MorphingPlayPauseIcon animation={icon} />
      </IconButton>
    </Box>
  );
}
