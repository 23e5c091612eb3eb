/*
 * Runs the local consent platform with its surroundings replaced: a Map for storage, microtasks
 * for delays and an array of layers for the overlays. Overlays are not drawn when they open; a
 * test either draws the top one and clicks a button, or calls its `close` to play the Back button.
 * The first group covers the update, the form and the consent string, in the order the flow needs
 * them, and the second covers the GDPR dialog and the answer it remembers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import type { ConsentForm } from '../ConsentPlatform';
import { ConsentStore, tcStringKey, type ConsentStorage } from './ConsentStore';
import { createTestConsentPlatform } from './TestConsentPlatform';
import type { TestConsentSettings } from './TestConsentSettings';

/**
 * Exposes `items` so that tests can check the raw keys, prefix included, which `ConsentStore`
 * hides from its callers.
 */
function memoryStorage(): ConsentStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // `Storage` answers null for an absent key, while a Map gives undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * Starts each test with its own storage and layers. The defaults describe a user in the EEA with a
 * form on offer; a test names only the settings in which it differs.
 */
function setUp(settings: Partial<TestConsentSettings> = {}) {
  const storage = memoryStorage();
  // Closed layers stay in the array, so its length counts every overlay opened so far, not those
  // still open.
  const layers: Array<{ build: () => ReactNode; close: () => void }> = [];
  const platform = createTestConsentPlatform({
    settings: { geography: 'eea', formAvailable: true, updateFails: false, ...settings },
    store: new ConsentStore(storage),
    // Runs delayed work as a microtask, so no test has to wait for a real timer.
    later: (fn) => queueMicrotask(fn),
    showOverlay: (build, onClosed) => {
      // Makes `close` work once: a layer closed by its answer and then again from outside reports
      // `onClosed` a single time.
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        onClosed();
      };
      layers.push({ build, close });
      return { close };
    },
  });
  // Turns the pair of callbacks into one boolean: true for success, false for failure.
  const update = () =>
    new Promise<boolean>((resolve) => platform.ump.consentInformation.requestConsentInfoUpdate({}, () => resolve(true), () => resolve(false)));
  // Rejects with the `FormError` itself, so a test can match its `errorCode`.
  const loadForm = () => new Promise<ConsentForm>((resolve, reject) => platform.ump.loadConsentForm(resolve, reject));
  /** Draws the top layer and clicks one of its buttons. */
  const answer = (button: string) => {
    render(<>{layers[layers.length - 1].build()}</>);
    // `act` lets React finish the updates that the click causes before the test goes on.
    act(() => screen.getByRole('button', { name: button }).click());
  };
  return { storage, platform, layers, update, loadForm, answer };
}

