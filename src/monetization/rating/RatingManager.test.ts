/*
 * Drives the rating manager with fake preferences, a fake dialog host and a clock the test sets by
 * hand. `started` stands for one app start: it seeds the preferences, initialises the manager and
 * waits for loading to finish. The prompt cases then replay builds, answers and restarts step by
 * step, and compare the stored date, the stored flag and the opened links at the end. Times in
 * those cases are offsets from `start`.
 */
import { describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../config/generated';
import { AppConfig } from '../../config/AppConfig';
import { RatingConfig } from '../../config/services';
import type { Navigator } from '../../app/navigator/Navigator';
import { FakePreferences } from '../../platform/preferences/Preferences';
import { RatingManager } from './RatingManager';
import type { RatingDialogAnswer, RatingDialogHost } from './RatingPromptComponent';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 10, 12);

/** A dialog host whose open dialogs the test answers. */
class FakeDialogs implements RatingDialogHost<Navigator> {
  /**
   * Each entry holds its promise's resolver, so the dialog counts as open until the test calls
   * `answer`.
   */
  readonly shown: Array<{ title: string; message: string; answer: (a: RatingDialogAnswer) => void }> = [];

  show(_navigator: Navigator, title: string, message: string): Promise<RatingDialogAnswer> {
    return new Promise((answer) => this.shown.push({ title, message, answer }));
  }

  /** Answers the last dialog and lets the events settle. */
  async answer(answer: RatingDialogAnswer): Promise<void> {
    // Fails the test if no dialog was ever shown.
    this.shown.at(-1)!.answer(answer);
    await settle();
  }
}

/**
 * Lets pending promise callbacks finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const navigator = {} as Navigator;

/**
 * Takes the generated configuration and swaps the rating part alone.
 */
function configWith(rating: RatingConfig): AppConfig {
  return new AppConfig({ ...generatedAppConfig(), rating });
}

/**
 * The clock is an object rather than a number so that a test can change `clock.now` after the
 * manager has been built; the manager reads it through the closure.
 */
async function started(stored: Record<string, boolean | number> = {}, rating = generatedAppConfig().rating) {
  const clock = { now: start };
  const preferences = new FakePreferences(stored);
  const dialogs = new FakeDialogs();
  const opened: string[] = [];
  const manager = new RatingManager({
    preferences: () => preferences,
    dialogs,
    openExternalLink: async (url) => void opened.push(url),
    now: () => clock.now,
  });
  manager.initRating(configWith(rating));
  // Initialisation returns before the preferences are ready, so the stored values can be read from
  // here on.
  await settle();
  return { manager, preferences, dialogs, opened, clock };
}

const stored = (preferences: FakePreferences) => ({
  minimumDate: preferences.getInt('rateApp_minimumDate'),
  launches: preferences.getInt('rateApp_launches'),
  doNotOpenAgain: preferences.getBool('rateApp_doNotOpenAgain'),
});

describe('RatingManager start', () => {
  it('a first start saves all three values: the date one day ahead, one launch, the flag off', async () => {
    const { manager, preferences } = await started();
    expect(manager.isReady).toBe(true);
    expect(stored(preferences)).toEqual({ minimumDate: start + day, launches: 1, doNotOpenAgain: false });
  });

  it('a later start keeps the stored date and flag and counts one more launch', async () => {
    // The stored date already lies in the past, which shows that a start does not renew it;
    // launches go from 7 to 8.
    const { preferences } = await started({ rateApp_minimumDate: start - 5, rateApp_launches: 7, rateApp_doNotOpenAgain: true });
    expect(stored(preferences)).toEqual({ minimumDate: start - 5, launches: 8, doNotOpenAgain: true });
  });

  it('is not ready, and shows nothing, until the preferences have loaded', async () => {
    // The date is a whole day past, so it cannot be what holds the prompt back: the unresolved
    // preferences are.
    const preferences = new FakePreferences({ rateApp_minimumDate: start - day }, { deferReady: true });
    const dialogs = new FakeDialogs();
    const manager = new RatingManager({ preferences: () => preferences, dialogs, now: () => start });
    manager.initRating(generatedAppConfig());
    await settle();
    manager.maybeShowRating(navigator);
    expect([manager.isReady, dialogs.shown.length]).toEqual([false, 0]);
    preferences.resolveReady();
    await settle();
    manager.maybeShowRating(navigator);
    expect([manager.isReady, dialogs.shown.length]).toEqual([true, 1]);
  });

  it('fails a second initialisation and keeps the first configuration', async () => {
    const { manager } = await started();
    expect(() => manager.initRating(generatedAppConfig())).toThrow('already initialised');
    // `toBe` compares identity, so this relies on `generatedAppConfig()` returning the same rating
    // object on each call.
    expect(manager.ratingConfig).toBe(generatedAppConfig().rating);
  });
});

