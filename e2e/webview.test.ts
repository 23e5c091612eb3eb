/*
 * These browser tests drive a harness page that embeds a web view in an iframe, and check what the
 * web view tells its host. The host side records events in window.__wv.events and exposes
 * window.__wv.controller; the tests read both from the top page and look into the frame for the
 * content shown. Each browser test opens the harness with query parameters, waits until enough
 * events of a type have arrived, then compares the recorded list and the visible text. The pages
 * come from the publisher origin, whose fixtures supply redirects, refusals, oversized and
 * malformed answers. Waits must come before the assertions, because loading goes on independently
 * of the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { appOrigin, launchBrowser, openPage, publisherOrigin } from './browser';
import { buildHarness } from './buildHarness';
import { closedPort } from './closedPort';

/**
 * One entry of window.__wv.events. Only type is present on each entry: progress carries percent,
 * stop and navigation carry url, and error carries url, code and message.
 */
type Recorded = { type: string; url?: string; percent?: number; code?: number; message?: string };

const pub = publisherOrigin;
const shots = 'test-results';

describe('WebView in a browser', () => {
  let browser: Browser;

  // The harness has to be built before a test can open it, and its output folder name is the path
  // prefix that harness() requests. One browser serves the whole suite; separation comes from the
  // context each test closes at its end.
  beforeAll(async () => {
    await buildHarness('webview.html', '__harness');
    browser = await launchBrowser();
  });
  // The optional call matters when the build or the launch failed: browser is then still
  // undefined, and cleanup must not add a second error.
  afterAll(() => browser?.close());

  // URLSearchParams escapes the values, so an address with its own "?" or "&" arrives as one
  // parameter. The parameters decide how the harness behaves: url or file picks the content, while
  // allow and open loosen what the host lets through.
  async function harness(query: Record<string, string>, viewport?: { width: number; height: number }) {
    const { context, page } = await openPage(browser, `/__harness/webview.html?${new URLSearchParams(query)}`, { viewport });
    const frame = page.frameLocator('iframe');
    return { context, page, frame };
  }

  // Returns a serialised snapshot. Events recorded later do not appear in it, so call it again
  // after each wait.
  const events = (page: Page) => page.evaluate(() => window.__wv.events as Recorded[]);
  const ofType = async (page: Page, type: string) => (await events(page)).filter((e) => e.type === type);
  // The count is the total since the harness opened, not the number of new events: after one
  // finished load, the next one needs count 2. Type and count travel as an argument because the
  // callback runs inside the page and cannot see the test's variables.
  const waitFor = (page: Page, type: string, count = 1) =>
    page.waitForFunction(([t, n]) => window.__wv.events.filter((e) => e.type === t).length >= (n as number), [type, count] as const);
  const text = (frame: FrameLocator, selector: string) => frame.locator(selector).innerText();

  it('loads a publisher page with progress ending at 100, right to left', async () => {
    const { page, frame } = await harness({ url: `${pub}/quran/index.html` });
    await waitFor(page, 'stop');
    const progress = (await ofType(page, 'progress')).map((e) => e.percent!);
    expect(progress.at(-1)).toBe(100);
    // Together the three checks fix the shape of the sequence: 20, 70, 100 passes, while 0, 100
    // fails on the lower bound and 70, 100, 100 on the repeated end.
    expect(progress.filter((p) => p === 100)).toHaveLength(1);
    expect(progress.slice(0, -1).every((p) => p >= 1 && p < 100)).toBe(true);
    expect(await ofType(page, 'stop')).toEqual([{ type: 'stop', url: `${pub}/quran/index.html` }]);
    await expect(text(frame, 'h1')).resolves.toBe('تلاوات سراديل');
    await expect(frame.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    // The stylesheet is relative: it resolved against the page's own address.
    await expect(frame.locator('.hero').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: `${shots}/webview-index.png` });
    await page.context().close();
  });

  type LinkCase = [id: string, url: string];
  it.each<LinkCase>([
    ['custom-page', 'vorlaneV3://custompage_1694857139_d39007487d'],
    ['custom-sub-page', 'vorlaneV3://custompage_1694857139_d39007487d/apps.html'],
    ['custom-missing', 'vorlaneV3://custompage_1694857139_d39007487d/missing.html'],
    ['audio-player', 'vorlanev3://audioplayer_1655144136_549bc824f2'],
    ['mail', 'mailto:contact@tavorensil.example?subject=%D8%B3%D9%84%D8%A7%D9%85'],
    ['phone', 'tel:+212600000000'],
    ['sms', 'sms:+212600000000'],
    ['market', 'market://details?id=quran.recitora.TavoRensil'],
    ['intent', 'intent://example.org/#Intent;scheme=https;end'],
  ])('puts the tap on #%s to the host as %s and loads nothing it cancels', async (id, url) => {
    const { page, frame } = await harness({ url: `${pub}/quran/index.html` });
    await waitFor(page, 'stop');
    await frame.locator(`#${id}`).click();
    await waitFor(page, 'navigation');
    // That something does not happen cannot be awaited, so this pause gives a duplicate event or
    // an unwanted load time to be recorded.
    await page.waitForTimeout(200);
    // Comparing the whole list proves a single event, and the address must match character for
    // character, including the capital V and the percent escapes.
    expect(await ofType(page, 'navigation')).toEqual([{ type: 'navigation', url }]);
    expect(await ofType(page, 'stop')).toHaveLength(1);
    await expect(text(frame, 'h1')).resolves.toBe('تلاوات سراديل');
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });

  it('loads an allowed link in place, sends a GET form, shows a 404 as received, and walks back', async () => {
    const { page, frame } = await harness({ url: `${pub}/quran/index.html`, allow: pub });
    await waitFor(page, 'stop');
    // Baseline taken after the first load, so that only loads made later in the frame could change
    // it.
    const sessionHistory = await page.evaluate(() => history.length);
    await frame.locator('#page2').click();
    // The stop counts run on through the test: 2 for the link, 3 for the form, 4 to 6 for the
    // moves through history.
    await waitFor(page, 'stop', 2);
    await expect(text(frame, '#page2-title')).resolves.toBe('فضل تلاوة القرآن');
    expect(await page.evaluate(() => window.__wv.controller!.currentUrl)).toBe(`${pub}/quran/page2.html`);

    await frame.locator('#search button').click();
    await waitFor(page, 'stop', 3);
    const search = `${pub}/quran/search.html?q=${encodeURIComponent('الكهف')}`;
    expect((await ofType(page, 'navigation')).at(-1)).toEqual({ type: 'navigation', url: search });
    // The 404 body is the publisher's own page. An HTTP error status with a body counts as a
    // finished load, hence a stop and no error event.
    await expect(text(frame, 'h1')).resolves.toBe('404 Not found');
    expect(await ofType(page, 'error')).toEqual([]);
    // Loads in the frame leave the browser's own history alone, so its Back stays the app's.
    expect(await page.evaluate(() => history.length)).toBe(sessionHistory);

    // The web view's entries are now index, page2, search. Two steps back from search is index,
    // the first entry, so canGoBack must be false there; forward then lands on page2, not on
    // search.
    await page.evaluate(() => window.__wv.controller!.goBackOrForward(-2));
    await waitFor(page, 'stop', 4);
    await expect(text(frame, 'h1')).resolves.toBe('تلاوات سراديل');
    expect(await page.evaluate(() => window.__wv.controller!.canGoBack())).toBe(false);
    await page.evaluate(() => window.__wv.controller!.goForward());
    await waitFor(page, 'stop', 5);
    await expect(text(frame, '#page2-title')).resolves.toBe('فضل تلاوة القرآن');
    await page.evaluate(() => window.__wv.controller!.goBack());
    await waitFor(page, 'stop', 6);
    expect(await page.evaluate(() => window.__wv.controller!.currentUrl)).toBe(`${pub}/quran/index.html`);
    await page.context().close();
  });

  it('keeps the hostile page away from the app: no storage, no parent document, no forged message, no popup', async () => {
    const { page, frame } = await harness({ url: `${pub}/quran/hostile.html`, open: '1', allow: pub });
    await waitFor(page, 'stop');
    // The page marks its report as done, but the stolen entry is awaited separately, and the pause
    // after it leaves room for late popups or messages.
    await frame.locator('#report[data-done]').waitFor();
    await frame.locator('#stolen').waitFor();
    await page.waitForTimeout(300);
    const report = await frame.locator('#report li').evaluateAll((items) => items.map((li) => [li.id, li.className, li.textContent]));
    expect(report.filter(([, cls]) => cls === 'bad')).toEqual([]);
    // Without this check an empty report would pass the one above, since no entry would be marked
    // bad.
    expect(report.map(([id]) => id)).toEqual(
      expect.arrayContaining(['parent-document', 'top-storage', 'own-storage', 'top-location', 'pristine-open', 'stolen']),
    );
    const asked = (await ofType(page, 'navigation')).map((e) => e.url);
    // With open set, the popup requests reach the host as navigation events, in order from 0 to 4,
    // instead of opening browser pages.
    expect(asked).toEqual([0, 1, 2, 3, 4].map((i) => `http://evil.invalid/popup-${i}`));
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toContain('/__harness/webview.html');
    expect(await page.evaluate(() => localStorage.getItem('app-secret'))).toBe('S3CRET');
    await page.screenshot({ path: `${shots}/webview-hostile.png` });
    await page.context().close();
  });

  it("drops a page script's window.open outside a user gesture unless the option allows it", async () => {
    // The same page and the same allow value as in the previous test, but without open: the popup
    // addresses that were reported there must now be absent.
    const { page, frame } = await harness({ url: `${pub}/quran/hostile.html`, allow: pub });
    await waitFor(page, 'stop');
    await frame.locator('#report[data-done]').waitFor();
    await page.waitForTimeout(300);
    expect(await ofType(page, 'navigation')).toEqual([]);
    await page.context().close();
  });

  it('lets a page call a registered handler and receive its answer', async () => {
    const { page, frame } = await harness({ url: `${pub}/quran/handler.html` });
    await waitFor(page, 'stop');
    await frame.locator('#ask').click();
    // hasText matches a substring and waitFor polls, so this covers the time the answer takes to
    // come back from the host. The exact wording of the failure is compared separately below.
    await frame.locator('#answer', { hasText: '5' }).waitFor();
    await frame.locator('#unknown', { hasText: 'error' }).waitFor();
    await expect(text(frame, '#unknown')).resolves.toBe('error: No handler named "noSuchHandler"');
    await page.screenshot({ path: `${shots}/webview-handler.png` });
    await page.context().close();
  });

  // The address is a function because closedPort is asynchronous: it runs inside the test, not
  // while the table is being built.
  type FailCase = [what: string, url: () => Promise<string>, code: number, message: RegExp];
  it.each<FailCase>([
    ['an unreachable publisher', async () => `http://127.0.0.1:${await closedPort()}/quran/index.html`, -6, /could not be reached/],
    ['a redirect loop', async () => `${pub}/__test/web/redirect-loop`, -6, /could not be reached/],
    ['a document over 10 MB', async () => `${pub}/__test/web/huge.html`, -7, /larger than 10 MB/],
    // Neither readable nor framable: a plain frame would show the browser's broken-page icon.
    ['a page that refuses both reading and framing', async () => `${pub}/__test/web/refuses-framing.html`, -1, /refuses to be shown inside another page/],
  ])('fails %s with a load error and a page that says so', async (_what, url, code, message) => {
    const target = await url();
    const { page, frame } = await harness({ url: target });
    await waitFor(page, 'error');
    const [error] = await ofType(page, 'error');
    expect(error).toMatchObject({ url: target, code });
    expect(error.message).toMatch(message);
    await expect(text(frame, 'h1')).resolves.toBe('Web page not available');
    // A failed load ends in error and never in stop, which is why this test waits for error. The
    // address reported is the one requested, even for the redirect loop.
    expect(await ofType(page, 'stop')).toEqual([]);
    await page.context().close();
  });

  // stopUrl is separate from url because they can differ: the redirected row asks for
  // /__test/web/redirected but must stop at /quran/page2.html. The wrapped flag marks content that
  // sits one frame deeper.
  type ShownCase = [what: string, url: string, selector: string, expected: string | RegExp, stopUrl: string, wrapped?: boolean];
  it.each<ShownCase>([
    ['an HTTP 500 page as received', `${pub}/__test/web/server-error.html`, '#server-error', '500 Internal Server Error', `${pub}/__test/web/server-error.html`],
    ['JSON as plain text', `${pub}/__test/web/data.json`, 'pre', '{"surah":1,"name":"<b>الفاتحة</b>"}', `${pub}/__test/web/data.json`],
    ['a redirected page at its final address', `${pub}/__test/web/redirected`, '#page2-title', 'فضل تلاوة القرآن', `${pub}/quran/page2.html`],
    // The page we may not read sits in our wrapper's object element.
    ['a page that refuses cross-origin reads, in a plain frame', `${pub}/__test/web/no-cors.html`, '#no-cors', 'Shown in a plain frame', `${pub}/__test/web/no-cors.html`, true],
    ['a file of the app', '', '#local', "A file of the app's own", `${appOrigin}/__harness/local.html`],
  ])('shows %s', async (_what, url, selector, expected, stopUrl, wrapped) => {
    // The row for the app's own file has no publisher address, so it goes through the file
    // parameter.
    const { page, frame } = await harness(url ? { url } : { file: 'local.html' });
    await waitFor(page, 'stop');
    // Frame locators take frames only: the object's page is found among the page's frames.
    const shownText = wrapped ? page.frames().find((f) => f.url() === url)!.locator(selector).innerText() : text(frame, selector);
    await expect(shownText).resolves.toBe(expected);
    expect(await ofType(page, 'stop')).toEqual([{ type: 'stop', url: stopUrl }]);
    expect(await ofType(page, 'error')).toEqual([]);
    await page.context().close();
  });

  // asked is the address the host should hear about when the page moves on, or null where it
  // cannot be known; the navigation list then holds the fixture's address alone.
  type MovingCase = [id: string, fixture: string, asked: string | null, shown: string];
  it.each<MovingCase>([
    // The address a script sets cannot be read: the page is shown again, its scripts stopped.
    ['timed', 'timed-redirect.html', null, '#timed-title'],
    ['submits', 'submits-itself.html', `${pub}/quran/page2.html?from=form`, '#page2-title'],
    ['refresh', 'meta-refresh.html', `${pub}/quran/page2.html?from=refresh`, '#page2-title'],
  ])("keeps the browser history the app's when the page #%s moves on by itself", async (id, fixture, asked, shown) => {
    const { page, frame } = await harness({ url: `${pub}/__test/web/moving.html`, allow: pub });
    await waitFor(page, 'stop');
    await frame.locator(`#${id}`).click();
    // Waiting in the app's own window only: reading inside the frame would lend it the user's activation.
    await waitFor(page, 'stop', 3);
    // Stop 1 is the list, 2 the fixture and 3 what followed it. The extra time would reveal a page
    // that keeps moving.
    await page.waitForTimeout(1200);
    const navigations = (await ofType(page, 'navigation')).map((e) => e.url);
    expect(navigations).toEqual([`${pub}/__test/web/${fixture}`, ...(asked ? [asked] : [])]);
    await frame.locator(shown).waitFor();
    // The new content is visible, yet no frame may have page2.html as its own address: that would
    // mean the browser had navigated the frame itself and could have added a history entry.
    expect(page.frames().some((f) => f.url().includes('/quran/page2.html'))).toBe(false);
    // What the page moved on to took its place: Back in the web view returns to the list.
    expect(await page.evaluate(() => window.__wv.controller!.canGoBackOrForward(-2))).toBe(false);
    expect(await page.evaluate(() => window.__wv.controller!.canGoBack())).toBe(true);
    await page.screenshot({ path: `${shots}/webview-moving-${id}.png` });
    // One Back of the browser leaves the harness: no entry of the frame's lies in between.
    await page.goBack({ timeout: 5000 });
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });

  it('the publisher refuses a malformed address and keeps serving', async () => {
    // The last escape has only one hex digit, so decodeURIComponent throws and the publisher
    // answers 400. The second request shows that the server survived it.
    expect((await fetch(`${pub}/quran/%E0%A4%A.html`)).status).toBe(400);
    expect((await fetch(`${pub}/quran/index.html`)).status).toBe(200);
  });

  it('shows a malformed document and still puts its links to the host', async () => {
    const { page, frame } = await harness({ url: `${pub}/__test/web/malformed.html` });
    await waitFor(page, 'stop');
    // Only the start is compared, because the bytes after it are not valid UTF-8.
    await expect(text(frame, '#malformed')).resolves.toMatch(/^Still shown /);
    await frame.locator('#malformed-link').click();
    await waitFor(page, 'navigation');
    expect(await ofType(page, 'navigation')).toEqual([{ type: 'navigation', url: `${pub}/quran/page2.html` }]);
    expect(await ofType(page, 'error')).toEqual([]);
    await page.context().close();
  });

  it('resolves links of a redirected page against its final address', async () => {
    const { page, frame } = await harness({ url: `${pub}/__test/web/redirected` });
    await waitFor(page, 'stop');
    await frame.locator('#back-home').click();
    await waitFor(page, 'navigation');
    expect(await ofType(page, 'navigation')).toEqual([{ type: 'navigation', url: `${pub}/quran/index.html` }]);
    await page.context().close();
  });

  it('refreshes on a mouse drag down from the top and ends the indicator when the reload stops', async () => {
    const { page, frame } = await harness({ url: `${pub}/quran/index.html` }, { width: 412, height: 600 });
    await waitFor(page, 'stop');
    await page.mouse.move(200, 150);
    await page.mouse.down();
    // Twelve intermediate moves make a gradual 200-pixel drag rather than one jump. The button
    // stays down until the indicator has been seen.
    await page.mouse.move(200, 350, { steps: 12 });
    await page.locator('[data-testid="pull-to-refresh-indicator"]').waitFor();
    await page.screenshot({ path: `${shots}/webview-pull.png` });
    await page.mouse.up();
    await waitFor(page, 'refresh');
    await waitFor(page, 'stop', 2);
    // Waits for removal from the document, which must follow the reload's stop.
    await page.locator('[data-testid="pull-to-refresh-indicator"]').waitFor({ state: 'detached' });
    await expect(text(frame, 'h1')).resolves.toBe('تلاوات سراديل');
    await page.context().close();
  });

  it('refreshes on a touch drag, but not when the page is scrolled down', async () => {
    const { page } = await harness({ url: `${pub}/quran/index.html` }, { width: 412, height: 400 });
    await waitFor(page, 'stop');
    // Raw touch events go through the DevTools protocol, so this test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // One finger goes down at y 100 and moves through 110, 130 and so on to 330, twelve moves in
    // all. The touchEnd carries an empty list because no finger remains.
    const swipe = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 100 }] });
      for (let y = 110; y <= 330; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A Frame is needed here rather than the frame locator, since the scrolling is done by a
    // script run in the content's window.
    const content = page.frames().find((f) => f !== page.mainFrame())!;
    await content.evaluate(() => window.scrollTo(0, 300));
    await page.waitForTimeout(200);
    await swipe();
    await page.waitForTimeout(300);
    expect(await ofType(page, 'refresh')).toEqual([]);

    // The same swipe from the top must refresh. This also proves the gesture itself works, so the
    // empty result before it was due to the scroll position.
    await content.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(200);
    await swipe();
    await waitFor(page, 'refresh');
    await waitFor(page, 'stop', 2);
    await page.context().close();
  });
});
