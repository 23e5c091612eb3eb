/*
 * Checks that a menu label renders its text exactly as given, punctuation included, and exposes no
 * button role.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MenuLabel } from './MenuLabel';

describe('MenuLabel', () => {
  it('shows its label and offers nothing to tap', () => {
    render(<MenuLabel label="::. Ad .::" />);
    expect(screen.getByText('::. Ad .::')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
