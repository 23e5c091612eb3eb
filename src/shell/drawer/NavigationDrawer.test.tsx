/*
 * Exercises the navigation drawer through rendered pages, and the drawer's theme builder directly.
 * The page tests render a scaffold or the dashboard, open the drawer by its menu button and then
 * read its rows and styles or the navigator's route stack. Listeners put on the shared
 * activityNavigator are remembered in a module list and taken off after each test. The theme tests
 * call buildDrawerTheme with a page theme and a locale, and compare the typography, colours and
 * divider that come out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import userEvent from '@testing-library/user-event';
import { activityNavigator, type NavigationListener } from '../../app/ActivityNavigator';
import { AudioPlayerActivityConfig, DashboardActivityConfig, type ActivityConfig } from '../../config/activityConfig';
import { AppConfig } from '../../config/AppConfig';
import {
  aboutRoute,
  audioPlayerActivity,
  customPageActivity,
  dashboardActivity,
  generatedAppConfig,
  generatedNavigationMenu,
  podcastActivity,
  webPageActivity,
} from '../../config/generated';
import { NavigationMenuConfig, ScrollPosition } from '../../config/menu';
import { TextThemeConfig, ThemeConfig } from '../../config/theme';
import type { TextStyle } from '../../config/styles';
import { renderPage, stubResizeObserver } from '../../test/renderPage';
import { DashboardPage } from '../dashboard/DashboardPage';
import { PageScaffold } from '../frame/PageScaffold';
import { enUS } from '@mui/material/locale';
import { englishUnitedStates, supportedLocalesFor, textDirection } from '../../app/locale';
import type { AppLocale } from '../../app/LocaleContext';
import { buildDrawerTheme } from './buildDrawerTheme';
import { DrawerDivider } from './DrawerDivider';

// The limit of 30,000 ms leaves room for this first import, which pulls in everything the drawer
// depends on.
beforeAll(async () => {
  // The drawer loads on first opening; load it once here, not inside a test's wait.
  await import('./NavigationDrawer');
}, 30_000);

/**
 * activityNavigator is one object for all tests here, so a listener left on it would also be asked
 * in later ones; this list remembers what listen() added.
 */
let listeners: NavigationListener[] = [];
afterEach(() => {
  for (const listener of listeners) activityNavigator.listeners.splice(activityNavigator.listeners.indexOf(listener), 1);
  listeners = [];
  vi.unstubAllGlobals();
});

/** Records the activities the navigator asks about. */
function listen(): string[] {
  const asked: string[] = [];
  // The comma expression records the path and answers false. The activity row test still expects
  // its route to be pushed, so false lets the navigation go on.
  const listener: NavigationListener = { beforeNavigate: async (c) => (asked.push(c.routePath), false), onNavigate: () => {} };
  activityNavigator.listeners.push(listener);
  listeners.push(listener);
  return asked;
}

/**
 * The order matters: the row test expects the drawer to list the activities exactly like this.
 */
const menuTitles = [dashboardActivity(), audioPlayerActivity(), podcastActivity(), webPageActivity(), customPageActivity()].map((a) => a.title);
/**
 * Route paths of the same activities, registered with the test page so that a push by name finds
 * its route.
 */
const routes = [dashboardActivity(), audioPlayerActivity(), podcastActivity(), webPageActivity(), customPageActivity()].map((a) => a.routePath);

/**
 * Copies the generated configuration and changes only the leading kind, which decides whether the
 * page gets a menu button.
 */
const audioWith = (leadingKind: string) => new AudioPlayerActivityConfig({ ...audioPlayerActivity(), leadingKind });

/** A frame page with a drawer (a fresh menu, so each test starts at the list's top). */
function renderDrawerPage(config: ActivityConfig = audioWith('drawer')) {
  const menu = generatedNavigationMenu();
  // The drawer writes its offset into the menu's ScrollPosition, so the new object is what keeps
  // the tests apart; items and header texts are reused.
  const app = new AppConfig({ ...generatedAppConfig(), navigationMenu: new NavigationMenuConfig(menu.items, menu.headerTitle, menu.headerSubtitle, new ScrollPosition()) });
  return renderPage(app, () => <PageScaffold activityConfig={config} body={<p>body</p>} />, [...routes, aboutRoute]);
}

/**
 * Waits for the modal, since the drawer is a lazy component behind a Suspense boundary. Material
 * UI gives the modal's root the role "presentation", and within() keeps later queries off the page
 * behind it.
 */
const drawer = () => screen.findByRole('presentation').then((modal) => within(modal));

