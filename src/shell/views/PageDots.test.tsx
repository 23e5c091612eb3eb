/*
 * Checks the dot colours both as computed numbers and as the styles of the rendered dots, then the
 * channel-wise blend beneath them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PageDots, dotColour, inactiveDotColour } from './PageDots';
import { argbToCss } from '../../app/colour';
import { blendArgb } from './colour';

const active = 0xff3778ff;
// Half-way between 0xFF3778FF and 0xFF9E9E9E, each channel rounded half up.
const halfWay = 0xff6b8bcf;

describe('PageDots', () => {
  type Case = [position: number, first: number, second: number];
  it.each<Case>([
    [0, active, inactiveDotColour],
    [0.5, halfWay, halfWay],
    [1, inactiveDotColour, active],
    [0.25, blendArgb(active, inactiveDotColour, 0.25), blendArgb(active, inactiveDotColour, 0.75)],
  ])('at position %d colours the two dots', (position, first, second) => {
    // Dot 1 mirrors dot 0: at 0.25 they lie 0.75 and 0.25 away from the position.
    expect([dotColour(0, position, active), dotColour(1, position, active)]).toEqual([first, second]);
    render(<PageDots count={2} position={position} activeColour={active} />);
    const dots = screen.getAllByTestId('page-dot');
    // Spaces are stripped on both sides, so only the colour values are compared, not how the CSS
    // is spaced.
    expect(dots.map((d) => getComputedStyle(d).backgroundColor.replace(/\s/g, ''))).toEqual(
      [first, second].map((c) => argbToCss(c).replace(/\s/g, '')),
    );
  });

  it('keeps a dot more than a page away fully inactive', () => {
    // The distance of 2.7 is capped at 1.
    expect(dotColour(0, 2.7, active)).toBe(inactiveDotColour);
  });
});

describe('blendArgb', () => {
  // Half of 0xff is 127.5, which rounds up to 0x80 in each channel, alpha included. A t of 2 acts
  // as 1.
  type Case = [from: number, to: number, t: number, expected: number];
  it.each<Case>([
    [0x00000000, 0xffffffff, 0.5, 0x80808080],
    [0xff000000, 0x00ffffff, 1, 0x00ffffff],
    [0x12345678, 0xffffffff, 0, 0x12345678],
    [0xff102030, 0xff405060, 2, 0xff405060],
  ])('blends %s to %s at %d', (from, to, t, expected) => {
    expect(blendArgb(from, to, t)).toBe(expected);
  });
});
