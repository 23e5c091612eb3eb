/*
 * Builds the page for a web or custom page activity: it ties a `WebPageCubit` to the navigator,
 * the app configuration and the asset bundle, and shows the web view inside the common scaffold.
 * Web view events go into the cubit, which acts outwards through the links it was given. The
 * Refresh action and the pull indicator work on that same cubit, and back presses are put to its
 * `webBack`.
 */
import { useMemo } from 'react';
import { useDisposable } from '../../platform/state/lifetime';
import { activityNavigator } from '../../app/ActivityNavigator';
import { useAppConfig } from '../../app/AppConfigContext';
import { useBackInterceptor, useNavigator } from '../../app/navigator/NavigatorView';
import { openExternalLink } from '../../app/openExternalLink';
import type { WebPageActivityConfig } from '../../config/activityConfig';
import { getAssetBundle } from '../../platform/assets/AssetBundle';
import { devLog } from '../../platform/log/log';
import { createProviderContext } from '../../platform/state/hooks';
import { WebView } from '../../platform/webview/WebView';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { createRefreshAction } from './RefreshAction';
import { WebPageCubit } from './WebPageCubit';
import { webPageOptions } from './webViewOptions';

export const [WebPageCubitContext, useWebPageCubit] = createProviderContext<WebPageCubit>('WebPageCubit');

/** A web page or a custom page: the content in the in-app web view inside the common frame. */
export function WebPage({ config }: { config: WebPageActivityConfig }) {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  const cubit = useDisposable(
    () => {
      const made: WebPageCubit = new WebPageCubit(config, {
        // Read when a link is tapped, not subscribed to.
        activities: () => appConfig.activities,
        openActivity: (target) => activityNavigator.openActivity(target, navigator),
        openExternalLink,
        assets: getAssetBundle(),
        // The new page is another `WebPage` with its own cubit, so its loading state is separate
        // from this page's.
        pushWebPage: (target) => void navigator.push({ kind: 'page', fullScreen: true, build: () => <WebPage config={target} /> }),
        // `made` has no value until the constructor returns, so `isMounted` must not be called
        // during construction.
        isMounted: () => !made.isClosed,
        log: devLog,
        appBase: new URL(import.meta.env.BASE_URL, window.location.origin).href,
      });
      return made;
    },
    (made) => void made.close(),
    (made) => made.isClosed,
  );
  // The navigator asks at once; the history answer needs no waiting here.
  useBackInterceptor(() => !cubit.webBack());

  // The frame gets a copy with Refresh put before the configured actions, or with the actions
  // unchanged for a local asset. The memo keeps that copy the same object between renders until
  // `config` or `cubit` changes.
  const frameConfig = useMemo(
    () => config.copyWith({ appBarActions: config.isLocalAsset ? config.appBarActions : [createRefreshAction(cubit), ...config.appBarActions] }),
    [config, cubit],
  );
  return (
    <WebPageCubitContext.Provider value={cubit}>
      <PageScaffold activityConfig={frameConfig} body={<WebPageContent config={config} cubit={cubit} />} />
    </WebPageCubitContext.Provider>
  );
}

/** Created once per page; the props' handlers are read when the events come. */
function WebPageContent({ config, cubit }: { config: WebPageActivityConfig; cubit: WebPageCubit }) {
  // One of `initialUrl` and `initialFile` is set and the other undefined: `pageUrl` holds a remote
  // address or an asset path, depending on `isLocalAsset`.
  return (
    <WebView
      title={config.title}
      initialUrl={config.isLocalAsset ? undefined : config.pageUrl}
      initialFile={config.isLocalAsset ? config.pageUrl : undefined}
      options={webPageOptions}
      pullToRefreshController={cubit.pullToRefreshController}
      onWebViewCreated={(controller) => cubit.setController(controller)}
      onProgressChanged={(percent) => cubit.onWebProgress(percent)}
      onLoadStop={() => cubit.finishLoading()}
      onLoadError={(url) => cubit.onWebLoadError(url)}
      onNavigationRequest={(url) => cubit.handleWebLink(url)}
    />
  );
}
