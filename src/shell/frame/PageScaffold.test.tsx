/*
 * Checks the page frame by rendering it under a real Navigator and reading the result through
 * roles and accessible names. A test builds pages from activity configurations, launches on one of
 * them or on a stub dashboard, then compares button labels, foot contents or the navigator's
 * routes. Fake actions write to an array owned by the test, which tells a run icon button from a
 * run menu entry. The label cases load their locale's resources before rendering, because the
 * locale value is read from them synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import { AppConfigContext } from '../../app/AppConfigContext';
import { AppLocaleContext } from '../../app/LocaleContext';
import { supportedLocalesFor, textDirection } from '../../app/locale';
import { loadLocaleResources, localeResourcesFor } from '../../app/localeResources';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorView } from '../../app/navigator/NavigatorView';
import type { ActivityConfig } from '../../config/activityConfig';
import { aboutActivity, audioPlayerActivity, dashboardRoute, generatedAppConfig } from '../../config/generated';
import type { AppBarAction } from './AppBarAction';
import { PageScaffold } from './PageScaffold';
import * as rating from '../../monetization/rating/scheduleRatingPrompt';

function appLocaleFor(preferred: string[]) {
  const [locale] = supportedLocalesFor(preferred);
  // The assertion holds only when the locale's resources are already there: the default en-US is
  // used without a load, while the label cases await theirs first.
  return { locale, direction: textDirection(locale), localization: localeResourcesFor(locale)!.localization };
}

/** A navigator whose routes draw the given configurations in the frame, launched on `first`. */
function renderPages(
  configs: readonly ActivityConfig[],
  first: string = dashboardRoute,
  body: ReactNode = <p>body</p>,
  appLocale = appLocaleFor(['en-US']),
) {
  // The dashboard is a bare paragraph outside the frame, so it adds no main element or button to
  // the queries. Launching on it gives a page pushed later something to go back to.
  const routes = new Map<string, () => ReactNode>([[dashboardRoute, () => <p>dashboard</p>]]);
  // Keyed by route path, so of two configurations with the same path only the later one would be
  // drawn.
  for (const config of configs) routes.set(config.routePath, () => <PageScaffold activityConfig={config} body={body} />);
  const navigator = new Navigator({ routes, initialRoute: first });
  render(
    <AppConfigContext.Provider value={generatedAppConfig()}>
      <AppLocaleContext.Provider value={appLocale}>
        <NavigatorView navigator={navigator} />
      </AppLocaleContext.Provider>
    </AppConfigContext.Provider>,
  );
  return navigator;
}

/**
 * With the name Share, the icon button records "Share button" and the menu entry "Share entry".
 */
function fakeAction(name: string, ran: string[]): AppBarAction {
  return {
    actionKey: name,
    iconButton: () => (
      <button type="button" aria-label={name} onClick={() => ran.push(`${name} button`)}>
        {name}
      </button>
    ),
    menuEntry: () => ({ label: name, height: 48, enabled: true, operation: () => void ran.push(`${name} entry`) }),
  };
}

/**
 * The name is the configuration's `pageName`, which the surface sets as the main element's label.
 * The query throws unless exactly one such page is found.
 */
const page = (name: string) => screen.getByRole('main', { name });
/**
 * Labels come in document order, so the arrays compared below also fix the order of the leading
 * control and the actions. A page without buttons makes this throw instead of giving an empty
 * list.
 */
