/*
 * Feeds a `WebContentCubit` progress, stop and error events by hand and checks the states it
 * emits, with no view rendered. A fake controller records the loads and reloads the cubit asks
 * for. The tests also fix what happens on either side of `setController`, since a cubit exists
 * before its web view does.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '../../platform/webview/FakeWebViewController';
import { WebContentCubit, webContentErrorPage, WebContentInitial, WebContentLoaded, WebContentLoading } from './WebContentCubit';

describe('WebContentCubit', () => {
  type Case = [what: string, pullToRefresh: boolean];
  it.each<Case>([
    ['with pull-to-refresh', true],
    ['without pull-to-refresh', false],
  ])('moves through loading %s', (_what, pullToRefresh) => {
    const cubit = new WebContentCubit({ pullToRefresh });
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.constructor.name));
    expect(cubit.state).toBeInstanceOf(WebContentInitial);
    cubit.pullToRefreshController?.beginRefreshing();
    cubit.onWebProgress(30);
    cubit.onWebProgress(70);
    cubit.onWebProgress(100);
    cubit.finishLoading();
    // 30 and 70 both mean loading, 100 and `finishLoading` both mean loaded; states are equal by
    // kind, so four events give two emissions.
    expect(seen).toEqual(['WebContentLoading', 'WebContentLoaded']);
    expect(cubit.pullToRefreshController?.isRefreshing() ?? false).toBe(false);
    expect(cubit.pullToRefreshController === null).toBe(!pullToRefresh);
  });

  it('loads its own error page after a load error', () => {
    const cubit = new WebContentCubit({ pullToRefresh: false });
    const controller = new FakeWebViewController('http://p/policy');
    cubit.setController(controller);
    cubit.onWebProgress(10);
    cubit.onWebLoadError('http://p/policy');
    expect(controller.loads).toEqual([{ kind: 'file', url: webContentErrorPage }]);
    expect(webContentErrorPage).toBe('assets/error_page.html');
    expect(cubit.state).toBeInstanceOf(WebContentLoaded);
  });

  it('pulls to reload once the controller is there', () => {
    const cubit = new WebContentCubit({ pullToRefresh: true });
    cubit.pullToRefreshController!.beginRefreshing();
    // No controller is set yet, so the first pull reloads nothing; ending it lets the pull below
    // start afresh.
    cubit.pullToRefreshController!.endRefreshing();
    const controller = new FakeWebViewController('http://p/policy');
    cubit.setController(controller);
    cubit.pullToRefreshController!.beginRefreshing();
    expect(controller.reloads).toBe(1);
    // A pull alone does not change the state; a progress event below 100 does.
    expect(cubit.state).not.toBeInstanceOf(WebContentLoading);
  });
});
