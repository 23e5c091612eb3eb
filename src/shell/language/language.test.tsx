/*
 * Checks the language picker from its state holder through the drawn popup down to the outline
 * arithmetic. A counting repository stands behind the scope, so the tests can tell when a request
 * goes out as well as what comes of it. Its promises are already settled when returned, and
 * waiting one timer turn is enough to see their result in the entries. The popup tests drive a
 * whole dashboard page by role and label, while the outline tests call the geometry functions
 * directly and compare end points.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../config/AppConfig';
import { audioPlayerActivity, generatedAppConfig } from '../../config/generated';
import { AppLanguageConfig } from '../../config/services';
import { renderPage, stubResizeObserver } from '../../test/renderPage';
import { DashboardPage } from '../dashboard/DashboardPage';
import { PageScaffold } from '../frame/PageScaffold';
import type { AppLanguage, AppLanguageRepository } from './AppLanguage';
import { languagePopupOutline, outlinePathData, type OutlineStep } from './languagePopupShape';
import { LanguageScope } from './LanguageScope';
import { LanguageScopeProvider } from './languageScopeContext';
import { PageTitle } from './PageTitle';

// PageTitle loads the button through a lazy import. Loading the module here first means the tests
// below wait only for rendering, and the slow first load gets its own limit of 30 seconds.
beforeAll(async () => {
  await import('./LanguagePickerButton');
}, 30_000);
afterEach(() => vi.unstubAllGlobals());

/** A repository that counts its requests; it fails like this build's unless given languages. */
function countingRepository(languages?: readonly AppLanguage[]) {
  // The name is pushed before the promise is returned, so a request that fails is counted too.
  // Callers hold this same array and see later pushes.
  const requests: string[] = [];
  const repository: AppLanguageRepository = {
    currentLanguage: () => {
      requests.push('current');
      // The first language given counts as the current one. An empty list is still truthy, so it
      // would resolve with undefined instead of failing.
      return languages ? Promise.resolve(languages[0]) : Promise.reject(new Error('AppLanguageRepository is not supported'));
    },
    languages: () => {
      requests.push('list');
      return languages ? Promise.resolve(languages) : Promise.reject(new Error('AppLanguageRepository is not supported'));
    },
  };
  return { repository, requests };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the entries have emitted their
 * results by then. Running it inside act also applies the React updates those results cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LanguageScope', () => {
  it('asks nothing until an entry is read; this build\'s repository fails both requests', async () => {
    const made = vi.fn();
    const scope = new LanguageScope(new AppLanguageConfig(true), (setting) => (made(setting), countingRepository().repository));
    // Building the scope only stores the load functions and subscribes to the current language;
    // the factory runs when the first of them is called.
    expect(made).not.toHaveBeenCalled();
    scope.languageList.read();
    scope.currentLanguage.read();
    await settle();
    // Two entries were read, yet one repository was made, because the scope keeps the first and
    // hands it to both.
    expect(made).toHaveBeenCalledTimes(1);
    expect(scope.languageList.state).toMatchObject({ status: 'error' });
  });

  it('the default repository fails with "AppLanguageRepository is not supported"', async () => {
    const scope = new LanguageScope(new AppLanguageConfig(true));
    scope.languageList.read();
    await settle();
    const state = scope.languageList.state;
    expect(state.status === 'error' && String(state.error)).toBe('Error: AppLanguageRepository is not supported');
  });

  it('a choice becomes the selected language; a new current language clears it', async () => {
    const english = { name: 'English', code: 'EN' };
    const scope = new LanguageScope(new AppLanguageConfig(true), () => countingRepository([english]).repository);
    // The choice has to come before the read. Reading emits loading first, which leaves the choice
    // alone; only the data that follows clears it.
    scope.choose(english);
    expect(scope.selectedLanguage.state).toBe(english);
    scope.currentLanguage.read();
    await settle();
    // Cleared even though the language that arrived is the very one chosen: the scope does not
    // compare them.
    expect(scope.selectedLanguage.state).toBeUndefined();
  });
});