describe('local consent platform', () => {
  it('knows nothing before an update; then the EEA needs consent and a form is available', async () => {
    const t = setUp();
    const info = t.platform.ump.consentInformation;
    // Without an update the status is 'unknown' even in the EEA, and no form is offered although
    // the settings have one.
    expect(await info.getConsentStatus()).toBe('unknown');
    expect(await info.isConsentFormAvailable()).toBe(false);
    expect(await t.update()).toBe(true);
    expect(await info.getConsentStatus()).toBe('required');
    expect(await info.isConsentFormAvailable()).toBe(true);
  });

  // Each row gives the test name, the settings, then the status and the form availability expected
  // after an update.
  it.each<[string, Partial<TestConsentSettings>, 'notRequired' | 'required', boolean]>([
    ['outside the EEA no consent is required and no form is offered', { geography: 'notEea' }, 'notRequired', false],
    ['without a form set up, consent is still required', { formAvailable: false }, 'required', false],
  ])('%s', async (_name, settings, status, available) => {
    const t = setUp(settings);
    await t.update();
    expect(await t.platform.ump.consentInformation.getConsentStatus()).toBe(status);
    expect(await t.platform.ump.consentInformation.isConsentFormAvailable()).toBe(available);
  });

  it('a failing update answers its failure callback', async () => {
    expect(await setUp({ updateFails: true }).update()).toBe(false);
  });

  // Refusing is an answer as well: both buttons lead to 'obtained' and to a stored string, and the
  // status does not tell them apart.
  it.each(['Consent', 'Do not consent'])('answering the form with "%s" stores a consent string under its own prefix, which "deleteTCString" forgets', async (button) => {
    const t = setUp();
    await t.update();
    const form = await t.loadForm();
    let dismissed = 0;
    form.show(() => (dismissed += 1));
    // `show` has only added a layer by now; the dialog enters the document when `answer` renders
    // it.
    expect(screen.queryByRole('dialog')).toBeNull();
    t.answer(button);
    expect(dismissed).toBe(1);
    expect(await t.platform.ump.consentInformation.getConsentStatus()).toBe('obtained');
    // The whole key is `consent.IABTCF_TCString`, and comparing the full list also proves that
    // nothing else was written.
    expect([...t.storage.items.keys()]).toEqual([`consent.${tcStringKey}`]);
    await expect(t.platform.consentStringChannel.invokeMethod('deleteTCString')).resolves.toBe(true);
    expect(t.storage.items.size).toBe(0);
    // Forgetting the string puts the status back to 'required', not 'unknown': the earlier update
    // still counts.
    expect(await t.platform.ump.consentInformation.getConsentStatus()).toBe('required');
  });

  it('the form shows the consent question with both answers', async () => {
    const t = setUp();
    await t.update();
    (await t.loadForm()).show(() => {});
    render(<>{t.layers[0].build()}</>);
    expect(screen.getByRole('dialog', { name: 'This app asks for your consent to use your personal data to:' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Consent' })).toBeTruthy();
  });

  it('a form closed by Back stores nothing', async () => {
    const t = setUp();
    await t.update();
    let dismissed = 0;
    (await t.loadForm()).show(() => (dismissed += 1));
    // Closes the layer without drawing it, as Back would, so no button is involved.
    t.layers[0].close();
    // The caller hears of the dismissal even without an answer; otherwise a flow waiting on the
    // form would hang.
    expect(dismissed).toBe(1);
    expect(t.storage.items.size).toBe(0);
  });

  it('no form loads where none is available', async () => {
    const t = setUp({ formAvailable: false });
    await t.update();
    await expect(t.loadForm()).rejects.toMatchObject({ errorCode: 1 });
  });
});

describe('GDPR dialog component', () => {
  // After the name and settings come the button to click (undefined stands for Back, or for no
  // dialog), the expected answer, and whether a dialog shows.
  type Case = [string, Partial<TestConsentSettings>, string | undefined, boolean, boolean];
  it.each<Case>([
    ['agreeing answers true', {}, 'Agree', true, true],
    ['declining answers false', {}, 'Decline', false, true],
    ['closed by Back answers false', {}, undefined, false, true],
    ['outside the EEA no dialog shows, and the status NOT_REQUIRED answers true', { geography: 'notEea' }, undefined, true, false],
  ])('%s', async (_name, settings, button, expected, shows) => {
    const t = setUp(settings);
    const answer = t.platform.gdprDialog.showDialog(false, 'A5C7F0B2D9E6B3F8C1A4D7E0F5B8C2A9');
    // Two microtask turns let `showDialog` get as far as opening its layer. Awaiting `answer` here
    // would hang, since it waits for the click below.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.layers.length).toBe(shows ? 1 : 0);
    if (button) t.answer(button);
    else t.layers[0]?.close();
    expect(await answer).toBe(expected);
  });

  it('asks no more once the user agreed, but asks again after a refusal', async () => {
    const t = setUp();
    const first = t.platform.gdprDialog.showDialog(false, '');
    await Promise.resolve();
    await Promise.resolve();
    t.answer('Decline');
    // The first dialog has to be finished before the status is read and a second one is asked for.
    await first;
    // A refusal leaves the status at 'REQUIRED', which is why the next call shows the dialog
    // again.
    expect(await t.platform.gdprDialog.getConsentStatus()).toBe('REQUIRED');
    const second = t.platform.gdprDialog.showDialog(false, '');
    await Promise.resolve();
    await Promise.resolve();
    t.answer('Agree');
    expect(await second).toBe(true);
    expect(await t.platform.gdprDialog.showDialog(false, '')).toBe(true);
    // One layer for the refusal and one for the agreement: the third call answered true without
    // opening another.
    expect(t.layers.length).toBe(2);
  });
});