const buttonNames = (name: string) => within(page(name)).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('PageScaffold', () => {
  it('ends the action row with About on every page but the about route', async () => {
    const navigator = renderPages([audioPlayerActivity(), aboutActivity()], audioPlayerActivity().routePath);
    // Launched directly, the page has none below it, so no Back stands before About.
    expect(buttonNames('Audio player page')).toEqual(['About']);
    await userEvent.click(within(page('Audio player page')).getByRole('button', { name: 'About' }));
    expect(navigator.routes.map((r) => r.name)).toEqual([audioPlayerActivity().routePath, '/about']);
    // On the about page: the back control, and no About action.
    expect(buttonNames('About page')).toEqual(['Back']);
  });

  it('shows the back control only with a page below and a leading kind other than "none"', async () => {
    const noLeading = aboutActivity().copyWith({ leadingKind: 'none' });
    const navigator = renderPages([audioPlayerActivity(), noLeading]);
    // The push happens outside any event handler, so `act` flushes the render it causes. `void`
    // drops the result, which keeps the callback synchronous.
    act(() => void navigator.pushNamed(audioPlayerActivity().routePath));
    await userEvent.click(within(page('Audio player page')).getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
    // There is a page below here too, so only the leading kind can account for the missing Back.
    act(() => void navigator.pushNamed('/about'));
    expect(within(page('About page')).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  type FootCase = [title: string, config: () => ActivityConfig, banner: boolean];
  const feet: FootCase[] = [
    ['banner off: an empty foot of no size', () => aboutActivity(), false],
    ['banner on: the banner strip with its line, empty while no banner unit is registered', () => audioPlayerActivity(), true],
  ];
  it.each(feet)('%s', (_title, config, banner) => {
    renderPages([config()], config().routePath);
    const foot = page(config().pageName).querySelector('[data-page-foot]')!;
    expect(foot.children).toHaveLength(1);
    const slot = foot.children[0] as HTMLElement;
    expect(slot.hasAttribute('data-banner-slot')).toBe(banner);
    // The strip keeps its top border with nothing inside it, so the border and the child count are
    // checked together.
    if (banner) expect([slot.style.borderTop, slot.children.length]).toEqual(['0.5px solid #000000', 0]);
    else expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);
  });

  it('asks the rating manager after each build, once the frame is drawn', async () => {
    const asked = vi.spyOn(rating, 'scheduleRatingPrompt');
    renderPages([audioPlayerActivity()], audioPlayerActivity().routePath);
    // The effect has only asked for a frame so far; a call at this point would mean the prompt no
    // longer waits for drawing.
    expect(asked).not.toHaveBeenCalled();
    // This frame is requested after the page's own, so the rating callback has had its turn when
    // the promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // The effect runs after every render, so a second render before the frame would show up here
    // as a second call.
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
  });
});

describe('PageScaffold labels', () => {
  type Case = [preferred: string, close: string];
  // `iw` is the older code for Hebrew and has to give the Hebrew label; `de` has to end up with
  // the English one.
  const cases: Case[] = [
    ['ar-EG', 'إغلاق'],
    ['iw', 'סגור'],
    ['ps', 'تړل'],
    ['de', 'Close'],
  ];
  it.each(cases)('a page under %s shows the toolkit labels of its locale', async (preferred, close) => {
    // Has to finish before `appLocaleFor` runs below, which takes the resources as present.
    await loadLocaleResources(supportedLocalesFor([preferred])[0]);
    // An Alert with `onClose` draws a close button labelled from the theme's locale text, so its
    // name shows that the localization reached the theme.
    const body = <Alert onClose={() => {}}>note</Alert>;
    renderPages([audioPlayerActivity()], audioPlayerActivity().routePath, body, appLocaleFor([preferred]));
    expect(screen.getByRole('button', { name: close })).toBeTruthy();
  });
});

describe('buildActionButtons in the frame', () => {
  it('three actions show as three icon buttons', () => {
    const ran: string[] = [];
    // Two configured actions and About make three, one short of the four that bring the overflow
    // menu.
    const config = audioPlayerActivity().copyWith({ appBarActions: [fakeAction('Share', ran), fakeAction('Refresh', ran)] });
    renderPages([config], config.routePath);
    expect(buttonNames('Audio player page')).toEqual(['Share', 'Refresh', 'About']);
  });

  it('a fourth turns the row into two icon buttons and an overflow menu of the rest', async () => {
    const ran: string[] = [];
    // Three configured actions and About make four: the first two stay buttons, and Download and
    // About move into the menu.
    const actions = ['Share', 'Refresh', 'Download'].map((name) => fakeAction(name, ran));
    const config = audioPlayerActivity().copyWith({ appBarActions: actions });
    const navigator = renderPages([config, aboutActivity()], config.routePath);
    expect(buttonNames('Audio player page')).toEqual(['Share', 'Refresh', 'Show menu']);

    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The route is pushed at once, while the menu's code may still be loading and nothing is drawn
    // for it, so the items below are awaited.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popupMenu']);
    // The menu loads when it first opens.
    const items = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    expect(items).toEqual(['Download', 'About']);

    await userEvent.click(screen.getByRole('menuitem', { name: 'Download' }));
    expect(ran).toEqual(['Download entry']);
    // The choice popped the menu and nothing more.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);

    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'About' }));
    // The menu route has no name and would appear by its kind, so a menu left open under About
    // would show as an extra `popupMenu`.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual([config.routePath, '/about']);
  });
});
