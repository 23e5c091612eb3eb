import type { AppConfig } from '../../config/AppConfig';
import type { Navigator } from '../../app/navigator/Navigator';

/** What a page hands the rating manager after it has been drawn. */
export interface RatingPromptContext {
  readonly appConfig: AppConfig;
  readonly navigator: Navigator;
}

// A seam: does nothing until the rating manager that decides on the prompt is built (later work).
export function scheduleRatingPrompt(_context: RatingPromptContext): void {}
