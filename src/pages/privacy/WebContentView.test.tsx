/*
 * Renders `WebContentView` under a provided `WebContentCubit` and checks what reaches the web
 * view: script handlers, the loading overlay and the cache mode of its requests. Where a view
 * comes up, `fetch` is stubbed with promises that never settle, so no network is needed and the
 * load stays open. The cubit's controller appears once the web view is created, so tests that use
 * it wait for it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { WebContentCubit, WebContentCubitContext } from './WebContentCubit';
import { WebContentView, type WebScriptHandler } from './WebContentView';

afterEach(() => vi.unstubAllGlobals());

function show(cubit: WebContentCubit, scriptHandlers?: WebScriptHandler[]) {
  // Stubbed before the render, because the view starts its request by itself once it is mounted.
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
  return render(
    <WebContentCubitContext.Provider value={cubit}>
      <WebContentView url="http://127.0.0.1:4174/2020/11/privacy-policy.html" clearCache={false} scriptHandlers={scriptHandlers} />
    </WebContentCubitContext.Provider>,
  );
}

describe('WebContentView', () => {
  it('registers the script handlers in order, a later one replacing an earlier one of the same name', async () => {
    const cubit = new WebContentCubit({ pullToRefresh: false });
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    show(cubit, [
      { handlerName: 'closeWebView', callback: first },
      { handlerName: 'closeWebView', callback: second },
    ]);
    await vi.waitFor(() => expect(cubit.controller).not.toBeNull());
    expect(cubit.controller!.removeJavaScriptHandler('closeWebView')).toBe(true);
    // The first removal finds an entry and the second none, so both registrations went under a
    // single entry for the name.
    expect(cubit.controller!.removeJavaScriptHandler('closeWebView')).toBe(false);
  });

  it('registers none without handlers', async () => {
    const cubit = new WebContentCubit({ pullToRefresh: false });
    show(cubit);
    await vi.waitFor(() => expect(cubit.controller).not.toBeNull());
    expect(cubit.controller!.removeJavaScriptHandler('closeWebView')).toBe(false);
  });

  it('shows its progress over the content while loading', async () => {
    const cubit = new WebContentCubit({ pullToRefresh: true });
    show(cubit);
    // The first progress event comes as soon as the request starts.
    await screen.findByRole('progressbar', { name: 'Loading' });
    expect(document.querySelector('iframe')).not.toBeNull();
  });

  it('keeps the cache option it was built with when the host changes it later', async () => {
    const caches: Array<RequestCache | undefined> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_input: string, init?: RequestInit) => {
        caches.push(init?.cache);
        return new Promise<Response>(() => {});
      }),
    );
    const cubit = new WebContentCubit({ pullToRefresh: false });
    const view = (clearCache: boolean) => (
      <WebContentCubitContext.Provider value={cubit}>
        <WebContentView url="http://127.0.0.1:4174/2020/11/privacy-policy.html" clearCache={clearCache} />
      </WebContentCubitContext.Provider>
    );
    const { rerender } = render(view(true));
    await vi.waitFor(() => expect(caches).toEqual(['reload']));
    rerender(view(false));
    cubit.reloadWebView();
    // Clearing shows in the first request alone: that one asks with `reload`, the reload after it
    // with `default`.
    await vi.waitFor(() => expect(caches).toEqual(['reload', 'default']));
    rerender(view(true));
    cubit.reloadWebView();
    // The view keeps the options from its first render, so switching the prop back to true leaves
    // this third request at `default` as well.
    await vi.waitFor(() => expect(caches).toEqual(['reload', 'default', 'default']));
  });

  it('cannot be shown without a cubit above it', () => {
    // React reports a render error on the console as well as throwing it; the empty mock keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<WebContentView url="http://x.test/" clearCache={false} />)).toThrow('WebContentCubit is not provided above this view');
  });
});
