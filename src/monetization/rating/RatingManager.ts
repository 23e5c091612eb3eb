import type { AppConfig } from '../../config/AppConfig';
import type { RatingConfig } from '../../config/services';
import { storeDetailsAddress } from '../../config/storeLinks';
import { openExternalLink } from '../../app/openExternalLink';
import type { Navigator } from '../../app/navigator/Navigator';
import { devLog } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/Preferences';
import { platform } from '../../platform/registry';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatingPromptComponent,
  type RatingDialogHost,
} from './RatingPromptComponent';
import { navigatorRatingDialogs } from './navigatorRatingDialogs';

/** What the manager needs of the outside; tests pass their own. */
export interface RatingManagerDeps {
  readonly preferences: () => Preferences;
  readonly dialogs: RatingDialogHost<Navigator>;
  readonly openExternalLink: (url: string) => Promise<void>;
  readonly now: () => number;
}

const defaultDeps: RatingManagerDeps = {
  preferences: () => platform.preferences,
  dialogs: navigatorRatingDialogs,
  openExternalLink,
  now: () => Date.now(),
};

/** Asks the user to rate the application, when the rating component says it is time. */
export class RatingManager {
  private component: RatingPromptComponent<Navigator> | undefined;
  private config: RatingConfig | undefined;
  private ready = false;
  /** A page that builds again while the prompt is open must not open a second one. */
  private promptOpen = false;
  private readonly deps: RatingManagerDeps;

  constructor(deps: Partial<RatingManagerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get ratingConfig(): RatingConfig | undefined {
    return this.config;
  }

  /** False until the component's initialisation has completed. */
  get isReady(): boolean {
    return this.ready;
  }

  get isInitialised(): boolean {
    return this.config !== undefined;
  }

  /** Starts the rating component; returns at once. The fields are set once: a second call fails. */
  initRating(appConfig: AppConfig): void {
    if (this.config !== undefined) throw new Error('The rating manager is already initialised');
    const config = appConfig.rating;
    this.config = config;
    const component = new RatingPromptComponent<Navigator>({
      preferencesPrefix: 'rateApp_',
      storeAppId: config.storeAppId,
      conditions: [
        new MinimumDaysCondition(config.minDays, config.remindDays),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
      preferences: this.deps.preferences(),
      dialogs: this.deps.dialogs,
      openStorePage: (storeAppId) => this.deps.openExternalLink(storeDetailsAddress(storeAppId)),
      now: this.deps.now,
    });
    this.component = component;
    component.init().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => devLog(`Rating prompt not started: ${String(error)}`),
    );
  }

  /** Shows the prompt on the navigator of the page that asks, when it is due; returns at once. */
  maybeShowRating(navigator: Navigator): void {
    const { component, config } = this;
    if (!this.ready || component === undefined || config === undefined) return;
    // A switched-off prompt is never shown.
    if (!config.enabled) return;
    if (this.promptOpen || !component.shouldOpenDialog) return;
    this.promptOpen = true;
    component
      .showRateDialog(navigator, 'Rate app', config.message, () => this.onRatingDialogDismissed())
      .catch((error: unknown) => devLog(`Rating prompt failed: ${String(error)}`))
      .finally(() => {
        this.promptOpen = false;
      });
  }

  /** Closing the dialog by Back or a tap outside counts as "MAYBE LATER". */
  onRatingDialogDismissed(): void {
    void this.component?.callEvent('later');
  }
}

let instance: RatingManager | undefined;

/** The one rating manager of the process, made on first use. */
export function getRatingManager(): RatingManager {
  instance ??= new RatingManager();
  return instance;
}
