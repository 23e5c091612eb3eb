/*
 * Renders the whole dashboard page with the generated configuration and checks what a user sees
 * and can do: the app bar, where each tile lies, what a tap opens, and how the header fades with
 * scrolling. The launcher and share sheet are replaced by fakes before each test, so a tap leaves
 * a record to compare instead of leaving the app. Positions are read from the inline styles of the
 * tiles, with the grid's width fixed by the stubbed resize observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DashboardActivityConfig } from '../../config/activityConfig';
import { AppConfig } from '../../config/AppConfig';
import { AppBarStyle, ThemeConfig } from '../../config/theme';
import {
  aboutRoute,
  audioPlayerRoute,
  customPageRoute,
  dashboardActivity,
  generatedAppConfig,
  podcastRoute,
  storeDetailsUrl,
  storeDeveloperUrl,
  webPageRoute,
} from '../../config/generated';
import { FakeLauncher } from '../../platform/launcher/Launcher';
import { overridePlatform } from '../../platform/registry';
import { FakeShareSheet } from '../../platform/share/ShareSheet';
import { DashboardPage } from './DashboardPage';
import { renderPage, stubResizeObserver } from '../../test/renderPage';

const width = 400;
/**
 * One cell of the two-column grid: 400 / 2 = 200 pixels. The expected boxes below are written as
 * multiples of it.
 */
const w = width / 2;
const routes = [audioPlayerRoute, podcastRoute, webPageRoute, customPageRoute, aboutRoute];

let launcher: FakeLauncher;
let sheet: FakeShareSheet;
let restore: () => void;

