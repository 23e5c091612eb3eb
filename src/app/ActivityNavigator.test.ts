/*
 * Checks the order in which a navigation asks its listeners, tells them and then runs the push.
 * Fake listeners and a fake navigator append to one log array, so each test compares a whole
 * sequence instead of separate call counts. Some tests go through openActivity, which returns
 * before the decision is finished; others await runInterceptors directly to see its end or its
 * rejection. A fresh fake error reporter is installed around each test, because the navigator
 * takes its reporter from the shared platform registry and not from an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityNavigator, type NavigationListener } from './ActivityNavigator';
import type { ActivityConfig } from '../config/activityConfig';
import { overridePlatform } from '../platform/registry';
import { FakeErrorReporter } from '../platform/errorReport/ErrorReporter';

// The navigator reads only the route path and the kind name.
const audio = { routePath: '/audioplayer_1655144136_549bc824f2', kindName: 'AudioPlayerActivityConfig' } as ActivityConfig;

/** Records every call into one shared log, so order across listeners shows. */
class FakeListener implements NavigationListener {
  /**
   * Keeps the continuation from the latest beforeNavigate call, so a test can play a listener that
   * takes over and resumes the navigation later.
   */
  proceed: (() => void) | undefined;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly answer: (config: ActivityConfig) => Promise<boolean> = () => Promise.resolve(false),
  ) {}
  /**
   * Logs before answering, so the call shows in the log even when the answer rejects or never
   * settles.
   */
  beforeNavigate(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    this.log.push(`${this.name}.before ${config.routePath}`);
    this.proceed = proceed;
    return this.answer(config);
  }
  onNavigate(config: ActivityConfig): void {
    this.log.push(`${this.name}.onNavigate ${config.routePath}`);
  }
}

/**
 * The returned promise never settles, so a navigation that waited for the pushed route's result
 * would hang the test.
 */
