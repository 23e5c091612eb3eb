import type { AppConfig } from '../../config/AppConfig';
import type { Navigator } from '../../app/navigator/Navigator';

/** What a page hands the rating manager after it has been drawn. */
export interface RatingPromptContext {
  readonly appConfig: AppConfig;
  readonly navigator: Navigator;
}

// Does nothing yet: the rating manager that decides on the prompt comes later.
export function scheduleRatingPrompt(_context: RatingPromptContext): void {}
