/*
 * Runs the consent flow against a fake platform that records each call as text, then compares the
 * whole list, so both the order of the steps and the absence of further ones are checked. Answers
 * are set on the fake after the manager is built but before the flow starts. Because
 * requestConsent() completes before the form or dialog steps, tests of those steps call settle()
 * before they look. Console lines are captured as well, since the GDPR dialog's outcome shows up
 * only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConsentPlatform } from '../../platform/consent/FakeConsentPlatform';
import type { ConsentStatus } from '../../platform/consent/ConsentPlatform';
import { ConsentManager } from './ConsentManager';
import { GdprDialogHelper } from './GdprDialogHelper';

/** Lets every pending callback of the flow run. */
async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one more turn, and the longest flow needs several in
  // a row. Work waiting on a timer would not run here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The manager and the dialog helper share one fake platform, so dialog calls land in the same
 * ordered list as the consent calls.
 */
function setUp() {
  const platform = new FakeConsentPlatform();
  const manager = new ConsentManager(
    () => Promise.resolve(platform),
    () => new GdprDialogHelper(() => Promise.resolve(platform.gdprDialog)),
  );
  return { platform, manager };
}

const start = ['channel ump_outdate: deleteTCString', 'requestConsentInfoUpdate {}'];
/**
 * The helper passes false and the test device id, and the fake records both arguments.
 */
const gdpr = 'gdpr.showDialog false A5C7F0B2D9E6B3F8C1A4D7E0F5B8C2A9';

/**
 * The last two fields are the expected platform calls and the expected console lines. An answer
 * left out keeps the fake's default.
 */
type Case = [string, { update?: 'success' | 'failure'; available?: boolean; loads?: boolean; status?: ConsentStatus; gdpr?: boolean }, string[], string[]];

describe('consent flow', () => {
  it.each<Case>([
    ['status required: the form shows', { status: 'required' }, [...start, 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'form.show'], []],
    ['status unknown: the form shows', { status: 'unknown' }, [...start, 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'form.show'], []],
    ['status obtained: the form loads but does not show', { status: 'obtained' }, [...start, 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'], []],
    ['status not required: the form loads but does not show', { status: 'notRequired' }, [...start, 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'], []],
    ['the form fails to load: nothing more', { loads: false }, [...start, 'isConsentFormAvailable', 'loadConsentForm'], []],
    ['no form: the GDPR dialog, which agrees', { available: false, gdpr: true }, [...start, 'isConsentFormAvailable', gdpr], ['GDPR dialog value is true']],
    ['no form: the GDPR dialog, which declines', { available: false, gdpr: false }, [...start, 'isConsentFormAvailable', gdpr], ['GDPR dialog value is false']],
    ['the update fails: nothing shows', { update: 'failure' }, start, []],
  ])('%s', async (_name, answers, calls, lines) => {
    const { platform, manager } = setUp();
    if (answers.update) platform.answers.update = answers.update;
    // Compared with undefined because false is a real answer here; a plain truth test would skip
    // the cases without a form. The update and status answers are non-empty strings, so a truth
    // test is enough for them.
    if (answers.available !== undefined) platform.answers.formAvailable = () => Promise.resolve(answers.available!);
    if (answers.loads !== undefined) platform.answers.formLoads = answers.loads;
    if (answers.status) platform.answers.status = () => Promise.resolve(answers.status!);
    if (answers.gdpr !== undefined) platform.answers.gdprDialog = () => Promise.resolve(answers.gdpr!);
    await manager.requestConsent();
    await settle();
    expect(platform.calls).toEqual(calls);
    expect(printed).toEqual(lines);
  });

  it('completes once the update is asked for, without waiting for its answer', async () => {
    const { platform, manager } = setUp();
    // With this answer neither callback of the update runs, so the list can only end at the
    // request itself.
    platform.answers.update = 'never';
    await manager.requestConsent();
    expect(platform.calls).toEqual(start);
  });

  it('waits for the consent string to be deleted before asking for the update', async () => {
    const { platform, manager } = setUp();
    platform.answers.update = 'never';
    // Replaced by the real resolver once the channel is called; until then it does nothing.
    let answer: (value: boolean) => void = () => {};
    platform.answers.deleteTCString = () => new Promise((resolve) => (answer = resolve));
    const done = manager.requestConsent();
    // However many turns pass, the update must not be asked for while the deletion is unanswered.
    await settle();
    expect(platform.calls).toEqual([start[0]]);
    answer(true);
    await done;
    expect(platform.calls).toEqual(start);
  });

  it('a failing consent-string channel rejects, and nothing else is asked', async () => {
    const { platform, manager } = setUp();
    platform.answers.deleteTCString = () => Promise.reject(new Error('MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)'));
    await expect(manager.requestConsent()).rejects.toThrow('MissingPluginException');
    // The rejection leaves requestConsent() at the awaited deletion, before the update request is
    // reached.
    expect(platform.calls).toEqual([start[0]]);
  });

  it('a failing GDPR dialog prints its error and answers false', async () => {
    const platform = new FakeConsentPlatform();
    platform.answers.gdprDialog = () => Promise.reject(new Error('PlatformException(dialog)'));
    const helper = new GdprDialogHelper(() => Promise.resolve(platform.gdprDialog));
    await expect(helper.showGdprDialog()).resolves.toBe(false);
    // The helper prints the error with String(), which puts the error's name in front of the
    // message.
    expect(printed).toEqual(['Error: PlatformException(dialog)']);
  });

  it('a consent API that fails while asked for the form shows nothing and rejects nowhere', async () => {
    const { platform, manager } = setUp();
    // This step runs in a callback whose promise nobody awaits, so a rejection that escaped would
    // surface as an unhandled one and not through requestConsent().
    platform.answers.formAvailable = () => Promise.reject(new Error('down'));
    await manager.requestConsent();
    await settle();
    expect(platform.calls).toEqual([...start, 'isConsentFormAvailable']);
  });
});