// Runs before any page is rendered, because the grid takes its width from the observer and the
// page must find the fakes in the registry. New fakes give each test empty records.
beforeEach(() => {
  stubResizeObserver(width);
  launcher = new FakeLauncher();
  sheet = new FakeShareSheet();
  restore = overridePlatform({ launcher, share: sheet });
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

/**
 * The default arguments are evaluated on each call, so a test that passes nothing asks for the
 * configurations afresh. `routes` lists the names a tap may navigate to.
 */
function openDashboard(config: DashboardActivityConfig = dashboardActivity(), app: AppConfig = generatedAppConfig()) {
  return renderPage(app, () => <DashboardPage config={config} />, routes);
}

/**
 * Reads the style the tile list wrote, so no real browser layout is needed. `parseFloat` drops the
 * unit, so "200px" becomes 200. The label lookup fails if it matches no element or more than one.
 */
function box(label: string): [left: number, top: number, width: number, height: number] {
  const tile = screen.getByLabelText(label).closest('[data-tile]') as HTMLElement;
  const s = tile.style;
  return [parseFloat(s.left), parseFloat(s.top), parseFloat(s.width), parseFloat(s.height)];
}

const currentRouteName = (navigator: { currentRoute: { name?: string } }) => navigator.currentRoute.name;

describe('DashboardPage', () => {
  it('labels the page and ends the app bar with Share and About after the title', () => {
    openDashboard();
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    const bar = within(page).getByTestId('dashboard-header');
    expect(within(bar).getByRole('heading').textContent).toBe('زمرلان');
    // Comparing the full list checks the order and also that the bar holds no further button.
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Share', 'About']);
  });

  // Pixels from the grid's top left corner. The fourth card starts at 2 * w = 400 and is two cells
  // high, so two single cards fit beside it at 400 and 600, and the next full-width card starts at
  // 800.
  type Case = [label: string, left: number, top: number, width: number, height: number];
  it.each<Case>([
    ['DashboardCard', 0, 0, 2 * w, w],
    ['زمرلان', 0, w, w, w],
    ['القرآن الكريم بجودة ممتازة', w, w, w, w],
    ['القرآن كامل مكتوب', 0, 2 * w, w, 2 * w],
    ['تقيم هذا التطبيق', w, 2 * w, w, w],
    ['تطبيقات اخرى', w, 3 * w, w, w],
    ['(Ad) تطبيقات القرآن الكريم جديدة', 0, 4 * w, 2 * w, w],
    ['Ad', 0, 5 * w, 2 * w, 2 * w],
  ])('places %s in the grid', (label, ...expected) => {
    openDashboard();
    const grid = screen.getByTestId('dashboard');
    // The card's own label (the header card's too) must be reachable inside the grid.
    expect(within(grid).getAllByLabelText(label).length).toBeGreaterThan(0);
    expect(box(label)).toEqual(expected);
  });

  it('shows the title group label across the grid between the custom page and the ad', () => {
    openDashboard();
    const label = screen.getByRole('heading', { name: '::. Ad .::' });
    const tile = label.closest('[data-tile]') as HTMLElement;
    // The ad in the table above starts at 5 * w as well: the group's height is measured from its
    // content, and here that measures 0. The test for a group with a real height is in
    // `DashboardTileList.test.tsx`.
    expect([tile.style.left, tile.style.top, tile.style.width]).toEqual(['0px', `${5 * w}px`, `${2 * w}px`]);
  });

  // An undefined route means the tap must leave the navigator on the starting page, "/__page". An
  // empty list means nothing may be handed to the launcher.
  type TapCase = [label: string, route: string | undefined, launched: string[]];
  it.each<TapCase>([
    ['القرآن الكريم بجودة ممتازة', podcastRoute, []],
    ['(Ad) تطبيقات القرآن الكريم جديدة', customPageRoute, []],
    ['تقيم هذا التطبيق', undefined, [storeDetailsUrl]],
    ['تطبيقات اخرى', undefined, [new URL(storeDeveloperUrl).href]],
  ])('a tap on %s opens what the card names', async (label, route, launched) => {
    const { navigator } = openDashboard();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Lets promises and state updates started by the tap settle before the route and the launcher
    // are read.
    await act(async () => {});
    expect(currentRouteName(navigator)).toBe(route ?? '/__page');
    expect(launcher.launched).toEqual(launched);
  });

  it('keeps the header card inert', async () => {
    const { navigator } = openDashboard();
    // Checked twice: the card has no button role, and a click on it neither navigates nor
    // launches.
    expect(screen.queryByRole('button', { name: 'DashboardCard' })).toBeNull();
    await userEvent.click(screen.getByLabelText('DashboardCard'));
    expect(currentRouteName(navigator)).toBe('/__page');
    expect(launcher.launched).toEqual([]);
  });

  it('shares the store link and opens About by name', async () => {
    const { navigator } = openDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(sheet.shared).toEqual([{ text: storeDetailsUrl, subject: 'Check out سراديل on Google Play!' }]);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(currentRouteName(navigator)).toBe('/about');
  });

  // The event is fired by hand after the offset is set, since the header reads `scrollTop` from
  // its scroll listener. `act` applies the resulting state before the next expectation.
  function scrollTo(offset: number) {
    const scroller = screen.getByTestId('dashboard-scroller');
    act(() => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });
  }
  const toolbarOpacity = () => parseFloat(screen.getByTestId('dashboard-toolbar').style.opacity);
  // Looks at the first digit of Material UI's elevation class, so 1 and above count as a shadow
  // and elevation 0 does not.
  const hasShadow = () => /MuiPaper-elevation[1-9]/.test(screen.getByTestId('dashboard-header').className);

  it('fades the toolbar over its 56 pixels and casts a shadow only while scrolled', () => {
    openDashboard();
    expect([toolbarOpacity(), hasShadow()]).toEqual([1, false]);
    scrollTo(14);
    // 14 of 56 pixels is a quarter of the fade, which leaves 1 - 14 / 56 = 0.75. From 56 on the
    // opacity stays at 0 instead of going negative.
    expect([toolbarOpacity(), hasShadow()]).toEqual([0.75, true]);
    scrollTo(56);
    expect(toolbarOpacity()).toBe(0);
    scrollTo(300);
    expect(toolbarOpacity()).toBe(0);
    scrollTo(0);
    expect([toolbarOpacity(), hasShadow()]).toEqual([1, false]);
  });

  it('never casts a shadow under a translucent app bar', () => {
    const app = generatedAppConfig();
    const base = dashboardActivity().theme!;
    // Copies the activity's theme and changes just the bar's background, so a difference from the
    // test above comes from the translucent colour alone.
    const theme = new ThemeConfig({ ...base, appBarTheme: new AppBarStyle({ ...base.appBarTheme, backgroundColour: 0x809c2f97 }) });
    openDashboard(new DashboardActivityConfig({ ...dashboardActivity(), theme }), app);
    // With the opaque bar, any offset above 0 gives a shadow, so 30 would show one.
    scrollTo(30);
    expect(hasShadow()).toBe(false);
  });
});
