/*
 * Checks the web page's frame and first request, and the Refresh action apart from the page. The
 * `WebPage` tests render it with a generated configuration while `fetch` never answers, so they
 * see the page during its first load. The `RefreshAction` test needs no page: it builds a
 * `WebPageCubit` with inert links and a fake controller, then plays the progress events itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { customPageActivity, generatedAppConfig, webPageActivity } from '../../config/generated';
import { FakeAssetBundle } from '../../platform/assets/AssetBundle';
import { FakeWebViewController } from '../../platform/webview/FakeWebViewController';
import { renderPage } from '../../test/renderPage';
import type { Navigator } from '../../app/navigator/Navigator';
import { createRefreshAction } from './RefreshAction';
import { WebPage } from './WebPage';
import { WebPageCubit } from './WebPageCubit';

afterEach(() => vi.unstubAllGlobals());

/** The network never answers, so the page stays in its first load. */
const hangingFetch = () => vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));

describe('WebPage', () => {
  type Case = [what: string, config: () => ReturnType<typeof webPageActivity>, buttons: string[]];
  it.each<Case>([
    ['a remote page has Refresh (a spinner while loading) and About', webPageActivity, ['About']],
    ['a custom page has only About', customPageActivity, ['About']],
  ])('%s', async (_what, config, buttons) => {
    hangingFetch();
    renderPage(generatedAppConfig(), () => <WebPage config={config()} />);
    const page = screen.getByRole('main', { name: 'Web view page' });
    const bar = within(page).getByRole('banner');
    // While a remote page loads, its Refresh action draws a spinner and not a button, so both
    // kinds of page list only About here.
    expect(within(bar).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    // A custom page is a local asset and gets no Refresh action, hence no spinner in its bar.
    expect(within(bar).queryAllByRole('progressbar', { name: 'Loading' })).toHaveLength(config().isLocalAsset ? 0 : 1);
    const frame = page.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('asks for the remote address, or the asset file of a custom page', async () => {
    const fetchFn = vi.fn((_input: string) => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetchFn);
    renderPage(generatedAppConfig(), () => (
      <>
        <WebPage config={webPageActivity()} />
        <WebPage config={customPageActivity()} />
      </>
    ));
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(2));
    // The pages ask in the order they are rendered, so the first call belongs to the remote page.
    const asked = fetchFn.mock.calls.map(([u]) => String(u));
    expect(asked[0]).toBe(webPageActivity().pageUrl);
    // The custom page's address is a relative asset path but is requested as an absolute one, here
    // under the origin's root.
    expect(asked[1]).toBe(new URL(customPageActivity().pageUrl, window.location.origin + '/').href);
  });
});

describe('RefreshAction', () => {
  // The test below follows no link, so these callbacks need only fit the type.
  const links = {
    activities: () => generatedAppConfig().activities,
    openActivity: async () => undefined,
    openExternalLink: async () => undefined,
    assets: new FakeAssetBundle(),
    pushWebPage: () => undefined,
    isMounted: () => true,
    log: () => undefined,
    appBase: 'http://app.test/',
  };

  it('shows a spinner while loading and a Refresh button otherwise, which reloads', async () => {
    const cubit = new WebPageCubit(webPageActivity(), links);
    const controller = new FakeWebViewController('http://p/a');
    cubit.setController(controller);
    const action = createRefreshAction(cubit);
    // The action's functions take no notice of their argument, so an empty object will do for the
    // navigator.
    render(<div>{action.iconButton({ navigator: {} as Navigator })}</div>);
    act(() => cubit.onWebProgress(40));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => cubit.onWebProgress(100));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(controller.reloads).toBe(1);

    const entry = action.menuEntry({ navigator: {} as Navigator });
    expect(entry.enabled).toBe(true);
    render(<div>{entry.label}</div>);
    expect(screen.getByText('Refresh')).toBeTruthy();
    entry.operation({ navigator: {} as Navigator });
    // One reload came from the button and one from the menu entry; both end in
    // `cubit.reloadWebView`.
    expect(controller.reloads).toBe(2);
  });
});
