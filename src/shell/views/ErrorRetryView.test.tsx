/*
 * Checks that the error view is exposed as an alert named by its title, shows its message, and
 * calls `onRetry` once for each tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorRetryView } from './ErrorRetryView';

describe('ErrorRetryView', () => {
  it('shows title and message and runs the retry once per tap, staying on screen', async () => {
    const onRetry = vi.fn();
    render(<ErrorRetryView title="Could not load" message="Check your connection" onRetry={onRetry} />);
    const panel = screen.getByRole('alert', { name: 'Could not load' });
    expect(panel.textContent).toContain('Check your connection');
    const button = screen.getByRole('button', { name: 'Try again' });
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await userEvent.click(button);
    await userEvent.click(button);
    // The mock's count is cumulative: one tap before and two more make 3.
    expect(onRetry).toHaveBeenCalledTimes(3);
    // Comparing with the element found earlier shows that the taps did not replace the panel.
    expect(screen.getByRole('alert')).toBe(panel);
  });
});