describe('RatingManager prompt over days, launches and events', () => {
  // A step is a page build at `at` milliseconds after `start`, an answer to the last dialog, or a
  // new app start on the same stored values.
  type Step =
    | { at: number; build: true; shows: boolean }
    | { answer: RatingDialogAnswer }
    | { restart: true };
  // `minimumDate` is the stored date expected at the end, also as an offset from `start`.
  type Case = [title: string, steps: Step[], minimumDate: number, doNotOpenAgain: boolean, opened: string[]];
  const store = 'https://play.google.com/store/apps/details?id=quran.recitora.TavoRensil';
  // A first start stores `day`. "MAYBE LATER" at day + 10 moves it to 2 * day + 10, so a build at
  // exactly that time shows nothing and one a millisecond later does. In the last case the dialog
  // opens at day + 1 but is answered at day + 2, and the new date counts from the answer: 2 * day
  // + 2.
  const cases: Case[] = [
    ['nothing on the first day', [{ at: 0, build: true, shows: false }, { at: day - 1, build: true, shows: false }], day, false, []],
    ['nothing at the very minimum date: it must lie strictly before now', [{ at: day, build: true, shows: false }], day, false, []],
    ['the first build one day later shows it', [{ at: day + 1, build: true, shows: true }], day, false, []],
    [
      '"MAYBE LATER" moves it a day past the answer',
      [{ at: day + 10, build: true, shows: true }, { answer: 'later' }, { at: 2 * day + 10, build: true, shows: false }, { at: 2 * day + 11, build: true, shows: true }],
      2 * day + 10,
      false,
      [],
    ],
    [
      'Back or a tap outside counts as "MAYBE LATER"',
      [{ at: day + 10, build: true, shows: true }, { answer: undefined }, { at: day + 20, build: true, shows: false }],
      2 * day + 10,
      false,
      [],
    ],
    [
      '"NO THANKS" ends it for good, across starts',
      [{ at: day + 1, build: true, shows: true }, { answer: 'no' }, { restart: true }, { at: 30 * day, build: true, shows: false }],
      day,
      true,
      [],
    ],
    [
      '"RATE" ends it and opens the store page',
      [{ at: day + 1, build: true, shows: true }, { answer: 'rate' }, { at: 30 * day, build: true, shows: false }],
      day,
      true,
      [store],
    ],
    [
      'a page that builds again while the prompt is open opens no second prompt',
      [{ at: day + 1, build: true, shows: true }, { at: day + 2, build: true, shows: false }, { answer: 'later' }, { at: 3 * day, build: true, shows: true }],
      2 * day + 2,
      false,
      [],
    ],
  ];
  it.each(cases)('%s', async (_title, steps, minimumDate, doNotOpenAgain, opened) => {
    let run = await started();
    for (const step of steps) {
      // Tested by key, not by value: a dismissal is the step `{ answer: undefined }`, which a
      // truthiness check would miss.
      if ('build' in step) {
        run.clock.now = start + step.at;
        const shownBefore = run.dialogs.shown.length;
        run.manager.maybeShowRating(navigator);
        await settle();
        // Compares the growth in dialogs, as earlier ones stay in the list after they are
        // answered.
        expect(run.dialogs.shown.length - shownBefore).toBe(step.shows ? 1 : 0);
      } else if ('answer' in step) {
        await run.dialogs.answer(step.answer);
      } else {
        // Carries the bare stored values into a new manager with new fakes. The clock goes back to
        // `start` and the list of opened links begins empty.
        const values = Object.fromEntries([...run.preferences.values].map(([key, { v }]) => [key, v]));
        run = await started(values as Record<string, boolean | number>);
      }
    }
    expect(run.preferences.getInt('rateApp_minimumDate')).toBe(start + minimumDate);
    expect(run.preferences.getBool('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
    expect(run.opened).toEqual(opened);
  });

  it('shows the title "Rate app" with the configured message', async () => {
    const { manager, dialogs, clock } = await started();
    clock.now = start + 2 * day;
    manager.maybeShowRating(navigator);
    await settle();
    expect(dialogs.shown.map(({ title, message }) => [title, message])).toEqual([['Rate app', generatedAppConfig().rating.message]]);
  });

  it('a switched-off prompt never shows', async () => {
    const off = new RatingConfig(false, 1, 1, 'x.y', 'rate us');
    const { manager, dialogs, clock } = await started({}, off);
    // Moves well past the start, so that the switch and not the waiting time is what keeps the
    // prompt away.
    clock.now = start + 5 * day;
    manager.maybeShowRating(navigator);
    await settle();
    expect(dialogs.shown).toHaveLength(0);
  });
});
