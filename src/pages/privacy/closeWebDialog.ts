import type { WebScriptHandler } from './WebContentView';

/** What the handler needs of the navigator that holds the dialog. */
export interface DialogNavigator {
  pop(): unknown;
}

/**
 * The "closeWebView" handler for a `WebContentView` shown in a dialog: the
 * page's script calls it to close the dialog. Its arguments are ignored and
 * the script gets nothing back.
 */
export function closeWebDialog(navigator: DialogNavigator): WebScriptHandler {
  return {
    handlerName: 'closeWebView',
    callback: () => {
      navigator.pop();
      return undefined;
    },
  };
}
