/*
 * Checks when a downward swipe calls the close callback, by running the hook's handlers directly,
 * without a snack bar. The limit is strict: from 100, a move to 125 covers 25 px and closes, while
 * a move to 124 covers exactly 24 and does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { TouchEvent } from 'react';
import { useSwipeDownToClose } from './errorSnackbar';

/**
 * The cast is needed because only touches[0].clientY, the one value the handlers read, is filled
 * in.
 */
const at = (clientY: number) => ({ touches: [{ clientY }] }) as unknown as TouchEvent;

describe('useSwipeDownToClose', () => {
  type Case = [title: string, moves: (swipe: ReturnType<typeof useSwipeDownToClose>) => void, closed: boolean];
  it.each<Case>([
    ['a swipe down of more than 24 px', (s) => (s.onTouchStart(at(100)), s.onTouchMove(at(125))), true],
    ['a swipe down of 24 px', (s) => (s.onTouchStart(at(100)), s.onTouchMove(at(124))), false],
    ['a swipe up', (s) => (s.onTouchStart(at(100)), s.onTouchMove(at(40))), false],
    ['a move after the touch ended', (s) => (s.onTouchStart(at(100)), s.onTouchEnd(), s.onTouchMove(at(200))), false],
    ['a move with no touch begun', (s) => s.onTouchMove(at(200)), false],
  ])('%s', (_title, moves, closed) => {
    const close = vi.fn();
    const { result } = renderHook(() => useSwipeDownToClose(close));
    moves(result.current);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});
