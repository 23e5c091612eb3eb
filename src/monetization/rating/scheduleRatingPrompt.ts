import type { AppConfig } from '../../config/AppConfig';
import type { Navigator } from '../../app/navigator/Navigator';
import { getRatingManager } from './RatingManager';

/** What a page hands the rating manager after it has been drawn. */
export interface RatingPromptContext {
  readonly appConfig: AppConfig;
  readonly navigator: Navigator;
}

/** Every page asks after each of its builds; the manager decides whether the prompt is due. */
export function scheduleRatingPrompt(context: RatingPromptContext): void {
  getRatingManager().maybeShowRating(context.navigator);
}

/** Starts the process's rating component once, when the root's state is made. */
export function startRatingPrompt(appConfig: AppConfig): void {
  const manager = getRatingManager();
  // One root per process; a root made again (tests) keeps the running component.
  if (!manager.isInitialised) manager.initRating(appConfig);
}