describe('NavigationDrawer', () => {
  it('a "drawer" page shows the menu button in the back control\'s place; other pages do not', async () => {
    const { navigator } = renderDrawerPage();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // Even with a page below, the menu button stays and no back control shows.
    act(() => void navigator.push({ kind: 'page', build: () => <PageScaffold activityConfig={audioWith('drawer')} body={null} /> }));
    // The page below may still be in the document, so all mains are taken and the last one is the
    // page on top.
    const pages = screen.getAllByRole('main', { name: 'Audio player page' });
    const top = within(pages[pages.length - 1]);
    expect(top.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(top.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // 'null' is a string here, a leading kind like the others, not an absent value.
  it.each(['backButton', 'null', 'none'])('leading kind "%s": no menu button', (leadingKind) => {
    renderDrawerPage(audioWith(leadingKind));
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('shows the header, every entry in order, the divider, the label and the About row', async () => {
    renderDrawerPage();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const panel = await drawer();
    // In the page's primary title style, spaced as the English-like 2018 typography sets it.
    expect(getComputedStyle(panel.getByRole('heading', { name: 'Header Title' })).letterSpacing).toBe('0.15px');
    // The icon glyphs are private-use characters, hidden from readers.
    const rows = panel.getAllByRole('button').map((b) => b.textContent!.replace(/[\uE000-\uF8FF]/g, ''));
    // Dividers and the label are not buttons, so what remains is the activities followed by About.
    expect(rows).toEqual([...menuTitles, 'About']);
    expect(panel.getByText('::. Ad .::')).toBeTruthy();
    const separators = panel.getAllByRole('separator');
    // The configured divider (box 10 high, line 1, inset 15) and the thin line above About.
    expect(separators).toHaveLength(2);
    const configured = getComputedStyle(separators[0]);
    expect([configured.height, configured.paddingLeft, configured.paddingRight]).toEqual(['10px', '15px', '15px']);
    // The line above About: 0.4 thick, without indent, in the divider style's space of 15.
    const aboveAbout = getComputedStyle(separators[1]);
    expect([aboveAbout.height, aboveAbout.paddingLeft, aboveAbout.paddingRight]).toEqual(['15px', '0px', '0px']);
    // The line is the separator's child, a box of no height whose bottom border is the visible
    // stroke, so the thickness is read from that border.
    expect(getComputedStyle(separators[1].firstElementChild!).borderBottomWidth).toBe('0.4px');
    // The entries draw their configured icons from the icon font.
    expect(panel.getAllByText((_t, el) => el?.getAttribute('data-icon') === 'FontAwesome5_Solid:f001')).toHaveLength(1);
  });

  it('an activity row closes the drawer, then opens the activity through the navigator', async () => {
    const asked = listen();
    const { navigator } = renderDrawerPage();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click((await drawer()).getByRole('button', { name: podcastActivity().title }));
    // The listener is asked asynchronously, so the new route appears only after the click has
    // returned. The list also shows that the drawer's own route is gone from between the two
    // pages.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/__page', podcastActivity().routePath]));
    expect(asked).toEqual([podcastActivity().routePath]);
    expect(screen.queryByRole('presentation')).toBeNull();
  });

  it('"About" closes it and pushes the about page without asking the listeners', async () => {
    const asked = listen();
    const { navigator } = renderDrawerPage();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click((await drawer()).getByRole('button', { name: 'About' }));
    // This row pushes straight from its click handler, so the route can be checked without
    // waiting.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/__page', aboutRoute]);
    expect(asked).toEqual([]);
  });

  it('Back closes only the drawer', async () => {
    const { navigator } = renderDrawerPage();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await drawer();
    // The drawer is a dialog route on top of the page, so one pop takes it away and leaves the
    // page route alone.
    act(() => void navigator.maybePop());
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('the list keeps its scroll position between openings', async () => {
    const { navigator } = renderDrawerPage();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The box that scrolls is the parent of the list element, not the list itself.
    const list = (await drawer()).getByRole('list').parentElement!;
    list.scrollTop = 120;
    // Fired by hand, so that the box's scroll handler stores 120 in the menu's ScrollPosition.
    fireEvent.scroll(list);
    act(() => void navigator.maybePop());
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The first panel was unmounted with its route, so 120 comes from the stored offset, which the
    // new panel applies in its layout effect.
    expect((await drawer()).getByRole('list').parentElement!.scrollTop).toBe(120);
  });

  it('the dashboard opens the same drawer from its header', async () => {
    stubResizeObserver(400);
    const config = new DashboardActivityConfig({ ...dashboardActivity(), leadingKind: 'drawer' });
    renderPage(generatedAppConfig(), () => <DashboardPage config={config} />, routes);
    await userEvent.click(within(screen.getByTestId('dashboard-header')).getByRole('button', { name: 'Open navigation menu' }));
    expect((await drawer()).getByRole('heading', { name: 'Header Title' })).toBeTruthy();
  });
});

/** The app's locale for a device language, by the locale rule (the toolkit's labels do not matter here). */
function appLocaleFor(tag: string): AppLocale {
  const [locale] = supportedLocalesFor([tag]);
  return { locale, direction: textDirection(locale), localization: enUS };
}
/**
 * A fixed locale for the theme tests whose expectations do not turn on the script.
 */
const english = appLocaleFor(englishUnitedStates.tag);

describe('buildDrawerTheme', () => {
  // The configured styles set family, size and weight; the 2018 geometry of the script adds the spacing.
  type SpacingCase = [device: string, subtitle1: string, button: string, headerTitle: string];
  // The languages in Arabic script expect "normal", as added spacing would pull joined letters
  // apart. Hebrew, here under its older tag "iw", is spaced like English and German: 1.25px for
  // buttons and 0.15px for the other two styles.
  it.each<SpacingCase>([
    ['en-US', '0.15px', '1.25px', '0.15px'],
    ['de-DE', '0.15px', '1.25px', '0.15px'],
    ['iw-IL', '0.15px', '1.25px', '0.15px'],
    ['ar-EG', 'normal', 'normal', 'normal'],
    ['fa-IR', 'normal', 'normal', 'normal'],
    ['ur-PK', 'normal', 'normal', 'normal'],
  ])('device language %s: letters spaced as the 2018 typography of its script sets them', (device, subtitle1, button, headerTitle) => {
    const pageTheme = audioPlayerActivity().theme!;
    const drawerTheme = buildDrawerTheme(pageTheme, appLocaleFor(device));
    const { typography } = drawerTheme.theme;
    expect([typography.subtitle1.letterSpacing, typography.button.letterSpacing, drawerTheme.headerTitle.letterSpacing]).toEqual([
      subtitle1,
      button,
      headerTitle,
    ]);
    // Size and weight stay the page's own.
    const style = pageTheme.textTheme.style('subtitle1');
    // The drawer's own layer sets only colour and letter spacing, so size and weight must come
    // through from the base theme. The page holds the size as a bare number, the typography as a
    // string with px.
    expect([typography.subtitle1.fontSize, typography.subtitle1.fontWeight]).toEqual([`${style.fontSize}px`, style.fontWeight]);
  });

  it('takes the page theme\'s text styles in the scheme\'s text colour and dividers at 24 %', () => {
    const { theme, icon } = buildDrawerTheme(audioPlayerActivity().theme!, english);
    expect(theme.typography.subtitle1.fontFamily).toContain('Roboto');
    expect(theme.typography.subtitle1.color).toBe('rgb(63, 58, 58)');
    // Text and divider come from the same scheme colour: the channels 63, 58, 58 are equal, and
    // only the alpha of 0.24 tells them apart.
    expect(theme.palette.divider).toBe('rgba(63, 58, 58, 0.24)');
    expect(icon.size).toBe(20);
  });

  it('its divider style: a line 0.75 thick in a space of 15, in the scheme\'s text colour at 24 %', () => {
    const { theme, divider } = buildDrawerTheme(audioPlayerActivity().theme!, english);
    // The provider is needed for the line's colour, as the divider names only the palette key.
    // Thickness and space come from the style object passed in.
    render(
      <ThemeProvider theme={theme}>
        <DrawerDivider style={divider} />
      </ThemeProvider>,
    );
    const box = screen.getByRole('separator');
    expect(getComputedStyle(box).height).toBe('15px');
    const line = getComputedStyle(box.firstElementChild!);
    expect([line.borderBottomWidth, line.borderBottomColor]).toEqual(['0.75px', 'rgba(63, 58, 58, 0.24)']);
  });

  it('cannot theme the drawer from a page theme that lacks a style it uses', () => {
    const base = audioPlayerActivity().theme!;
    // The spread makes a copy, so deleting "caption" leaves the styles of the page theme itself as
    // they were. The cast admits undefined, which the delete below needs to compile.
    const styles = { ...base.textTheme.styles } as Record<string, TextStyle | undefined>;
    delete styles.caption;
    const theme = new ThemeConfig({ ...base, textTheme: new TextThemeConfig(styles as TextThemeConfig['styles']) });
    // The builder checks its roles before it makes anything, so the error names the missing style
    // instead of surfacing later as a half-built theme.
    expect(() => buildDrawerTheme(theme, english)).toThrow('"caption"');
  });
});
