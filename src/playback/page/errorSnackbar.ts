import { useRef, type TouchEvent } from 'react';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';

/** The listen rule of the players' failure snack bars. */
export const errorSnackbarListensOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.playerStatus !== b.playerStatus || a.tracksStatus !== b.tracksStatus;

/** Touch handlers of a snack bar that a downward swipe of more than 24 px closes. */
export function useSwipeDownToClose(close: () => void) {
  const touchStart = useRef<number | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      touchStart.current = event.touches[0].clientY;
    },
    onTouchMove: (event: TouchEvent) => {
      const start = touchStart.current;
      if (start !== null && event.touches[0].clientY - start > 24) close();
    },
    onTouchEnd: () => {
      touchStart.current = null;
    },
  };
}