describe('PageTitle', () => {
  type Case = [title: string, setting: AppLanguageConfig | undefined, picker: boolean];
  it.each<Case>([
    ['no setting: the title, and no repository request', undefined, false],
    ['a setting without the picker: the title', new AppLanguageConfig(false), false],
    ['a setting that asks for the picker: the button', new AppLanguageConfig(true), true],
  ])('%s', async (_title, setting, picker) => {
    const { repository, requests } = countingRepository();
    const scope = new LanguageScope(setting, () => repository);
    renderPage(generatedAppConfig(), () => (
      <LanguageScopeProvider scope={scope}>
        <PageScaffold activityConfig={audioPlayerActivity()} body={null} />
      </LanguageScopeProvider>
    ));
    const heading = screen.getByRole('heading');
    // The lazy button first shows an empty fallback, so it is awaited. The plain title is returned
    // directly and is there at once.
    if (picker) expect(await within(heading).findByRole('button', { name: 'Language' })).toBeTruthy();
    else expect(heading.textContent).toBe(audioPlayerActivity().title);
    await settle();
    // With the picker, the indicator's effect reads the current language after mounting; without
    // it, no view touches an entry and the array stays empty.
    expect(requests.length > 0).toBe(picker);
  });

  it('outside any scope shows the title', () => {
    render(<PageTitle title="plain" />);
    expect(screen.getByText('plain')).toBeTruthy();
  });
});

function openPickerOnDashboard(languages?: readonly AppLanguage[]) {
  stubResizeObserver(412);
  const { repository, requests } = countingRepository(languages);
  const app = new AppConfig({ ...generatedAppConfig(), appLanguage: new AppLanguageConfig(true) });
  const scope = new LanguageScope(app.appLanguage, () => repository);
  const dashboard = app.activities.find((e) => e.kind === 'dashboard')!.activityConfig;
  const view = renderPage(app, () => (
    <LanguageScopeProvider scope={scope}>
      <DashboardPage config={dashboard as never} />
    </LanguageScopeProvider>
  ));
  return { ...view, requests, scope };
}

