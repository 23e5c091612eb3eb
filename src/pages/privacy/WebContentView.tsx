import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { openExternalLink } from '../../app/openExternalLink';
import { useCubitState } from '../../platform/state/hooks';
import { WebView } from '../../platform/webview/WebView';
import type { JavaScriptHandler } from '../../platform/webview/WebViewController';
import { commonWebViewOptions } from '../web/webViewOptions';
import { useWebContentCubit, WebContentLoading } from './WebContentCubit';

/** A function the page's script may call by name; its result goes back to the script. */
export interface WebScriptHandler {
  readonly handlerName: string;
  readonly callback: JavaScriptHandler;
}

export interface WebContentViewProps {
  url: string;
  scriptHandlers?: readonly WebScriptHandler[];
  clearCache: boolean;
}

/** One remote address in the in-app web view, with its progress over it; needs a `WebContentCubit` above. */
export function WebContentView({ url, scriptHandlers, clearCache }: WebContentViewProps) {
  const cubit = useWebContentCubit();
  // Built once: a later clearCache does not change an existing view.
  const [options] = useState(() => ({ ...commonWebViewOptions(clearCache), loadWithOverviewMode: true }));
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebView
        initialUrl={url}
        options={options}
        pullToRefreshController={cubit.pullToRefreshController}
        onWebViewCreated={(controller) => {
          cubit.setController(controller);
          for (const handler of scriptHandlers ?? []) controller.addJavaScriptHandler(handler.handlerName, handler.callback);
        }}
        onProgressChanged={(percent) => cubit.onWebProgress(percent)}
        onLoadStop={() => cubit.finishLoading()}
        onLoadError={(url) => cubit.onWebLoadError(url)}
        // Links load in place; mail and phone links go to their applications instead of failing.
        onUnhandledScheme={(link) => void openExternalLink(link)}
      />
      <LoadingOverlay />
    </Box>
  );
}

/** Only this leaf follows the loading state. */
function LoadingOverlay() {
  const loading = useCubitState(useWebContentCubit()) instanceof WebContentLoading;
  if (!loading) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <CircularProgress thickness={4.4} aria-label="Loading" />
    </Box>
  );
}
