/*
 * Checks the seek bar through its callback, the slider's reported value and the two labels.
 * Positions are passed in as props by rerendering, in place of player ticks, so the tests decide
 * exactly which position follows a seek. All times are milliseconds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SeekBar } from './SeekBar';

function slider(): HTMLElement {
  return screen.getByRole('slider', { name: 'Seek' });
}

/** Gives the slider a 1000 px track, so a pointer position maps to a value. */
function layOut(container: HTMLElement): HTMLElement {
  const root = container.querySelector<HTMLElement>('.MuiSlider-root')!;
  // The slider derives its value from the pointer's offset within this rectangle. With a duration
  // of 100,000, each pixel is worth 100 ms.
  root.getBoundingClientRect = () => ({ left: 0, top: 0, right: 1000, bottom: 20, width: 1000, height: 20, x: 0, y: 0, toJSON: () => ({}) });
  return root;
}

describe('SeekBar', () => {
  it('seeks where the drag is released and keeps that value for one build', () => {
    const onSeek = vi.fn();
    const { container, rerender } = render(<SeekBar duration={100_000} position={1_000} onSeek={onSeek} />);
    const root = layOut(container);
    fireEvent.pointerDown(root, { clientX: 200, buttons: 1, button: 0, pointerId: 1, pointerType: 'mouse' });
    fireEvent.pointerMove(document, { clientX: 654.325, buttons: 1, pointerId: 1, pointerType: 'mouse' });
    // The labels keep the position while dragging.
    expect(screen.getByTestId('elapsed').textContent).toBe('00:01');
    fireEvent.pointerUp(document, { clientX: 654.325, pointerId: 1, pointerType: 'mouse' });
    // 654.325 px gives 65,432.5, which the half-millisecond step can hold. The callback gets it
    // rounded away from zero, while the slider keeps the unrounded value.
    expect(onSeek).toHaveBeenLastCalledWith(65_433);
    // The first position after the release may predate the seek, so 1,250 does not move the thumb.
    // The second one, 65,500, ends the hold and is followed.
    rerender(<SeekBar duration={100_000} position={1_250} onSeek={onSeek} />);
    expect(Number(slider().getAttribute('aria-valuenow'))).toBe(65_432.5);
    rerender(<SeekBar duration={100_000} position={65_500} onSeek={onSeek} />);
    expect(Number(slider().getAttribute('aria-valuenow'))).toBe(65_500);
  });

  it('arrow keys move it by a second and seek there', () => {
    const onSeek = vi.fn();
    render(<SeekBar duration={100_000} position={30_000} onSeek={onSeek} />);
    slider().focus();
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(onSeek).toHaveBeenLastCalledWith(31_000);
    expect(Number(slider().getAttribute('aria-valuenow'))).toBe(31_000);
    fireEvent.keyDown(slider(), { key: 'ArrowLeft', shiftKey: true });
    // Shift makes the step ten seconds. It starts from the held 31,000, not from the unchanged
    // position of 30,000, and so lands on 21,000.
    expect(onSeek).toHaveBeenLastCalledWith(21_000);
    // Two keys must give exactly two seeks; a third would mean that the slider had handled a key
    // as well.
    expect(onSeek).toHaveBeenCalledTimes(2);
  });

  it('stays at its end when the position runs past an unknown duration', () => {
    render(<SeekBar duration={0} position={5_000} onSeek={() => {}} />);
    expect(Number(slider().getAttribute('aria-valuenow'))).toBe(0);
    expect(screen.getByTestId('elapsed').textContent).toBe('00:05');
    // The remaining time is 0 - 5,000, and the label shows this negative span without a sign.
    expect(screen.getByTestId('remaining').textContent).toBe('00:05');
  });
});
