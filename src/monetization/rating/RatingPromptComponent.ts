import type { Preferences } from '../../platform/preferences/Preferences';

/** What happens to the prompt; each condition updates itself on them. */
export type RatingEvent = 'initialized' | 'dialogOpened' | 'rate' | 'no' | 'later' | 'saved';

const dayMs = 24 * 60 * 60 * 1000;

/** One condition of the prompt, kept in the preferences under the component's prefix. */
export interface RatingCondition {
  readFromPreferences(preferences: Preferences, prefix: string, now: number): void;
  saveToPreferences(preferences: Preferences, prefix: string): Promise<void>;
  /** True when the event changed what the condition stores. */
  onEventOccurred(event: RatingEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** The first prompt waits `minDays`, a later one `remindDays`; the date must lie strictly before now. */
export class MinimumDaysCondition implements RatingCondition {
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  readFromPreferences(preferences: Preferences, prefix: string, now: number): void {
    this.minimumDate = preferences.getInt(prefix + 'minimumDate') ?? now + this.minDays * dayMs;
  }

  saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(prefix + 'minimumDate', this.minimumDate);
  }

  onEventOccurred(event: RatingEvent, now: number): boolean {
    if (event !== 'later') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  isMet(now: number): boolean {
    return this.minimumDate < now;
  }
}

/** Counts the starts; a later event asks for `remindLaunches` more. */
export class MinimumLaunchesCondition implements RatingCondition {
  launches = 0;
  private minimumLaunches: number;

  constructor(
    minLaunches: number,
    readonly remindLaunches: number,
  ) {
    this.minimumLaunches = minLaunches;
  }

  readFromPreferences(preferences: Preferences, prefix: string): void {
    this.launches = preferences.getInt(prefix + 'launches') ?? 0;
  }

  saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(prefix + 'launches', this.launches);
  }

  onEventOccurred(event: RatingEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    if (event === 'later') {
      // Held in memory only: with no more launches asked for, the count alone decides.
      this.minimumLaunches = this.launches + this.remindLaunches;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

/** Set once the user rated or refused; the prompt never opens again. */
export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;

  readFromPreferences(preferences: Preferences, prefix: string): void {
    this.doNotOpenAgain = preferences.getBool(prefix + 'doNotOpenAgain') ?? false;
  }

  saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setBool(prefix + 'doNotOpenAgain', this.doNotOpenAgain);
  }

  onEventOccurred(event: RatingEvent): boolean {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

/** The buttons of the rating dialog; none when it was closed another way (Back, a tap outside). */
export type RatingDialogAnswer = 'rate' | 'no' | 'later' | undefined;

/** Shows the dialog on a view's context and answers how it was closed. */
export interface RatingDialogHost<Context> {
  show(context: Context, title: string, message: string): Promise<RatingDialogAnswer>;
}

export interface RatingPromptOptions<Context> {
  readonly preferencesPrefix: string;
  readonly storeAppId: string;
  readonly conditions: readonly RatingCondition[];
  readonly preferences: Preferences;
  readonly dialogs: RatingDialogHost<Context>;
  /** Opens the application's store page. */
  readonly openStorePage: (storeAppId: string) => Promise<void>;
  readonly now: () => number;
}

/**
 * The rating-prompt component: conditions kept in the preferences store, an
 * event for each thing the user does, and the dialog that asks.
 */
export class RatingPromptComponent<Context> {
  readonly preferencesPrefix: string;
  readonly storeAppId: string;
  readonly conditions: readonly RatingCondition[];
  private readonly options: RatingPromptOptions<Context>;

  constructor(options: RatingPromptOptions<Context>) {
    this.options = options;
    this.preferencesPrefix = options.preferencesPrefix;
    this.storeAppId = options.storeAppId;
    this.conditions = options.conditions;
  }

  /** Reads every condition (a missing value takes its start value), counts this start and saves them all. */
  async init(): Promise<void> {
    const { preferences } = this.options;
    await preferences.ready();
    const now = this.options.now();
    for (const condition of this.conditions) condition.readFromPreferences(preferences, this.preferencesPrefix, now);
    for (const condition of this.conditions) condition.onEventOccurred('initialized', now);
    await this.saveAll();
  }

  get shouldOpenDialog(): boolean {
    const now = this.options.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  async callEvent(event: RatingEvent): Promise<void> {
    const now = this.options.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEventOccurred(event, now)) changed = true;
    }
    if (changed) await this.saveAll();
  }

  /**
   * Shows the dialog. Its buttons send their events ("RATE" also opens the
   * store page); any other way of closing it calls `onDismissed`. Resolves
   * when the dialog has closed.
   */
  async showRateDialog(context: Context, title: string, message: string, onDismissed: () => void): Promise<void> {
    const shown = this.options.dialogs.show(context, title, message);
    await this.callEvent('dialogOpened');
    const answer = await shown;
    if (answer === undefined) {
      onDismissed();
      return;
    }
    await this.callEvent(answer);
    // Not waited for: a store page that cannot be opened fails as an uncaught error, as other links do.
    if (answer === 'rate') void this.options.openStorePage(this.storeAppId);
  }

  private async saveAll(): Promise<void> {
    const { preferences } = this.options;
    for (const condition of this.conditions) await condition.saveToPreferences(preferences, this.preferencesPrefix);
  }
}
