/*
 * Checks the setup of error reporting piece by piece and then as a whole, without the Sentry
 * client. The pure parts, release name, activity tag and sample rate, are compared by value. The
 * hooks are called through the options object, as a client would call them. The start is run
 * against a fake client that records its steps, and against one that throws, to fix both the order
 * of the steps and the promise that the runner runs exactly once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  configureErrorReporting,
  prepareReport,
  releaseName,
  sampleRateFrom,
  setReportScope,
  startErrorReporting,
  tagActivity,
  type ReportingConfig,
} from './errorReporting';
import {
  FakeReportClient,
  type ErrorReportClient,
  type ErrorReportOptions,
  type ReportEvent,
} from '../platform/errorReport/ErrorReportClient';
import { withoutUrlQueries } from './withoutUrlQueries';
import { clearDevLog, debugPrint, devLogLines, restoreDebugPrint, setDebugPrint } from '../platform/log/log';

const config: ReportingConfig = {
  appId: 'quran.recitora.TavoRensil',
  appVersion: '1.0.0',
  versionCode: 1018,
  builderVersion: '2.68.3',
  errorReporting: {
    projectNumber: '48213',
    dsn: 'https://0f3b6c1d9e8a47b2a5c4d3e2f1a0b9c8@o1.ingest.example.io/4507213',
  },
};

describe('releaseName', () => {
  it('joins id, version, code and builder version', () => {
    expect(releaseName(config)).toBe('quran.recitora.TavoRensil+1.0.0+1018@2.68.3');
  });
});

describe('tagActivity', () => {
  type Case = [name: string, event: ReportEvent, hint: unknown, expected: ReportEvent];
  // Only the type of the hint decides: any text sets the tag, the empty one included, and replaces
  // an activity already there. A record, a number or undefined leaves the event as it was.
  it.each<Case>([
    ['text hint, no tags: exactly one tag', { message: 'm' }, 'AudioPlayerActivityConfig', { message: 'm', tags: { activity: 'AudioPlayerActivityConfig' } }],
    ['text hint, tags kept', { tags: { appId: 'a', versionCode: '1018' } }, 'PodcastActivityConfig', { tags: { appId: 'a', versionCode: '1018', activity: 'PodcastActivityConfig' } }],
    ['text hint replaces an earlier activity', { tags: { activity: 'old' } }, 'new', { tags: { activity: 'new' } }],
    ['empty text is still a text', {}, '', { tags: { activity: '' } }],
    ['hint record: unchanged', { tags: { appId: 'a' } }, { exception: 'Error when navigating to AudioPlayerActivityConfig' }, { tags: { appId: 'a' } }],
    ['no hint: unchanged', { message: 'm' }, undefined, { message: 'm' }],
    ['number hint: unchanged', {}, 42, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagActivity(event, hint)).toEqual(expected);
  });

  it('returns the same event when the hint is not a text', () => {
    const event: ReportEvent = { tags: { a: '1' } };
    // Identity, not equality: without a text hint the event is passed through and not copied.
    expect(tagActivity(event, { exception: 'x' })).toBe(event);
  });
});

describe('configureErrorReporting', () => {
  it('writes dsn, release, hooks and sample rate', () => {
    const options: ErrorReportOptions = {};
    configureErrorReporting(options, config, 0.1);
    // Functions are compared by reference, so the two hooks must be `prepareReport` and
    // `withoutUrlQueries` themselves, not wrappers around them.
    expect(options).toEqual({
      dsn: config.errorReporting.dsn,
      release: 'quran.recitora.TavoRensil+1.0.0+1018@2.68.3',
      beforeSend: prepareReport,
      beforeBreadcrumb: withoutUrlQueries,
      sampleRate: 0.1,
    });
  });

  it('tags the activity and drops the queries of addresses before a report leaves', () => {
    const options: ErrorReportOptions = {};
    configureErrorReporting(options, config, 0.1);
    // One call shows both halves of the hook: the text hint becomes the activity tag, and the
    // address loses everything from its "?" on.
    const event = options.beforeSend!({ request: { url: 'http://app.test/website_1?email=a%40b.org' } }, 'WebPageActivityConfig');
    expect(event).toEqual({ request: { url: 'http://app.test/website_1' }, tags: { activity: 'WebPageActivityConfig' } });
    expect(options.beforeBreadcrumb!({ category: 'fetch', data: { url: 'https://pub.example/s?q=name#x' } })).toEqual({
      category: 'fetch',
      data: { url: 'https://pub.example/s' },
    });
  });

  type Case = [setting: number, rate: number];
  // Both ends of the range count as valid, so 0 stays 0 and is not taken for a missing setting.
  // NaN, 2 and -1 fall back to the shipped 0.1.
  it.each<Case>([
    [0.1, 0.1],
    [1, 1],
    [0, 0],
    [Number.NaN, 0.1],
    [2, 0.1],
    [-1, 0.1],
  ])('sample rate setting %d gives %d', (setting, rate) => {
    expect(sampleRateFrom(setting)).toBe(rate);
  });
});

describe('setReportScope', () => {
  it('sets the project number as user id and the four tags in order', () => {
    const client = new FakeReportClient();
    setReportScope(client.scope(), config);
    expect(client.user).toEqual([{ id: '48213' }]);
    // The fake keeps a list of calls, so the order and a repeated tag would show, which a plain
    // record of tags would hide. The version code is passed as text.
    expect(client.tags).toEqual([
      ['builderVersion', '2.68.3'],
      ['appId', 'quran.recitora.TavoRensil'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1018'],
    ]);
  });
});

describe('startErrorReporting', () => {
  // `startErrorReporting` silences debug printing for the whole module, so it has to be restored
  // before another test relies on it.
  afterEach(() => restoreDebugPrint());

  it('silences debug printing, starts the client, runs the runner once, then sets the scope', async () => {
    const printed: string[] = [];
    // Installed before the start, so that silencing has a printer to take out. The runner prints
    // while the client is starting, and `printed` must still be empty afterwards.
    setDebugPrint((m) => printed.push(m));
    const client = new FakeReportClient();
    let runs = 0;
    await startErrorReporting(
      config,
      () => {
        runs += 1;
        client.steps.push('runner');
        debugPrint('from the runner');
      },
      client,
    );
    expect(runs).toBe(1);
    expect(printed).toEqual([]);
    expect(client.options?.release).toBe('quran.recitora.TavoRensil+1.0.0+1018@2.68.3');
    // The user and the four tags come after 'started': the scope is touched only when the client's
    // start has resolved.
    expect(client.steps).toEqual(['start', 'runner', 'started', 'setUser', 'setTag', 'setTag', 'setTag', 'setTag']);
  });

  // A client that cannot start must not keep the application from showing.
  type FailCase = [name: string, failsBeforeRunner: boolean];
  // The two cases are the two values of `ran` in the catch block: false, where the fallback must
  // call the runner, and true, where a second call would make `runs` 2.
  it.each<FailCase>([
    ['before it has called the runner', true],
    ['after it has called the runner', false],
  ])('a client start that fails %s still runs the runner exactly once and logs why', async (_name, failsBeforeRunner) => {
    // The log is shared between tests, and the check at the end compares all of its lines.
    clearDevLog();
    const broken: ErrorReportClient = {
      async start(_configure, runner) {
        if (!failsBeforeRunner) await runner();
        throw new Error('client broke');
      },
      // Throws to prove that the scope is not asked for after a failed start; reaching it would
      // reject the promise that is expected to resolve.
      scope: () => {
        throw new Error('no scope');
      },
    };
    let runs = 0;
    await expect(startErrorReporting(config, () => void (runs += 1), broken)).resolves.toBeUndefined();
    expect(runs).toBe(1);
    expect(devLogLines()).toEqual(['Error reporting failed to start', 'Error: client broke']);
  });
});
