/*
 * Tests the promotion cards as they appear inside framed pages, and the slot once on its own.
 * showPages hands a fixed response to a GamificationCubit, refreshes it, and only then renders a
 * navigator with a few pages under the providers. The tests find the cards by their data-promotion
 * attributes, act on them, and check the cubit's state, the navigator's current route and the
 * requests recorded by a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../app/AppConfigContext';
import { AppLocaleContext } from '../../app/LocaleContext';
import { supportedLocalesFor, textDirection } from '../../app/locale';
import { localeResourcesFor } from '../../app/localeResources';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorView } from '../../app/navigator/NavigatorView';
import { aboutActivity, audioPlayerActivity, dashboardRoute, generatedAppConfig } from '../../config/generated';
import { GamificationCubit, GamificationCubitContext } from '../../monetization/gamification/GamificationCubit';
import type { GamificationResponse } from '../../monetization/gamification/GamificationResponse';
import { GamificationHidden } from '../../monetization/gamification/GamificationState';
import { bannerJson, iconJson, promotion } from '../../monetization/gamification/promotionFixtures';
import { PageScaffold } from './PageScaffold';
import { GamificationSlot } from './GamificationSlot';

const audioRoute = audioPlayerActivity().routePath;
const [locale] = supportedLocalesFor(['en-US']);
/**
 * The assertion relies on there being resources for the locale that en-US resolves to; without
 * them the whole module would fail to load.
 */
const appLocale = { locale, direction: textDirection(locale), localization: localeResourcesFor(locale)!.localization };

// showPages replaces the global fetch, and the stub must not outlast the test that asked for it.
afterEach(() => vi.unstubAllGlobals());

/** The audio-player and about pages in the frame, under a holder that shows `response`. */
async function showPages(response: GamificationResponse | undefined, first = audioRoute, provided = true) {
  // The promotion page's request never answers: the dialog is what is tested here.
  const fetched: Array<[string, RequestInit | undefined]> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      // The init is kept beside the address, so a test can check the cache mode as well.
      fetched.push([url, init]);
      return new Promise<Response>(() => {});
    }),
  );
  // The configuration source resolves to the given response as it is, undefined included, and
  // there is no ad settings service behind the cubit.
  const cubit = new GamificationCubit({ getConfig: async () => response }, { adSettingsService: () => undefined });
  // Awaited before rendering, so the first draw already sees the settled state and the tests can
  // look for a card without waiting.
  await cubit.refreshGamification();
  // The dashboard is a bare paragraph outside the frame, so it has no slot and cannot add a card
  // to the counts.
  const routes = new Map<string, () => ReactNode>([[dashboardRoute, () => <p>dashboard</p>]]);
  for (const config of [audioPlayerActivity(), aboutActivity()]) {
    routes.set(config.routePath, () => <PageScaffold activityConfig={config} body={<p>body</p>} />);
  }
  const navigator = new Navigator({ routes, initialRoute: first });
  const app = (
    <AppConfigContext.Provider value={generatedAppConfig()}>
      <AppLocaleContext.Provider value={appLocale}>
        <NavigatorView navigator={navigator} />
      </AppLocaleContext.Provider>
    </AppConfigContext.Provider>
  );
  // Without the provider the cubit still holds the promotion, so a missing card is then due to the
  // missing provider and not to a hidden state.
  render(provided ? <GamificationCubitContext.Provider value={cubit}>{app}</GamificationCubitContext.Provider> : app);
  return { cubit, navigator, fetched };
}

/**
 * A function, not a constant, because the card comes and goes during a test. It searches the whole
 * document, so null means that no page shows a banner.
 */
const banner = () => document.querySelector<HTMLElement>('[data-promotion="banner"]');
const icon = () => document.querySelector<HTMLElement>('[data-promotion="icon"]');