describe('LanguagePickerButton', () => {
  it('opens the popup with "Language:" over "Try load again", which asks again each time', async () => {
    const { requests } = openPickerOnDashboard();
    const header = screen.getByTestId('dashboard-header');
    await userEvent.click(await within(header).findByRole('button', { name: 'Language' }));
    const popup = within(await screen.findByRole('dialog', { name: 'Language' }));
    expect(popup.getByText('Language:')).toBeTruthy();
    const retry = await popup.findByRole('button', { name: 'Try load again' });
    // Opening the popup has already asked for the list once, so the retry is measured against this
    // count. Requests for the current language are filtered out.
    const before = requests.filter((r) => r === 'list').length;
    await userEvent.click(retry);
    // A retry goes back to loading, which swaps the button for a spinner; the button returns once
    // the new request fails.
    await popup.findByRole('button', { name: 'Try load again' });
    expect(requests.filter((r) => r === 'list').length).toBe(before + 1);
  });

  it('the indicator copy over the button closes it, and so does a tap outside the outline', async () => {
    const { navigator } = openPickerOnDashboard();
    const open = async () => userEvent.click(await within(screen.getByTestId('dashboard-header')).findByRole('button', { name: 'Language' }));
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Close language' }));
    // The page's own route remains, so one route means the dialog's was popped.
    expect([navigator.routes.length, screen.queryByRole('dialog')]).toEqual([1, null]);
    await open();
    await userEvent.click(await screen.findByTestId('language-popup-barrier'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('lists the languages a serving repository offers and takes a choice', async () => {
    const languages = [{ name: 'English', code: 'EN' }, { name: 'العربية', code: 'AR' }];
    const { scope } = openPickerOnDashboard(languages);
    await userEvent.click(await within(screen.getByTestId('dashboard-header')).findByRole('button', { name: 'Language' }));
    const popup = within(await screen.findByRole('dialog', { name: 'Language' }));
    await userEvent.click(await popup.findByRole('combobox'));
    // The select's menu is rendered in a portal outside the dialog, so the option is looked up on
    // the whole screen.
    await userEvent.click(await screen.findByRole('option', { name: 'العربية' }));
    // The option's value is its index, "1", which leads back to the same object in the list.
    expect(scope.selectedLanguage.state).toBe(languages[1]);
  });
});

describe('languagePopupOutline', () => {
  // The last two numbers of a step are its end point, so a curve's control point is dropped. Z has
  // no coordinates and is left out.
  const points = (steps: readonly OutlineStep[]) => steps.filter((s) => s[0] !== 'Z').map((s) => s.slice(-2).join(','));

  it('a button in the middle: a tab 8 clear of it joined to a panel 32 from both sides, every corner cut by 2', () => {
    const steps = languagePopupOutline({ anchorX: 100, anchorY: 140, anchorWidth: 60, anchorHeight: 40, width: 412, height: 800 });
    // Tab from x 92 to 168, top at 92; join at y 148; panel from x 32 to 380, foot at 320.
    expect(points(steps)).toEqual([
      '92,94', '94,92', '166,92', '168,94',
      '168,146', '170,148', '378,148', '380,150', '380,318',
      '378,320', '34,320', '32,318',
      '32,150', '34,148', '90,148', '92,146',
    ]);
    // Two curves at the tab's top, two where it meets the panel, and four at the panel's own
    // corners.
    expect(steps.filter((s) => s[0] === 'Q')).toHaveLength(8);
    expect(steps.at(-1)).toEqual(['Z']);
  });

  it('a button near the right edge: the outline runs straight from the tab\'s lower right corner to the panel\'s foot', () => {
    const steps = languagePopupOutline({ anchorX: 340, anchorY: 60, anchorWidth: 60, anchorHeight: 40, width: 412, height: 800 });
    const p = points(steps);
    // The tab's right edge is 340 + 60 + 8 = 408, past the panel's 380, so no join curves are
    // made. Index 3 is the end of the tab's upper right curve.
    expect(p.slice(3, 6)).toEqual(['408,14', '408,68', '380,318']);
    // The panel still keeps 32 from both sides.
    expect(p).toContain('34,320');
  });

  type LeftCase = [what: string, anchorX: number, tail: string[]];
  it.each<LeftCase>([
    // Up the panel's left side to y 68, out along y 68 to the tab's lower left corner, then up the tab.
    ['sticks out past the panel and joins its left side along the tab\'s foot', 16, ['34,320', '32,318', '32,70', '30,68', '10,68', '8,66']],
    // Flush with the panel: one straight left side from the foot to the tab's top.
    ['lines up with the panel and runs straight up its side', 40, ['378,320', '34,320', '32,318']],
    // Only 2 out: the two cuts share the short run instead of crossing.
    ['sticks out by 2, its corners cut by half that', 38, ['34,320', '32,318', '32,69', '31,68', '31,68', '30,67']],
  ])('a button near the left edge: the tab %s', (_what, anchorX, tail) => {
    // Anchors 16, 38 and 40 put the tab's left edge at 8, 30 and 32, against the panel's 32. The
    // cut is half that distance, at most 2: 12 becomes 2, and 1 stays 1. At equal edges no join
    // steps are added.
    const steps = languagePopupOutline({ anchorX, anchorY: 60, anchorWidth: 60, anchorHeight: 40, width: 412, height: 800 });
    const p = points(steps);
    expect(p.slice(-tail.length)).toEqual(tail);
    // The outline closes up the tab's left edge to where it started.
    expect(p[0]).toBe(`${anchorX - 8},14`);
    expect(steps.at(-1)).toEqual(['Z']);
  });

  type FootCase = [height: number, foot: number];
  it.each<FootCase>([
    [800, 320],
    [321, 320],
    [300, 300],
  ])('an area %d high ends the panel at %d', (height, foot) => {
    const p = points(languagePopupOutline({ anchorX: 100, anchorY: 60, anchorWidth: 60, anchorHeight: 40, width: 412, height }));
    // The foot's right curve ends 2 in from the panel's right side, 380 - 2 = 378, at the lesser
    // of the height and 320.
    expect(p).toContain(`378,${foot}`);
  });

  it('writes SVG path data', () => {
    // Values are rounded to two decimals and turned back into numbers, so 1 is not written as
    // 1.00.
    expect(outlinePathData([['M', 1, 2], ['Q', 1, 0, 3.333333, 0], ['Z']])).toBe('M 1 2 Q 1 0 3.33 0 Z');
  });
});
