/*
 * Drives the app's framed pages in a browser: web pages from the publisher, custom pages from the
 * app's own origin, and the privacy policy. Most tests start with openWebPage, which pushes the
 * web page over the dashboard, so a stack of 2 means it is on top and 1 that it was left. Routes
 * set on the context change what the pages receive. Stack size, address, launched links and
 * listener log then tell whether a link loaded in place, pushed a page or was handed out. The
 * tests share one browser but close their own context in a finally block, even after a failure.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appOrigin, launchBrowser, openPage, publisherOrigin } from './browser';
import { audioPlayerRoute } from './playerProbe';

const webRoute = '/website_1694854677_d6577f61ef';
const customRoute = '/custompage_1694857139_d39007487d';
const dashboardRoute = '/dashboard_1655134568_6c2180858b';
const shots = 'test-results';

describe('web and custom pages', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  /**
   * The app on its dashboard, then the web page pushed by name. The ads' listeners are left out;
   * a test listener logs every activity opening into `window.__navLog`.
   */
  async function openWebPage(prepare?: (context: BrowserContext) => Promise<unknown>) {
    const { context, page } = await openPage(browser, '/');
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // Runs once the dashboard is up and before the push, so the routes and request listeners it
    // adds are in place for the web page's first load.
    await prepare?.(context);
    await page.evaluate((route) => {
      const log: string[] = [];
      (window as unknown as { __navLog: string[] }).__navLog = log;
      const listeners = window.__app!.activityNavigator.listeners;
      // Emptied in place, because the navigator holds this same array; assigning a new one to the
      // local name would leave its listeners as they were.
      listeners.length = 0;
      listeners.push({
        beforeNavigate: (config) => {
          log.push(`before ${config.routePath}`);
          // With false the navigation goes on: the log shows the onNavigate line following the
          // before line for the same route.
          return Promise.resolve(false);
        },
        onNavigate: (config) => void log.push(`onNavigate ${config.routePath}`),
      });
      // void keeps evaluate from waiting for whatever pushNamed returns; the wait for the web view
      // below tells when the page is there. This push leaves no line in the log, so tests start
      // with an empty one.
      void window.__app!.navigator!.pushNamed(route);
    }, webRoute);
    const web = page.getByRole('main', { name: 'Web view page' }).last();
    await web.waitFor();
    return { context, page, web };
  }

  // Pages lower in the stack can still be in the document, so the last main element is taken as
  // the one on top. The helpers built on this look it up again at each use and follow pushes and
  // pops.
  const topPage = (page: Page) => page.getByRole('main').last();
  const frameOf = (page: Page) => topPage(page).frameLocator('iframe');
  // The list may not exist before the first launch, so a missing one reads as no launches.
  const launched = (page: Page) => page.evaluate(() => window.__launchedUrls ?? []);
  const stackSize = (page: Page) => page.evaluate(() => window.__app!.navigator!.stack.length);
  const navLog = (page: Page) => page.evaluate(() => (window as unknown as { __navLog: string[] }).__navLog);
  const bannerSlots = (page: Page) => topPage(page).locator('[data-banner-slot]').count();
  const homeHeading = (page: Page) => frameOf(page).getByRole('heading', { name: 'تلاوات سراديل' });
  const errorHeading = (page: Page) => frameOf(page).getByRole('heading', { name: 'تعذّر تحميل الصفحة' });
  const pathname = (page: Page) => new URL(page.url()).pathname;
  /**
   * Waits, from the app's own window, until the top page's frame holds a document with `marker`.
   * Reading inside the frame instead would lend it the user's activation, and a page's script
   * would then look as if the user had started what it does.
   */
  const frameHolds = (page: Page, ...markers: string[]) =>
    page.waitForFunction((wanted) => {
      const frames = document.querySelectorAll('iframe');
      // Only a document given through srcdoc can match. With no frame yet the text is empty and
      // the wait goes on.
      const doc = frames[frames.length - 1]?.srcdoc ?? '';
      return wanted.every((m) => doc.includes(m));
    }, markers);
  /** The publisher's first page replaced by another of its pages, as the web page's address. */
  const publisherPageIs = (path: string) => (ctx: BrowserContext) =>
    ctx.route(`${publisherOrigin}/quran/index.html`, (route) => route.continue({ url: `${publisherOrigin}${path}` }));

  it('shows the publisher page with Refresh and About, and the custom page with About only', async () => {
    const { context, page, web } = await openWebPage();
    try {
      await homeHeading(page).waitFor();
      await web.getByRole('button', { name: 'Refresh' }).waitFor();
      await web.getByRole('button', { name: 'About' }).waitFor();
      expect(await bannerSlots(page)).toBe(1);
      await page.screenshot({ path: `${shots}/webpage-remote.png` });

      await frameOf(page).locator('#custom-page').click();
      // Unlike a sub-page, the custom page itself is opened as an activity: the address changes to
      // its route and the listeners are asked.
      await page.waitForFunction((route) => location.pathname === route, customRoute);
      expect(await navLog(page)).toEqual([`before ${customRoute}`, `onNavigate ${customRoute}`]);
      const custom = topPage(page);
      await frameOf(page).getByRole('heading', { name: 'تطبيقات القرآن الكريم جديدة' }).waitFor();
      // count does not wait, so this absence means something only because the page's heading was
      // waited for above.
      expect(await custom.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
      await custom.getByRole('button', { name: 'About' }).waitFor();
      await page.screenshot({ path: `${shots}/webpage-custom.png` });
      // The custom page sends http(s) links out.
      await frameOf(page).locator('a[href^="https://play.google.com/"]').first().click();
      // The launch happens after the click returns, hence the poll. The whole list is compared, so
      // a second launch would fail it too.
      await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/)]);
      expect(new URL(page.url()).pathname).toBe(customRoute);
    } finally {
      await context.close();
    }
  });

  it('opens a sub-page of the custom page unnamed, the error page for a missing one, and comes back', async () => {
    const { context, page } = await openWebPage();
    try {
      await frameOf(page).locator('#custom-sub-page').click();
      await frameOf(page).getByRole('heading', { name: 'كل التطبيقات' }).waitFor();
      // The sub-page has no address of its own: the bar keeps the web page's route while the stack
      // grows to 3, for dashboard, web page and sub-page.
      expect(new URL(page.url()).pathname).toBe(webRoute);
      expect(await stackSize(page)).toBe(3);
      // Sub-pages are pushed as plain pages: no activity opening, no listener asked.
      expect(await navLog(page)).toEqual([]);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => stackSize(page)).toBe(2);
      // Leaving a page asks the listeners about the activity below it.
      await expect.poll(() => navLog(page)).toEqual([`before ${webRoute}`, `onNavigate ${webRoute}`]);
      // The log is cut to nothing in place, since the test listener keeps pushing into this same
      // array. What follows then shows just what the missing sub-page adds.
      await page.evaluate(() => void ((window as unknown as { __navLog: string[] }).__navLog.length = 0));

      await frameOf(page).locator('#custom-missing').click();
      await errorHeading(page).waitFor();
      // The error page for a missing sub-page is pushed as a page of its own, so one Back removes
      // it. A failed http load, in contrast, shows its error page in place and leaves the stack at
      // 2.
      expect(await stackSize(page)).toBe(3);
      expect(await navLog(page)).toEqual([]);
      await page.screenshot({ path: `${shots}/webpage-missing-sub-page.png` });
      await page.goBack();
      await expect.poll(() => stackSize(page)).toBe(2);
      await homeHeading(page).waitFor();
    } finally {
      await context.close();
    }
  });

  it('opens the audio player by its link', async () => {
    const { context, page } = await openWebPage();
    try {
      await frameOf(page).locator('#audio-player').click();
      await page.waitForFunction((route) => location.pathname === route, audioPlayerRoute);
      expect(await navLog(page)).toEqual([`before ${audioPlayerRoute}`, `onNavigate ${audioPlayerRoute}`]);
    } finally {
      await context.close();
    }
  });

  // The id is that of the link element on the publisher's test page, and url is the exact text the
  // launcher must receive.
  type ExternalCase = [id: string, url: string];
  it.each<ExternalCase>([
    ['mail', 'mailto:contact@tavorensil.example?subject=%D8%B3%D9%84%D8%A7%D9%85'],
    ['phone', 'tel:+212600000000'],
    ['sms', 'sms:+212600000000'],
    ['market', 'market://details?id=quran.recitora.TavoRensil'],
    ['intent', 'https://example.org/#Intent;scheme=https;end'],
  ])('hands #%s to the launcher as %s and stays', async (id, url) => {
    const { context, page } = await openWebPage();
    try {
      await frameOf(page).locator(`#${id}`).click();
      // The address must arrive unchanged: the percent-encoded subject of the mail link stays
      // encoded, and the intent link keeps its fragment. That link is handed out although its
      // scheme is https, which otherwise loads in place.
      await expect.poll(() => launched(page)).toEqual([url]);
      expect(await stackSize(page)).toBe(2);
      await homeHeading(page).waitFor();
    } finally {
      await context.close();
    }
  });

  it('loads an http link in place, shows a 404 as received, and Back walks the page history before leaving', async () => {
    const { context, page } = await openWebPage();
    try {
      await frameOf(page).locator('#page2').click();
      await frameOf(page).locator('#page2-title').waitFor();
      // The device Back: the page takes it for its own history.
      await page.evaluate(() => history.back());
      await homeHeading(page).waitFor();
      // Still 2 after going to the second page and back: both loads happened inside one web page,
      // and Back was used up by its history.
      expect(await stackSize(page)).toBe(2);

      await frameOf(page).locator('#not-found').click();
      // The server's own 404 text is shown; the app's error page is for loads that give no usable
      // answer.
      await frameOf(page).getByRole('heading', { name: '404 Not found' }).waitFor();
      // The first Back returns from the 404 to the home page, the second finds no page history
      // left and pops the web page, taking the stack from 2 to 1.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await homeHeading(page).waitFor();
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => stackSize(page)).toBe(1);
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    } finally {
      await context.close();
    }
  });

  // Where each page rests: the timed one shown again with its scripts stopped, the others on what they led to.
  type MovingCase = [id: string, back: 'device' | 'app bar', resting: string[]];
  const movingCases: MovingCase[] = [];
  for (const back of ['device', 'app bar'] as const) {
    // Three pages times two kinds of Back make six cases. The timed page needs two markers, its
    // title and the nonce script policy, so that the wait ends on the copy with stopped scripts
    // and not on the first showing.
    movingCases.push(['timed', back, ['timed-title', "script-src 'nonce-"]], ['submits', back, ['page2-title']], ['refresh', back, ['page2-title']]);
  }
  it.each<MovingCase>(movingCases)('after the page #%s moves on by itself, the %s Back walks the web view, then leaves, the address following', async (id, back, resting) => {
    const { context, page } = await openWebPage(publisherPageIs('/__test/web/moving.html'));
    // The device Back is the browser's history step, the other a click on the page's own button;
    // both must walk the same path.
    const goBack = () => (back === 'device' ? page.goBack() : topPage(page).getByRole('button', { name: 'Back' }).click());
    try {
      await frameOf(page).getByRole('heading', { name: 'Pages that move on by themselves' }).waitFor();
      await frameOf(page).locator(`#${id}`).click();
      await frameHolds(page, ...resting);
      // Time for the page to have moved on once more, had it been let.
      await page.waitForTimeout(1200);
      // Checked again after the pause: had the page moved on, its markers would be gone from the
      // frame and this wait would time out.
      await frameHolds(page, ...resting);
      // The space in the second kind of Back becomes a hyphen, as in
      // webpage-moving-timed-app-bar.png.
      await page.screenshot({ path: `${shots}/webpage-moving-${id}-${back.replace(' ', '-')}.png` });

      // One Back must reach the starting page, however many moves the page made by itself, with
      // the web page still on the stack. The next one leaves it.
      await goBack();
      await frameHolds(page, 'Pages that move on by themselves');
      expect(pathname(page)).toBe(webRoute);
      expect(await stackSize(page)).toBe(2);

      await goBack();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await expect.poll(() => stackSize(page)).toBe(1);
      // The address is polled separately because it may follow the stack change a moment later. It
      // must be settled before the reload, which opens whatever it names.
      await expect.poll(() => pathname(page)).toBe(dashboardRoute);
      // A reload opens what the address names: the dashboard, not the web page left behind.
      await page.reload();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      expect(await page.getByRole('main', { name: 'Web view page' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('opened by its address, Back walks the web view after a link before the app is left', async () => {
    const { context, page } = await openPage(browser, webRoute);
    try {
      await homeHeading(page).waitFor();
      await frameOf(page).locator('#page2').click();
      await frameOf(page).locator('#page2-title').waitFor();
      await page.goBack();
      await homeHeading(page).waitFor();
      expect(pathname(page)).toBe(webRoute);
      // Opened directly by its address, the web page is the bottom of the stack: there is no
      // dashboard under it, so the size is 1 where the other tests have 2.
      expect(await stackSize(page)).toBe(1);
      // Nothing more to walk: Back leaves the app for what the tab showed before it.
      await page.goBack();
      // A new tab shows about:blank before its first navigation, so that is the history entry
      // below the app.
      await expect.poll(() => page.url()).toBe('about:blank');
    } finally {
      await context.close();
    }
  });

  it("loads a custom page's relative link to a file of its folder in place", async () => {
    // Only index.html is replaced, to have one relative and one outside link; about.html is still
    // fetched from the custom page's folder.
    const { context, page } = await openWebPage((ctx) =>
      ctx.route(`${appOrigin}/downloaded_assets${customRoute}/index.html`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><h1>الصفحة الخاصة</h1><a id="relative" href="about.html">about</a><a id="out" href="https://example.org/">out</a>',
        }),
      ),
    );
    try {
      await frameOf(page).locator('#custom-page').click();
      await frameOf(page).getByRole('heading', { name: 'الصفحة الخاصة' }).waitFor();
      await frameOf(page).locator('#relative').click();
      await frameOf(page).getByRole('heading', { name: 'عن المطوّر' }).waitFor();
      // An empty list shows that the relative link was resolved inside the folder and not sent to
      // the browser, as the custom page's other http(s) links are.
      expect(await launched(page)).toEqual([]);
      expect(pathname(page)).toBe(customRoute);
      await page.screenshot({ path: `${shots}/webpage-custom-relative-link.png` });
      await page.goBack();
      await frameOf(page).getByRole('heading', { name: 'الصفحة الخاصة' }).waitFor();
      // An address outside the app still goes to the browser, as the custom page asks.
      await frameOf(page).locator('#out').click();
      await expect.poll(() => launched(page)).toEqual(['https://example.org/']);
    } finally {
      await context.close();
    }
  });

  it("opens the error page, not the app's own files, for a sub-path that climbs out of the custom page's folder", async () => {
    // Three spellings of a climb of two folders, with %2e for a dot and %5C for a backslash. From
    // /downloaded_assets and the page's folder, two steps up is the app's root, where sw.js and
    // the manifest are. The links below put the custom route before each spelling.
    const hostile = ['%2e%2e/%2e%2e/sw.js', '.%2e/.%2e/manifest.webmanifest', '..%5C..%5Csw.js'];
    const { context, page } = await openWebPage((ctx) =>
      ctx.route(`${publisherOrigin}/quran/index.html`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: `<!doctype html><h1>links</h1>${hostile.map((p, i) => `<a id="h${i}" href="vorlaneV3:/${customRoute}/${p}">${i}</a>`).join(' ')}`,
        }),
      ),
    );
    try {
      for (let i = 0; i < hostile.length; i++) {
        await frameOf(page).locator(`#h${i}`).click();
        await errorHeading(page).waitFor();
        expect(await stackSize(page)).toBe(3);
        // The heading alone would not tell what else was loaded, so the frame's text is searched
        // for a fetch listener, a mark of the service worker, and for "short_name", a mark of the
        // manifest.
        await expect(topPage(page).locator('iframe').evaluate((f: HTMLIFrameElement) => f.srcdoc)).resolves.not.toMatch(/addEventListener\(["']fetch|"short_name"/);
        // Each link has to start from the links page again, so the error page is popped and the
        // stack seen at 2 before the next click.
        await page.goBack();
        await expect.poll(() => stackSize(page)).toBe(2);
      }
    } finally {
      await context.close();
    }
  });

  /** The privacy page of the about page, its policy's host answering as `path` does. */
  async function openPrivacyPageAs(path: string) {
    // The about page is opened first and the route added after it, but before the click that
    // requests the policy. The browser still sees the policy's usual address, since continuing
    // with another url changes only where the answer comes from.
    const { context, page } = await openPage(browser, '/about');
    await context.route(`${publisherOrigin}/2020/11/privacy-policy.html`, (route) => route.continue({ url: `${publisherOrigin}${path}` }));
    await page.getByRole('main', { name: 'About page' }).last().getByRole('link', { name: 'Terms & Conditions' }).click();
    return { context, page };
  }

  // open is a function so that the page is opened when its case runs, not while the table is
  // built.
  type RefusedCase = [what: string, open: () => Promise<{ context: BrowserContext; page: Page }>, errorPage: string];
  // The two kinds of page have different error documents with the same heading, so the base
  // address is what tells them apart.
  it.each<RefusedCase>([
    ['the web page', () => openWebPage(publisherPageIs('/__test/web/refuses-framing.html')), 'assets/uikit_sys_vorlane_error_page.html'],
    ['the privacy page', () => openPrivacyPageAs('/__test/web/refuses-framing.html'), 'assets/error_page.html'],
  ])('shows its error page when %s is neither readable nor framable', async (what, open, errorPage) => {
    const { context, page } = await open();
    try {
      await errorHeading(page).waitFor();
      // The error page is in the frame, under its own address, and the refusing page nowhere.
      await frameHolds(page, `<base href="${appOrigin}/${errorPage}">`);
      expect(page.frames().some((f) => f.url().endsWith('/__test/web/refuses-framing.html'))).toBe(false);
      await topPage(page).getByRole('progressbar').waitFor({ state: 'detached' });
      // The second word names the picture: "the web page" gives web, "the privacy page" gives
      // privacy.
      await page.screenshot({ path: `${shots}/webpage-refuses-framing-${what.split(' ')[1]}.png` });
    } finally {
      await context.close();
    }
  });

  it('shows a privacy policy that may be framed but not read, and its state is loaded', async () => {
    const { context, page } = await openPrivacyPageAs('/__test/web/no-cors.html');
    try {
      // A page that cannot be read is framed by its address instead of through srcdoc, so it is
      // found by frame url and not by its text.
      await expect.poll(() => page.frames().some((f) => f.url().endsWith('/2020/11/privacy-policy.html'))).toBe(true);
      await topPage(page).getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      const policy = page.frames().find((f) => f.url().endsWith('/2020/11/privacy-policy.html'))!;
      await expect(policy.locator('#no-cors').innerText()).resolves.toBe('Shown in a plain frame');
      expect(await errorHeading(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  /** Every request to the publisher fails as if its server were stopped. */
  const stopPublisher = (ctx: BrowserContext) => ctx.route(`${publisherOrigin}/**`, (route) => route.abort('connectionrefused'));

  it('shows the error page when the publisher cannot be reached, and Back then leaves', async () => {
    const { context, page } = await openWebPage(stopPublisher);
    try {
      await errorHeading(page).waitFor();
      await topPage(page).getByRole('button', { name: 'Refresh' }).waitFor();
      await page.screenshot({ path: `${shots}/webpage-load-error.png` });
      // A single Back is enough here: neither the failed address nor the error page counts as a
      // step of the page's history.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => stackSize(page)).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('goes back past the failed address and the error page to the page before, then leaves', async () => {
    const { context, page } = await openWebPage();
    try {
      await homeHeading(page).waitFor();
      // Stopped only after the home page has loaded, so that there is a good page to return to.
      await stopPublisher(context);
      await frameOf(page).locator('#page2').click();
      await errorHeading(page).waitFor();
      expect(await stackSize(page)).toBe(2);
      // Lets requests through again before going back; with the publisher still stopped, loading
      // the home page again would fail.
      await context.unrouteAll();
      await page.evaluate(() => history.back());
      await homeHeading(page).waitFor();
      expect(await stackSize(page)).toBe(2);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => stackSize(page)).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('reloads when the content is pulled down', async () => {
    let loads = 0;
    const { context, page } = await openWebPage((ctx) =>
      ctx.route(`${publisherOrigin}/quran/index.html`, (route) => {
        // Counted in the route, which is added before the push, so the first load is included and
        // a reload makes it 2.
        loads += 1;
        return route.continue();
      }),
    );
    try {
      await homeHeading(page).waitFor();
      expect(loads).toBe(1);
      const box = (await topPage(page).locator('iframe').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      // The drag goes from 40 to 260 pixels below the frame's top, 220 in all, in 12 moves, so
      // that the page sees a gradual pull and not one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
      await page.mouse.up();
      await expect.poll(() => loads).toBe(2);
      await topPage(page).getByRole('button', { name: 'Refresh' }).waitFor();
      await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('reloads the custom page, which has no Refresh action, when it is pulled down', async () => {
    const { context, page } = await openWebPage();
    try {
      let loads = 0;
      context.on('request', (request) => {
        // Requests made by the service worker are left out, as its own fetch of the same file
        // would be counted as another load.
        if (request.serviceWorker() === null && request.url().endsWith(`/downloaded_assets${customRoute}/index.html`)) loads += 1;
      });
      await frameOf(page).locator('#custom-page').click();
      await frameOf(page).getByRole('heading', { name: 'تطبيقات القرآن الكريم جديدة' }).waitFor();
      await expect.poll(() => loads).toBe(1);
      const box = (await topPage(page).locator('iframe').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
      await page.mouse.up();
      await expect.poll(() => loads).toBe(2);
      await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
      expect(await topPage(page).getByRole('button', { name: 'Refresh' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it("keeps a hostile page away from the app's storage, document and link rule", async () => {
    const evil: string[] = [];
    const { context, page } = await openWebPage(async (ctx) => {
      // Listening on the context covers other windows too. It starts before the page loads, so an
      // early request to that host is also noted.
      ctx.on('request', (request) => void (request.url().includes('evil.invalid') && evil.push(request.url())));
      await ctx.route(`${publisherOrigin}/quran/index.html`, (route) => route.continue({ url: `${publisherOrigin}/quran/hostile.html` }));
    });
    try {
      const frame = frameOf(page);
      await frame.locator('#report[data-done]').waitFor();
      // The page learnt the token from a handler answer and posted a link from another window with it.
      await frame.locator('#stolen').waitFor();
      // The checks below are about things that must not happen, so late requests, launches and
      // windows get half a second to show up.
      await page.waitForTimeout(500);
      const report = await frame.locator('#report li').evaluateAll((items) => items.map((li) => [li.id, li.className]));
      // The listed checks must be present as well as ok, so a check that never ran cannot pass
      // unnoticed. The line after it covers the page's remaining checks, with no names needed.
      expect(report).toEqual(
        expect.arrayContaining([['parent-document', 'ok'], ['top-storage', 'ok'], ['own-storage', 'ok'], ['top-location', 'ok'], ['stolen', 'ok']]),
      );
      expect(report.filter(([, cls]) => cls !== 'ok')).toEqual([]);
      await frame.getByRole('heading', { name: 'A page that tries to break out' }).waitFor();
      expect(evil).toEqual([]);
      expect(await launched(page)).toEqual([]);
      // One page in the context means that no window opened by the test page is left.
      expect(context.pages()).toHaveLength(1);
      expect(new URL(page.url()).pathname).toBe(webRoute);
      expect(await stackSize(page)).toBe(2);
    } finally {
      await context.close();
    }
  });

  it("shows the privacy page's own error page when the policy cannot be reached", async () => {
    const { context, page } = await openPage(browser, '/about');
    try {
      const assets: string[] = [];
      // The page's own reads only, not the service worker's precaching.
      context.on('request', (request) => {
        if (request.serviceWorker() === null && request.url().includes('/assets/')) assets.push(new URL(request.url()).pathname);
      });
      await stopPublisher(context);
      await page.getByRole('main', { name: 'About page' }).last().getByRole('link', { name: 'Terms & Conditions' }).click();
      await errorHeading(page).waitFor();
      // Exactly one read: the privacy page's own error document, not the one the web view uses.
      expect(assets).toEqual(['/assets/error_page.html']);
      await topPage(page).getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await page.screenshot({ path: `${shots}/privacy-policy-load-error.png` });
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => page.getByRole('main', { name: 'About page' }).count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('shows the privacy policy from the about page; Back leaves it at once after a link was followed', async () => {
    const { context, page } = await openPage(browser, '/about');
    try {
      // A ready answer keeps the test off the network. The header that allows any origin lets the
      // app read the page and show it in its frame.
      await context.route('https://policies.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: '<h1>Google Privacy Policy</h1>' }),
      );
      const about = page.getByRole('main', { name: 'About page' }).last();
      await about.getByRole('link', { name: 'Terms & Conditions' }).click();
      // This is a locator, not a fixed frame, so it still finds the content after the link below
      // replaces the document.
      const privacy = frameOf(page);
      await privacy.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
      expect(await topPage(page).getByRole('button', { name: 'About' }).count()).toBe(0);
      expect(await bannerSlots(page)).toBe(0);
      await page.screenshot({ path: `${shots}/privacy-policy.png` });

      await privacy.getByRole('link', { name: 'privacy@tavorensil.example' }).click();
      await expect.poll(() => launched(page)).toEqual(['mailto:privacy@tavorensil.example']);
      await privacy.getByRole('link', { name: 'Google Play Services' }).click();
      await privacy.getByRole('heading', { name: 'Google Privacy Policy' }).waitFor();
      // One Back leaves the privacy page even though a link was followed in it, where a web page
      // would first walk its own history.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => page.getByRole('main', { name: 'About page' }).count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
