/*
 * Checks what is handed to the share sheet and that its errors reach the caller, with a fake sheet
 * passed in place of the platform's default.
 */
import { describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../../platform/share/ShareSheet';
import { shareApp } from './shareApp';

describe('shareApp', () => {
  type Case = [appName: string, appId: string, subject: string, text: string];
  it.each<Case>([
    [
      'سراديل',
      'quran.recitora.TavoRensil',
      'Check out سراديل on Google Play!',
      'https://play.google.com/store/apps/details?id=quran.recitora.TavoRensil',
    ],
    ['A  B', 'x.y', 'Check out A  B on Google Play!', 'https://play.google.com/store/apps/details?id=x.y'],
  ])('shares only the store link of %s, with the subject', async (appName, appId, subject, text) => {
    const sheet = new FakeShareSheet();
    await shareApp({ appName, appId }, sheet);
    // Comparing the whole list also proves that exactly one share happened. The second case shows
    // that a double space in the name is kept.
    expect(sheet.shared).toEqual([{ text, subject }]);
  });

  it('passes a failing share sheet on to the caller', async () => {
    const sheet = new FakeShareSheet();
    sheet.failWith = new Error('no share target');
    await expect(shareApp({ appName: 'a', appId: 'b' }, sheet)).rejects.toThrow('no share target');
  });
});
