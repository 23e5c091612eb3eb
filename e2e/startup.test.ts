/*
 * Breaks the running app in a browser on purpose and checks what its error reports carry. The
 * reporting tests throw or reject with a distinctive message, then poll the reports until one has
 * that message in its exception. Reports are shared between tests, so they are cleared before each
 * one, while the browser is launched once and each test works in a context of its own. The last
 * test reads the console instead and needs its listener in place before the app loads.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { ConsoleMessage, Page } from 'playwright-core';
import { clearReports, launchBrowser, openPage, readReports } from './browser';

/**
 * Reports arrive some time after the error, so this asks up to 50 times with 100 ms between, about
 * five seconds plus the reads. Running out gives an empty list, not an exception, and the caller's
 * toBeDefined check is what then fails.
 */
async function reportsMatching(test: (event: Record<string, unknown>) => boolean): Promise<Array<Record<string, unknown>>> {
  for (let i = 0; i < 50; i++) {
    const found = (await readReports()).filter(test);
    if (found.length > 0) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  return [];
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/**
 * The fallback matters for events without an exception: JSON.stringify(undefined) gives undefined,
 * and calling includes on that would throw.
 */
const carries = (text: string) => (event: Record<string, unknown>) => JSON.stringify(event.exception ?? '').includes(text);

describe('start-up', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());
  beforeEach(() => clearReports());

  it('reports an uncaught error with the release, the user and the scope tags', async () => {
    const { page, context } = await openPage(browser, '/');
    // The painted first screen is in the root before the app has started; wait for the app itself.
    await dashboard(page).waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error is outside the evaluate call. Thrown directly, it would
      // reject evaluate in the test and not be uncaught in the page.
      setTimeout(() => {
        throw new Error('uncaught after start-up');
      });
    });
    const [event] = await reportsMatching(carries('uncaught after start-up'));
    expect(event).toBeDefined();
    // The release joins the app id, version and version code with plus signs, then the builder
    // version after an @; the tags below carry the same four values apart.
    expect(event.release).toBe('quran.recitora.TavoRensil+1.0.0+1018@2.68.3');
    expect(event.user).toMatchObject({ id: expect.stringMatching(/^\d+$/) });
    expect(event.tags).toMatchObject({
      builderVersion: '2.68.3',
      appId: 'quran.recitora.TavoRensil',
      appVersion: '1.0.0',
      versionCode: '1018',
    });
    expect(event.tags).not.toHaveProperty('activity');
    await context.close();
  });

  it('reports a rejection nobody handles, and the app keeps running', async () => {
    const { page, context } = await openPage(browser, '/');
    await dashboard(page).waitFor();
    await page.evaluate(() => {
      // void drops the promise; returned to evaluate, it would be awaited there and so handled.
      void Promise.reject(new Error('nobody waits for this'));
    });
    const [event] = await reportsMatching(carries('nobody waits for this'));
    expect(event).toBeDefined();
    // Still the working app: its About action opens the about page.
    await dashboard(page).getByRole('button', { name: 'About' }).click();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await context.close();
  });

  it('sends the hint record of a failed navigation decision with the report', async () => {
    const { page, context } = await openPage(browser, '/');
    await page.waitForFunction(() => window.__app?.appConfig !== undefined);
    const kindName = await page.evaluate(async () => {
      const app = window.__app!;
      const config = app.appConfig!.activities[0].activityConfig;
      app.activityNavigator.listeners.push({
        beforeNavigate: () => Promise.reject(new Error('listener broke in the browser')),
        onNavigate: () => {},
      });
      // Awaited inside evaluate, so a rejection passed on by runInterceptors would fail the test
      // here: the listener's error has to surface in the report instead.
      await app.activityNavigator.runInterceptors(config, () => {});
      return config.kindName;
    });
    const [event] = await reportsMatching(carries('listener broke in the browser'));
    expect(event).toBeDefined();
    expect(event.extra).toEqual({ exception: 'Error when navigating to ' + kindName });
    expect(event.tags).not.toHaveProperty('activity');
    await context.close();
  });

  it("keeps what the user typed into a web page out of the report, and the app's own routes in it", async () => {
    const webRoute = '/website_1694854677_d6577f61ef';
    const { page, context } = await openPage(browser, '/');
    await dashboard(page).waitFor();
    await page.evaluate((route) => void window.__app!.navigator!.pushNamed(route), webRoute);
    const frame = page.getByRole('main', { name: 'Web view page' }).frameLocator('iframe');
    await frame.locator('#contact').click();
    await frame.locator('#contact-form input[name="email"]').fill('reader@example.org');
    await frame.locator('#contact-form input[name="name"]').fill('Amina Reader');
    await frame.locator('#contact-form input[name="phone"]').fill('+212611223344');
    await frame.locator('#contact-form button').click();
    await frame.locator('#contact-sent').waitFor();
    await frame.locator('#reply').click();
    await frame.locator('#page2-title').waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('broke after https://publisher.example/quran/contact-sent.html?email=reader%40example.org#sent');
      });
    });
    const [event] = await reportsMatching(carries('broke after'));
    expect(event).toBeDefined();
    const report = JSON.stringify(event);
    // The email is looked for both percent-encoded and plain, and the phone number without its
    // plus sign, which a form encodes as %2B.
    for (const typed of ['reader%40example.org', 'reader@example.org', 'Amina', '212611223344', 'email=', 'ref=contact', '#reply', '#sent']) {
      expect(report).not.toContain(typed);
    }
    // An address in the JSON text ends at whitespace, a quote or a backslash, since a quote inside
    // a JSON string is escaped with one.
    for (const url of report.match(/\b[a-z][a-z0-9+.-]*:\/\/[^\s"\\]*/gi) ?? []) expect(url).not.toMatch(/[?#]/);
    expect(JSON.stringify(event.exception)).toContain('broke after https://publisher.example/quran/contact-sent.html');
    const crumbs = ((event.breadcrumbs ?? []) as Array<{ category?: string; data?: Record<string, unknown> }>).map((b) => ({
      category: b.category,
      url: b.data?.url,
      to: b.data?.to,
    }));
    // The web view's loads stay on record by their address alone; the app's routes stay as they are.
    expect(crumbs).toContainEqual(expect.objectContaining({ category: 'fetch', url: expect.stringMatching(/\/quran\/contact-sent\.html$/) }));
    expect(crumbs).toContainEqual(expect.objectContaining({ category: 'navigation', to: webRoute }));
    await context.close();
  });

  it('logs the Firebase failure when the build has no Firebase options', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    // The page is made by hand so that the console listener is attached before goto loads the app.
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'debug') lines.push(m.text());
    });
    const { appOrigin } = await import('./browser');
    await page.goto(appOrigin + '/');
    // Console messages reach the test one by one; wait for the line after the failure too.
    const failureAndNext = () => {
      const at = lines.findIndex((l) => l.endsWith('] Firebase init(analytics) failed'));
      return at < 0 ? [] : lines.slice(at, at + 2);
    };
    await expect.poll(() => failureAndNext().length, { timeout: 10_000 }).toBe(2);
    expect(failureAndNext()[1]).toContain('app/no-options');
    await context.close();
  });
});
