import type { Navigator } from '../../app/navigator/Navigator';
import type { RatingDialogAnswer, RatingDialogHost } from './RatingPromptComponent';

/**
 * The rating dialog as a dialog route, so that Back closes it like any dialog.
 * Its view loads only when a prompt first opens.
 */
export const navigatorRatingDialogs: RatingDialogHost<Navigator> = {
  async show(navigator, title, message) {
    const { RatingDialog } = await import('./RatingDialog');
    const answer = await navigator.push({
      kind: 'dialog',
      build: () => (
        <RatingDialog
          title={title}
          message={message}
          onAnswer={(choice) => navigator.pop(choice)}
          onDismiss={() => navigator.pop()}
        />
      ),
    });
    return answer as RatingDialogAnswer;
  },
};
