/*
 * Checks which URL schemes may leave the application and how `BrowserLauncher` hands an address
 * over. The launcher gets a stub opener and an explicit recording flag, so no real window opens
 * and the build's environment plays no part. Recorded addresses live on the shared `window`, which
 * is why they are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLauncher, isLaunchable } from './Launcher';

describe('isLaunchable', () => {
  type Case = [url: string, launchable: boolean];
  it.each<Case>([
    ['http://example.com', true],
    ['https://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:a@example.com', true],
    ['tel:+1555', true],
    ['sms:+1555', true],
    ['market://details?id=quran.recitora.TavoRensil', true],
    ['javascript:void(0)', false],
    ['data:text/plain,hi', false],
    ['blob:https://example.com/1', false],
    ['file:///tmp/x', false],
    ['vbscript:msgbox', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com', false],
  ])('%s → %s', (url, launchable) => {
    expect(isLaunchable(new URL(url))).toBe(launchable);
  });
});

describe('BrowserLauncher', () => {
  afterEach(() => {
    // `launch` appends to a list that is already there, so one left behind would break the
    // `toBeUndefined` checks.
    delete window.__launchedUrls;
  });

  it('opens in a new browsing context without an opener', async () => {
    const calls: Array<[string, string, string]> = [];
    const launcher = new BrowserLauncher((url, target, features) => calls.push([url, target, features]), false);
    expect(await launcher.launch(new URL('https://example.com/x'))).toBe(true);
    expect(calls).toEqual([['https://example.com/x', '_blank', 'noopener']]);
    expect(window.__launchedUrls).toBeUndefined();
  });

  it('refuses a scheme it cannot launch even when asked directly', async () => {
    const calls: string[] = [];
    // Recording is on here, so the missing list shows that the refusal comes before recording as
    // well as before opening.
    const launcher = new BrowserLauncher((url) => calls.push(url), true);
    expect(await launcher.launch(new URL('javascript:alert(1)'))).toBe(false);
    expect(calls).toEqual([]);
    expect(window.__launchedUrls).toBeUndefined();
  });

  it('keeps launched addresses on the window in test builds', async () => {
    const launcher = new BrowserLauncher(() => null, true);
    await launcher.launch(new URL('mailto:a@example.com'));
    await launcher.launch(new URL('https://example.com/'));
    expect(window.__launchedUrls).toEqual(['mailto:a@example.com', 'https://example.com/']);
  });
});