describe('GamificationSlot', () => {
  // A page matches only if one of the paths equals its route path in full, with case. The near
  // misses are built from the real path: one longer by "/notes", one cut to 12 characters, one in
  // capitals. The cut is a true near miss only while the route path is longer than 12 characters.
  type Case = [what: string, paths: string[], shows: boolean];
  it.each<Case>([
    ['the exact route path', [audioRoute], true],
    ['the route path among others', ['/about', audioRoute], true],
    ['a path that only contains the route path', [audioRoute + '/notes'], false],
    ['a path contained in the route path', [audioRoute.slice(0, 12)], false],
    ['the path in another case', [audioRoute.toUpperCase()], false],
    ['no paths', [], false],
  ])('with %s the page shows the card: %s', async (_what, paths, shows) => {
    await showPages(promotion(bannerJson, { activityPaths: paths }));
    expect(banner() !== null).toBe(shows);
  });

  it('shows on the named page only, not on the page below or above it', async () => {
    const { navigator } = await showPages(promotion(bannerJson, { activityPaths: ['/about'] }));
    expect(banner()).toBeNull();
    // The async act lets the push and the renders it causes finish before the queries run.
    await act(async () => void navigator.pushNamed('/about'));
    expect(within(screen.getByRole('main', { name: 'About page' })).getByText(bannerJson.title)).toBeDefined();
    // Counted over the whole document, so a second card on the page below would be noticed.
    expect(document.querySelectorAll('[data-promotion]')).toHaveLength(1);
  });

  it('shows nothing while hidden, for a disabled promotion, or outside the root provider', async () => {
    await showPages(promotion(bannerJson, { isEnabled: false, activityPaths: [audioRoute] }));
    expect(banner()).toBeNull();
    // The first tree is still mounted at this point; emptying the body keeps its elements out of
    // the queries that follow the second render.
    document.body.innerHTML = '';
    await showPages(promotion(bannerJson, { activityPaths: [audioRoute] }), audioRoute, false);
    // Shows that the page itself was drawn, so the missing banner is not just an empty document.
    expect(screen.getByText('body')).toBeDefined();
    expect(banner()).toBeNull();
  });
});

