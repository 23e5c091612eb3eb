/*
 * Follows an interstitial from the start-up ping to the signed impression report, and checks when
 * the ad may come between the dashboard and the audio player. Each test opens the app with a
 * chosen answer to the ping and reads back the requests that openPage recorded under its ad tag.
 * Tests that tap the audio player first go through readyForAds, because an ad that is still
 * loading could not be shown whatever the settings say. The page behind the ad is recognised by
 * its main name and by the address.
 */
import { createHmac } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { interstitialsOff, launchBrowser, openPage, readAdRequests } from './browser';
import { audioPlayerRoute } from './playerProbe';

const uuid = '7e2c9b40-3f1d-4a86-9c5e-b06d28f4e7a1';
// The build's default signature key.
const signatureKey = '5c3e9a71';
const dashboardRoute = '/dashboard_1655134568_6c2180858b';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const audioPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const openAudioPlayer = (page: Page) => dashboard(page).getByRole('button', { name: 'زمرلان', exact: true }).click();

async function adLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Looks at the first listener of the activity navigator and at its first unit, so it depends
    // on the order in which the app registers them. The optional chaining covers a page that is
    // still starting: the result is then not true and waitForFunction asks again.
    const manager = window.__app?.activityNavigator.listeners[0] as { units?: Array<{ isLoaded: boolean }> } | undefined;
    return manager?.units?.[0]?.isLoaded === true;
  });
}

/** The dashboard is up and the interstitial unit has its ad. */
async function readyForAds(page: Page): Promise<void> {
  await dashboard(page).waitFor();
  await adLoaded(page);
}

describe('interstitials and ad settings', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('pings the sample publisher at start with the query in order', async () => {
    // Taken before the page opens, so that the ping's time must fall between this moment and the
    // check. The second of slack below also admits a stamp cut to whole seconds: with before at
    // 1700000000950, a stamp of 1700000000000 still passes.
    const before = Date.now();
    const { context, adTag } = await openPage(browser, '/', { pingAnswer: null });
    try {
      // openPage returns once this ping is answered.
      const [ping] = await readAdRequests(adTag);
      expect(ping.path).toBe('/v3/ping/');
      // The query is kept as a list of pairs, which lets the order be compared; an object
      // comparison would ignore it.
      expect(ping.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
      expect(ping.query.slice(0, 4)).toEqual([
        ['_v', '3'],
        ['a', uuid],
        ['l', '1'],
        ['f', '0'],
      ]);
      const cb = Number(ping.query[4][1]);
      expect(cb).toBeGreaterThanOrEqual(before - 1000);
      expect(cb).toBeLessThanOrEqual(Date.now());
    } finally {
      await context.close();
    }
  });

  it('shows a test interstitial before the audio player, reports its impression signed, opens the page on close, and none within two minutes', async () => {
    // The console is followed before the ad is opened, since the lines about the impression are
    // printed while it is on screen.
    const { context, page, adTag } = await openPage(browser, '/', { pingAnswer: null });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    try {
      await readyForAds(page);
      await openAudioPlayer(page);
      await interstitial(page).waitFor();
      // The page waits behind the ad.
      expect(new URL(page.url()).pathname).toBe(dashboardRoute);
      // The ad is already up at this point, so a count of 0 shows that the page is being held back
      // and not just slow.
      expect(await audioPage(page).count()).toBe(0);
      await page.screenshot({ path: 'test-results/ads-interstitial.png' });

      // On screen for a second: one impression, reported to the publisher with its signature.
      await expect.poll(async () => (await readAdRequests(adTag)).filter((r) => r.path === '/v3/event/'), { timeout: 10_000 }).toHaveLength(1);
      const [report] = (await readAdRequests(adTag)).filter((r) => r.path === '/v3/event/');
      expect(report.query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      // Order has been checked on the pairs above; from here the values are looked up by name.
      const query = Object.fromEntries(report.query);
      expect(query).toMatchObject({ _v: '3', a: uuid, n: 'admob', e: 'i' });
      // The signature is an HMAC-SHA1 over the uuid, the time, the network name and the event,
      // joined by colons. The time is taken from the report itself, so the test need not guess it.
      // Lower-casing comes last, after the encoding, and has to be repeated here for the strings
      // to agree.
      const expected = createHmac('sha1', signatureKey)
        .update(`${uuid}:${query.t}:admob:i`)
        .digest('base64url')
        .toLowerCase();
      expect(query._s).toBe(expected);
      // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters, as
      // base64url adds no padding.
      expect(query._s).toHaveLength(27);
      expect(lines.some((line) => line.startsWith('Report url -> ') && line.includes(`_s=${expected}`))).toBe(true);
      expect(lines.some((line) => line.includes('Admob interstitial imp InterstitialAd('))).toBe(true);

      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await audioPage(page).waitFor();
      await interstitial(page).waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe(audioPlayerRoute);
      await page.screenshot({ path: 'test-results/ads-after-interstitial.png' });

      // Leaving and opening again within two minutes: the ad reloaded, but the gap holds.
      await adLoaded(page);
      // The wait for a loaded ad comes before leaving, because otherwise a missing ad on the
      // second opening could mean an empty unit and not the two-minute gap.
      await page.goBack();
      await dashboard(page).waitFor();
      await openAudioPlayer(page);
      await audioPage(page).waitFor();
      // The first opening showed that the page does not appear while an ad is up, so once it is
      // there the choice against an ad has been made.
      expect(await interstitial(page).count()).toBe(0);
      await page.screenshot({ path: 'test-results/ads-second-opening.png' });
    } finally {
      await context.close();
    }
  });

  it('Back during the interstitial closes it and the page still opens', async () => {
    const { context, page } = await openPage(browser, '/', { pingAnswer: null });
    try {
      await readyForAds(page);
      await openAudioPlayer(page);
      await interstitial(page).waitFor();
      // Back is pressed while the ad is on top, and it must act as the close button does: the ad
      // goes and the page that was asked for opens, not the one before the dashboard.
      await page.goBack();
      await audioPage(page).waitFor();
      await interstitial(page).waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe(audioPlayerRoute);
      await page.screenshot({ path: 'test-results/ads-back-during-interstitial.png' });
      // Back from the page now leaves it for the dashboard, as ever.
      await page.goBack();
      await dashboard(page).waitFor();
      expect(await interstitial(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('an answer that switches interstitials off: the loaded ad is not shown', async () => {
    const { context, page, adTag } = await openPage(browser, '/', { pingAnswer: interstitialsOff });
    try {
      // The ad has to be loaded first, or its absence would say nothing about the setting.
      await readyForAds(page);
      await openAudioPlayer(page);
      await audioPage(page).waitFor();
      expect(await interstitial(page).count()).toBe(0);
      // An ad that was not shown must not be reported either, so no event request may be recorded.
      expect((await readAdRequests(adTag)).filter((r) => r.path === '/v3/event/')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
