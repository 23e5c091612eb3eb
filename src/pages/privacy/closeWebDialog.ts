import type { WebScriptHandler } from './WebContentView';

/** What the handler needs of the navigator that holds the dialog. */
export interface DialogNavigator {
  readonly currentRoute: unknown;
  pop(): unknown;
}

/**
 * The "closeWebView" handler for a `WebContentView` shown in a dialog: the
 * page's script calls it to close the dialog. Its arguments are ignored and
 * the script gets nothing back. It pops only while the dialog's own route is
 * on top, so a late or repeated call never closes the page below or another
 * dialog over it.
 */
export function closeWebDialog(navigator: DialogNavigator, dialogRoute: unknown): WebScriptHandler {
  return {
    handlerName: 'closeWebView',
    callback: () => {
      if (dialogRoute !== undefined && navigator.currentRoute === dialogRoute) navigator.pop();
      return undefined;
    },
  };
}
