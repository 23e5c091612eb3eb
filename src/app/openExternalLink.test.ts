/*
 * Checks that an address is parsed first, then offered to the platform's launcher and only then
 * opened, and that each failure rejects with its own error. A fake launcher, registered anew
 * before each test, records what it was asked and what it launched. `restore` holds the undo of
 * the current override and runs after each test, so a test that swaps the launcher must replace
 * `restore` as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openExternalLink } from './openExternalLink';
import { BrowserLauncher, FakeLauncher } from '../platform/launcher/Launcher';
import { overridePlatform } from '../platform/registry';

describe('openExternalLink', () => {
  let launcher: FakeLauncher;
  let restore: () => void;

  beforeEach(() => {
    launcher = new FakeLauncher();
    restore = overridePlatform({ launcher });
  });
  afterEach(() => restore());

  it('hands a launchable address to the launcher', async () => {
    await openExternalLink('https://play.google.com/store/apps/details?id=quran.recitora.TavoRensil');
    expect(launcher.launched).toEqual(['https://play.google.com/store/apps/details?id=quran.recitora.TavoRensil']);
  });

  it('fails with "Could not launch" and the address, and opens nothing, when nothing can open it', async () => {
    launcher.launchable = false;
    await expect(openExternalLink('market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    // The question was asked once and answered no, so the function threw before it reached
    // `launch`.
    expect(launcher.asked).toEqual(['market://details?id=x']);
    expect(launcher.launched).toEqual([]);
  });

  it('fails with the parser error for a text that is no address', async () => {
    // `new URL` throws before the launcher is consulted, which is why both lists stay empty.
    await expect(openExternalLink('not an address')).rejects.toBeInstanceOf(TypeError);
    expect(launcher.asked).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  type Case = [url: string, opens: boolean];
  it.each<Case>([
    ['https://example.com/a?b=1', true],
    ['mailto:someone@example.com', true],
    ['tel:+491234', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('with the browser launcher, %s opens: %s', async (url, opens) => {
    const opened: string[] = [];
    // Undoes the fake launcher's override before the next one is installed, so `afterEach` has
    // just the browser launcher's left to undo.
    restore();
    restore = overridePlatform({ launcher: new BrowserLauncher((href) => opened.push(href), false) });
    const result = openExternalLink(url);
    if (opens) {
      await result;
      expect(opened).toEqual([new URL(url).href]);
    } else {
      // The message carries the text as given: `JavaScript:alert(1)` keeps its capitals here,
      // although the parsed address has a lower-case scheme.
      await expect(result).rejects.toThrow('Could not launch ' + url);
      expect(opened).toEqual([]);
    }
  });
});