describe('GamificationBannerCard', () => {
  it('draws the title, text and button in their fonts, weights, colours and sizes, on the theme colour', async () => {
    await showPages(promotion(bannerJson, { activityPaths: [audioRoute], themeColor: 'FFF4D6' }));
    const card = banner()!;
    // The theme colour is given as six hex digits without a hash: FF, F4 and D6 are 255, 244 and
    // 214.
    expect(card.style.background).toBe('rgb(255, 244, 214)');
    expect(card.style.borderRadius).toBe('14px');
    expect(card.style.boxShadow).toBe('0 10px 36px rgba(0, 0, 0, 0.1373)');
    const title = within(card).getByText(bannerJson.title);
    expect(title.style).toMatchObject({ fontWeight: '700', color: 'rgb(39, 115, 255)', fontSize: '18px' });
    // Quotes are stripped because the DOM may put them around family names when it serialises the
    // value.
    expect(title.style.fontFamily.replaceAll('"', '')).toBe('Lato, Roboto, Lato, sans-serif');
    const text = within(card).getByText(bannerJson.text);
    expect(text.style).toMatchObject({ fontWeight: '400', color: 'rgb(0, 0, 0)', fontSize: '14px' });
    const label = within(card).getByText(bannerJson.buttonText);
    expect(label.style).toMatchObject({ fontWeight: '600', color: 'rgb(255, 255, 255)', fontSize: '14px' });
    expect(getComputedStyle(label.closest('button')!).borderRadius).toBe('34px');
  });

  it('its close button hides the promotion everywhere', async () => {
    const { cubit } = await showPages(promotion(bannerJson, { activityPaths: [audioRoute] }));
    await userEvent.click(within(banner()!).getByRole('button', { name: 'Close' }));
    // The hidden state sits in the cubit that the pages share and not in the one card, which is
    // why closing it here counts for the other pages too.
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(banner()).toBeNull();
  });

  it('its button hides the promotion and opens its page in a dialog, fresh from the network; Escape closes it', async () => {
    const { cubit, navigator, fetched } = await showPages(promotion(bannerJson, { activityPaths: [audioRoute] }));
    await userEvent.click(within(banner()!).getByRole('button', { name: bannerJson.buttonText }));
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    const dialog = await screen.findByRole('dialog', { name: bannerJson.title });
    expect(navigator.currentRoute.kind).toBe('dialog');
    // The request may start only after the dialog has appeared, hence the wait. Comparing the
    // whole list also shows that the page was asked for just once.
    await vi.waitFor(() => expect(fetched.map(([url]) => url)).toEqual([bannerJson.url]));
    // In this mode fetch passes over the HTTP cache for the request, but still stores the new
    // response there.
    expect(fetched[0][1]?.cache).toBe('reload');
    // The frame exists although the stubbed request never answers, so the dialog does not wait for
    // the response to create it.
    expect(dialog.querySelector('iframe')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(navigator.currentRoute.kind).toBe('page');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('GamificationIconCard', () => {
  type Case = [location: 'left' | 'right', first: 'icon' | 'bubble'];
  it.each<Case>([
    ['left', 'icon'],
    ['right', 'bubble'],
  ])('for %s the row starts with the %s, the bubble pointing at the icon', async (location, first) => {
    await showPages(promotion(iconJson, { activityPaths: [audioRoute], location }));
    const row = icon()!;
    // The side is decided by the order of the children, so their place in the DOM is compared, not
    // a style such as a reversed row.
    const [start, end] = Array.from(row.children) as HTMLElement[];
    const round = within(row).getByRole('button', { name: iconJson.title });
    expect(first === 'icon' ? start : end).toBe(round);
    expect(row.style.justifyContent).toBe(location === 'left' ? 'flex-start' : 'flex-end');
    const pointer = row.querySelector<HTMLElement>('[aria-hidden]')!;
    // The pointer sticks out 10px from the bubble on the side that faces the icon: the left edge
    // when the icon comes first, the right edge when it comes last.
    expect(pointer.style[location === 'left' ? 'left' : 'right']).toBe('-10px');
    expect(row.style.gap).toBe('13px');
  });

  it('draws the image tinted in the icon colour inside the ringed circle of the theme colour', async () => {
    await showPages(promotion(iconJson, { activityPaths: [audioRoute] }));
    const round = within(icon()!).getByRole('button', { name: iconJson.title });
    // The sizes are checked from the outside in: a button of 84px, within it a ring of 75px with a
    // 3px border, and within that an image of 50px.
    expect(getComputedStyle(round)).toMatchObject({ width: '84px', height: '84px' });
    const image = round.querySelector<HTMLElement>('[data-promotion-image]')!;
    // The tinted form is a filled box cut to shape: its background is the icon colour, and the
    // image serves only as the mask.
    expect(image.style).toMatchObject({ width: '50px', height: '50px', background: 'rgb(255, 255, 255)' });
    expect(image.style.maskImage).toBe(`url("${iconJson.imageUrl}")`);
    const ring = image.parentElement!;
    expect(ring.style).toMatchObject({ width: '75px', height: '75px', borderRadius: '39px', border: '3px solid rgb(255, 255, 255)' });
    expect(within(icon()!).getByText(iconJson.title).style).toMatchObject({ fontWeight: '700', fontSize: '16px' });
  });

  // A mask image is fetched in CORS mode: a probe of the same address decides whether it can show.
  type ProbeCase = [answer: 'load' | 'error', shown: 'tinted' | 'plain'];
  it.each<ProbeCase>([
    ['load', 'tinted'],
    ['error', 'plain'],
  ])('a CORS probe of the image that ends in %s shows it %s', async (answer, shown) => {
    await showPages(promotion(iconJson, { activityPaths: [audioRoute] }));
    const ring = within(icon()!).getByRole('button', { name: iconJson.title }).firstElementChild!;
    // With crossorigin "anonymous" the probe loads under the same rule as the mask, so an image
    // served without CORS permission ends in an error here, though a plain img could still show
    // it.
    const probe = ring.querySelector<HTMLImageElement>('img[crossorigin="anonymous"]')!;
    expect([probe.hidden, probe.getAttribute('src')]).toEqual([true, iconJson.imageUrl]);
    // The tinted form shows while the probe runs, so a readable image appears without delay.
    expect(ring.querySelector('[data-promotion-image]')!.getAttribute('data-promotion-image')).toBe('tinted');
    // The outcome is dispatched by hand, with the case's answer as the event's name, so nothing
    // depends on a real download.
    fireEvent[answer](probe);
    const images = ring.querySelectorAll<HTMLElement>('[data-promotion-image]');
    // A list of exactly one shows that the final form replaces the first and does not join it.
    expect(Array.from(images, (image) => image.getAttribute('data-promotion-image'))).toEqual([shown]);
    // After either answer the probe is taken out of the tree.
    expect(ring.querySelector('img[crossorigin]')).toBeNull();
    if (shown === 'plain') {
      const plain = images[0] as HTMLImageElement;
      // The plain image keeps the 50 by 50 of the tinted form. Its empty alt marks it as
      // decoration, as the button around it already carries the title as its name.
      expect([plain.getAttribute('src'), plain.width, plain.height, plain.alt]).toEqual([iconJson.imageUrl, 50, 50, '']);
    }
  });

  it('tapping the icon hides the promotion and opens its page', async () => {
    const { cubit, fetched } = await showPages(promotion(iconJson, { activityPaths: [audioRoute] }));
    // The round icon is itself the button that opens the page, while the banner has a separate one
    // for it.
    await userEvent.click(within(icon()!).getByRole('button', { name: iconJson.title }));
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    await screen.findByRole('dialog', { name: iconJson.title });
    await vi.waitFor(() => expect(fetched.map(([url]) => url)).toEqual([iconJson.url]));
  });
});

// The slot itself, away from the frame: it needs nothing but its route.
it('GamificationSlot alone draws nothing without a provider', () => {
  // Rendered bare, with no cubit, configuration, locale or navigator around it. The empty
  // container shows that the slot leaves no wrapper element behind when it has nothing to show.
  const { container } = render(<GamificationSlot route={audioRoute} />);
  expect(container.innerHTML).toBe('');
});
