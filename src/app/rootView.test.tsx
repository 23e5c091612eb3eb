/*
 * Renders the tree that start-up attaches, in a simulated page, and checks what the dashboard's
 * heading shows with and without an app language. The platform services are replaced by fakes
 * before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { AppConfig } from '../config/AppConfig';
import { generatedAppConfig } from '../config/generated';
import { AppLanguageConfig } from '../config/services';
import { FakeErrorReporter } from '../platform/errorReport/ErrorReporter';
import { FakeOrientationService } from '../platform/orientation/Orientation';
import { overridePlatform } from '../platform/registry';
import { stubResizeObserver } from '../test/renderPage';
import { rootView } from './rootView';

let restore: () => void;
beforeEach(() => {
  stubResizeObserver(412);
  restore = overridePlatform({ orientation: new FakeOrientationService(), errorReporter: new FakeErrorReporter() });
  // Puts the address back to the root, so a route left by an earlier test cannot decide which page
  // is rendered.
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

describe('rootView', () => {
  type Case = [title: string, appLanguage: AppLanguageConfig | undefined, picker: boolean];
  it.each<Case>([
    ['this build (no app language): the dashboard shows its title', undefined, false],
    ['a configuration with an app language that asks for the picker: the picker in the title\'s place', new AppLanguageConfig(true), true],
  ])('%s', async (_title, appLanguage, picker) => {
    // `appLanguage` comes after the spread, so it replaces the generated value even when the case
    // passes `undefined`.
    const config = new AppConfig({ ...generatedAppConfig(), appLanguage });
    render(rootView(config, { preferredLocales: ['en-US'] }));
    const heading = within(screen.getByTestId('dashboard-header')).getByRole('heading');
    // The picker is awaited, as it may appear after the first render; the plain title must be
    // there at once.
    if (picker) expect(await within(heading).findByRole('button', { name: 'Language' })).toBeTruthy();
    else expect(heading.textContent).toBe('زمرلان');
  });
});
