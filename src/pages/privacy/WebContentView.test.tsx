import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { WebContentCubit, WebContentCubitContext } from './WebContentCubit';
import { WebContentView, type WebScriptHandler } from './WebContentView';

afterEach(() => vi.unstubAllGlobals());

function show(cubit: WebContentCubit, scriptHandlers?: WebScriptHandler[]) {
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

  it('cannot be shown without a cubit above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<WebContentView url="http://x.test/" clearCache={false} />)).toThrow('WebContentCubit is not provided above this view');
  });
});
