/*
 * Opens the rating dialog through `navigatorRatingDialogs` on a real navigator and its view, then
 * closes it as a user would. `open` starts the dialog without awaiting it and hands back a getter,
 * so each test can read the answer after a button, Back or Escape has closed it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorView } from '../../app/navigator/NavigatorView';
import { navigatorRatingDialogs } from './navigatorRatingDialogs';
import type { RatingDialogAnswer } from './RatingPromptComponent';

function open() {
  const navigator = new Navigator({ routes: new Map([['/', () => <p>page</p>]]), initialRoute: '/' });
  render(<NavigatorView navigator={navigator} />);
  // "pending" keeps a dialog still open apart from one dismissed, whose answer is undefined.
  let answer: RatingDialogAnswer | 'pending' = 'pending';
  void navigatorRatingDialogs.show(navigator, 'Rate app', 'رسالة التقييم').then((a) => (answer = a));
  return { navigator, answer: () => answer };
}

describe('the rating dialog', () => {
  type Case = [button: string, answer: RatingDialogAnswer];
  it.each<Case>([
    ['RATE', 'rate'],
    ['NO THANKS', 'no'],
    ['MAYBE LATER', 'later'],
  ])('"%s" closes it and answers %s', async (button, expected) => {
    const { navigator, answer } = open();
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
    // The right-to-left message must keep its own direction inside a left-to-right page.
    expect(screen.getByText('رسالة التقييم').getAttribute('dir')).toBe('auto');
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(answer()).toBe(expected);
    // Just the initial page is left, so the dialog's route has gone.
    expect(navigator.routes).toHaveLength(1);
  });

  it('Back closes it without an answer', async () => {
    const { navigator, answer } = open();
    await screen.findByRole('dialog');
    // `act` flushes the React updates caused by popping outside a user event.
    await act(async () => void navigator.maybePop());
    expect(answer()).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Escape (as a tap outside) closes it without an answer', async () => {
    const { answer } = open();
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    expect(answer()).toBeUndefined();
  });
});