function fakeNavigator(log: string[]) {
  return {
    pushNamed(name: string): Promise<unknown> {
      log.push(`push ${name}`);
      return new Promise(() => {});
    },
  };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run. Tests that use
 * openActivity need it, since its promise does not cover the decision it started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let reporter: FakeErrorReporter;
let restore: () => void;
// The navigator looks up platform.errorReporter at the moment of a failure, so overriding the
// registry is enough to catch its reports; afterEach puts the former services back.
beforeEach(() => {
  reporter = new FakeErrorReporter();
  restore = overridePlatform({ errorReporter: reporter });
});
afterEach(() => restore());

describe('ActivityNavigator.openActivity', () => {
  // Each entry of answers makes one listener, named by its index in 'ab', so a case can hold at
  // most two. For ['fail', false], listener a rejects, b.before is never logged, yet b still gets
  // onNavigate, because proceeding tells every listener of the decision.
  type Case = [title: string, answers: Array<boolean | 'fail'>, expected: string[]];
  const p = audio.routePath;
  const cases: Case[] = [
    ['no listeners: pushes at once', [], [`push ${p}`]],
    [
      'all answer false: each told in order, then the push',
      [false, false],
      [`a.before ${p}`, `b.before ${p}`, `a.onNavigate ${p}`, `b.onNavigate ${p}`, `push ${p}`],
    ],
    [
      'the first takes over: the second is still asked, nothing is pushed yet',
      [true, false],
      [`a.before ${p}`, `b.before ${p}`],
    ],
    [
      'a failing listener: the rest is skipped, then proceed',
      ['fail', false],
      [`a.before ${p}`, `a.onNavigate ${p}`, `b.onNavigate ${p}`, `push ${p}`],
    ],
  ];
  it.each(cases)('%s', async (_title, answers, expected) => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    answers.forEach((answer, i) => {
      navigator.listeners.push(
        new FakeListener('ab'[i], log, () =>
          answer === 'fail' ? Promise.reject(new Error('listener broke')) : Promise.resolve(answer),
        ),
      );
    });
    await navigator.openActivity(audio, fakeNavigator(log));
    await settle();
    expect(log).toEqual(expected);
    // A rejected answer yields one report; a listener that takes over is no failure and yields
    // none.
    expect(reporter.reports).toHaveLength(answers.includes('fail') ? 1 : 0);
  });

  // The listener's promise never settles, so this test would time out if openActivity awaited the
  // decision. The first listener is asked synchronously, which is why its entry is already in the
  // log.
  it('returns before the listeners answer', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.listeners.push(new FakeListener('a', log, () => new Promise(() => {})));
    await navigator.openActivity(audio, fakeNavigator(log));
    expect(log).toEqual([`a.before ${audio.routePath}`]);
  });

  it('pushes once the listener that took over calls proceed, after telling every listener', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    const first = new FakeListener('a', log, () => Promise.resolve(true));
    const second = new FakeListener('b', log);
    navigator.listeners.push(first, second);
    await navigator.openActivity(audio, fakeNavigator(log));
    await settle();
    // One proceed function is made per decision and handed to each listener asked, so it does not
    // matter which of them calls it.
    expect(first.proceed).toBe(second.proceed);
    // Emptied in place, because the listeners and the fake navigator hold this same array. What
    // follows is logged synchronously by proceed, so no settle is needed.
    log.length = 0;
    first.proceed!();
    expect(log).toEqual([`a.onNavigate ${audio.routePath}`, `b.onNavigate ${audio.routePath}`, `push ${audio.routePath}`]);
  });

  type FailureCase = [title: string, answer: () => Promise<unknown>];
  // 'yes' is truthy but not a boolean. The navigator checks the type, so this answer counts as a
  // failure and not as taking the navigation over.
  const failures: FailureCase[] = [
    ['rejects', () => Promise.reject(new Error('broken'))],
    ['answers no truth value', () => Promise.resolve('yes')],
  ];
  it.each(failures)('a listener that %s is reported once with the kind name, then the push happens', async (_t, answer) => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.listeners.push(new FakeListener('a', log, answer as () => Promise<boolean>));
    await navigator.runInterceptors(audio, () => {
      log.push('continued');
    });
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].error).toBeInstanceOf(Error);
    expect(reporter.reports[0].hint).toEqual({ exception: 'Error when navigating to AudioPlayerActivityConfig' });
    expect(log).toEqual([`a.before ${audio.routePath}`, `a.onNavigate ${audio.routePath}`, 'continued']);
  });

  it('waits for the report before proceeding', async () => {
    const log: string[] = [];
    let release!: () => void;
    // Replaces the fake's method with one whose promise stays open until release is called. The
    // decision must therefore stop at 'reported', and 'continued' may appear only after the
    // release.
    reporter.captureException = (error, hint) => {
      reporter.reports.push({ error, hint });
      log.push('reported');
      return new Promise<void>((resolve) => (release = resolve));
    };
    const navigator = new ActivityNavigator();
    navigator.listeners.push(new FakeListener('a', log, () => Promise.reject(new Error('x'))));
    const done = navigator.runInterceptors(audio, () => {
      log.push('continued');
    });
    await settle();
    expect(log).toEqual([`a.before ${audio.routePath}`, 'reported']);
    release();
    await done;
    expect(log.at(-1)).toBe('continued');
  });

  it('still proceeds when the report itself fails', async () => {
    reporter.failWith = new Error('ingest down');
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.listeners.push(new FakeListener('a', log, () => Promise.reject(new Error('x'))));
    // The continuation runs in a finally block, so it is logged although the promise still rejects
    // with the reporter's error.
    await expect(navigator.runInterceptors(audio, () => void log.push('continued'))).rejects.toThrow('ingest down');
    expect(log).toContain('continued');
  });

  it('a failing continuation is reported and the continuation runs again', async () => {
    const navigator = new ActivityNavigator();
    let runs = 0;
    // The first run throws inside the decision's try block, so it is reported and the fallback
    // proceed calls the continuation a second time: two runs, one report. With listeners present,
    // each would get onNavigate twice.
    await navigator.runInterceptors(audio, () => {
      runs += 1;
      if (runs === 1) throw new Error('push failed');
    });
    expect(runs).toBe(2);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('ActivityNavigator.runInterceptors after a pop', () => {
  it('asks the listeners and tells them, with nothing pushed', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.listeners.push(new FakeListener('a', log));
    await navigator.runInterceptors(audio, () => {});
    expect(log).toEqual([`a.before ${audio.routePath}`, `a.onNavigate ${audio.routePath}`]);
  });

  it('a listener joining during a decision is neither asked nor told in it', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    let answer: ((value: boolean) => void) | undefined;
    // The first call stores its resolver in answer and stays pending, which holds the decision
    // open while another listener joins. Later calls find answer set and resolve to false at once,
    // so the second decision needs no help.
    const firstAnswerWaits = () =>
      answer ? Promise.resolve(false) : new Promise<boolean>((resolve) => (answer = resolve));
    navigator.listeners.push(new FakeListener('a', log, firstAnswerWaits));
    const decision = navigator.runInterceptors(audio, () => void log.push('continued'));
    await settle();
    // The running decision works on a copy of the list taken at its start, so this push affects
    // only the next one.
    navigator.listeners.push(new FakeListener('late', log));
    answer!(false);
    await decision;
    expect(log).toEqual([`a.before ${audio.routePath}`, `a.onNavigate ${audio.routePath}`, 'continued']);
    log.length = 0;
    await navigator.runInterceptors(audio, () => {});
    expect(log).toEqual([
      `a.before ${audio.routePath}`,
      `late.before ${audio.routePath}`,
      `a.onNavigate ${audio.routePath}`,
      `late.onNavigate ${audio.routePath}`,
    ]);
  });
});
