/*
 * Checks the about page as a user meets it, and the version text on its own. Page tests go through
 * `openAbout`, which renders the page inside the application's test harness with the generated
 * configuration unless a test passes its own. A fake launcher takes the platform's place around
 * each test, so a link that leaves the app is recorded instead of opened. Navigation is read from
 * the navigator that the render helper returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AboutActivityConfig } from '../../config/activityConfig';
import { AppConfig } from '../../config/AppConfig';
import { aboutActivity, generatedAppConfig } from '../../config/generated';
import { FakeLauncher } from '../../platform/launcher/Launcher';
import { overridePlatform } from '../../platform/registry';
import { renderPage } from '../../test/renderPage';
import { AboutPage } from './AboutPage';
import { getContrastRatio } from '@mui/material/styles';
import { paintOver } from './readableShade';
import { versionLine } from './versionLine';

let launcher: FakeLauncher;
let restore: () => void;
beforeEach(() => {
  launcher = new FakeLauncher();
  // The override is global to the platform registry, so its undo function is kept for `afterEach`;
  // without it this launcher would stay in place for later tests.
  restore = overridePlatform({ launcher });
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

function openAbout(config: AboutActivityConfig = aboutActivity(), app: AppConfig = generatedAppConfig()) {
  return renderPage(app, () => <AboutPage config={config} />);
}

describe('versionLine', () => {
  type Case = [builderVersion: string, appVersion: string, line: string];
  // Empty versions keep the fixed parts: 'VERSION ' + '' + ' / ' + '' leaves two spaces before the
  // slash and one after it.
  it.each<Case>([
    ['2.68.3', '1.0.0', 'VERSION 2.68.3 / 1.0.0'],
    ['', '', 'VERSION  / '],
  ])('template %s and app %s read %s', (builderVersion, appVersion, line) => {
    expect(versionLine({ builderVersion, appVersion })).toBe(line);
  });
});

describe('AboutPage', () => {
  it('shows the texts of this build in the frame, without an About action', () => {
    openAbout();
    const page = screen.getByRole('main', { name: 'About page' });
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('About');
    // `queryByRole` gives null for no match, where `getByRole` would throw before the absence
    // could be asserted.
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(page).getByText('VERSION 2.68.3 / 1.0.0')).toBeTruthy();
    expect(within(page).getByText('سراديل', { selector: 'h2' })).toBeTruthy();
    expect(within(page).getByText('زمرلان')).toBeTruthy();
    expect(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
  });

  it('keeps the line breaks of the about text', () => {
    openAbout();
    // A plain string matcher collapses white space by default and would lose the line breaks, so
    // the raw `textContent` is compared; the tag check keeps the match to the paragraph.
    const text = screen.getByText((_content, element) => element?.textContent === aboutActivity().aboutText && element.tagName === 'P');
    expect(text.textContent!.split('\n')).toEqual(['سراديل', '', '- زمرلان', '- القران الكريم بجودة ممتازة', '- القران الكريم مكتوب']);
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
  });

  type LayerCase = [name: string, backgroundImage: string | undefined, colour: string];
  it.each<LayerCase>([
    ['without a background image', undefined, 'transparent'],
    ['with a background image', 'downloaded_assets/file_1697054015589.jpg', 'rgba(0, 0, 0, 0.45)'],
  ])('the colour layer %s is %s', (_name, backgroundImage, colour) => {
    // The override follows the spread, so an explicit `undefined` also removes an image the
    // generated configuration might bring.
    const config = new AboutActivityConfig({ ...aboutActivity(), backgroundImage });
    openAbout(config);
    expect(getComputedStyle(screen.getByTestId('about-layer')).backgroundColor.replace(/\s/g, '')).toBe(colour.replace(/\s/g, ''));
  });

  it("draws the developer's button in the scheme's secondary colour, its label in a shade of it that reads at AA", () => {
    openAbout();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const style = getComputedStyle(button);
    const secondary = 'rgb(55, 120, 255)';
    expect(style.borderColor.replace(/\s/g, '')).toBe(secondary.replace(/\s/g, ''));
    // The button's fill is translucent, and a contrast ratio needs an opaque colour: a quarter of
    // the secondary colour over white gives rgb(205, 221, 255).
    const fill = paintOver('rgb(255, 255, 255)', secondary, 0.25);
    expect(getContrastRatio(style.color, fill)).toBeGreaterThanOrEqual(4.5);
    expect(style.color).not.toBe(secondary);
  });

  it("opens the developer's page outside the app", async () => {
    openAbout();
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the link to open; this empty `act` lets pending promises
    // settle before the launcher is read.
    await act(async () => {});
    // `URL.href` puts the configured address in normal form, which is the form expected in the
    // launcher's list.
    expect(launcher.launched).toEqual([new URL(aboutActivity().moreAppsUrl).href]);
  });

  it('opens the privacy policy as an unnamed page and comes back', async () => {
    // The web view reads the policy with fetch; it is answered here, never over the network.
    const requested: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        requested.push(String(input));
        return new Response('<!doctype html><title>Privacy</title><p>Policy', { headers: { 'content-type': 'text/html' } });
      }),
    );
    const { navigator } = openAbout();
    await userEvent.click(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.currentRoute.name).toBeUndefined();
    expect(navigator.currentRoute.kind).toBe('page');
    // The policy page is framed with the about configuration, so both pages on the stack can carry
    // the same name; the last in document order is the one pushed on top.
    const privacy = screen.getAllByRole('main', { name: 'About page' }).at(-1)!;
    expect(within(privacy).getByTitle('Web content').tagName).toBe('IFRAME');
    // The request may start after the click has returned, hence the polling.
    await vi.waitFor(() => expect(requested).toContain(aboutActivity().privacyPolicyUrl));
    await userEvent.click(within(privacy).getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
  });
});
