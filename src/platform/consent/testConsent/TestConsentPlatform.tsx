import type { ReactNode } from 'react';
import {
  FormError,
  type ConsentForm,
  type ConsentInformation,
  type ConsentPlatform,
  type ConsentRequestParameters,
  type ConsentStatus,
  type ConsentStringChannel,
  type GdprDialog,
  type UserMessagingPlatform,
} from '../ConsentPlatform';
import { showOverlay, type OverlayHandle } from '../../overlay/OverlayHost';
import { ConsentStore, gdprAnswerKey, tcStringKey } from './ConsentStore';
import { ConsentDialogView, consentFormText, gdprDialogText } from './ConsentDialogView';
import { testConsentSettings, type TestConsentSettings } from './TestConsentSettings';

export interface TestConsentEnvironment {
  readonly settings: TestConsentSettings;
  readonly store: ConsentStore;
  readonly showOverlay: (build: () => ReactNode, onClosed: () => void) => OverlayHandle;
  /** Runs an answer later, as a platform call answers on the next turn of the event loop. */
  readonly later: (fn: () => void) => void;
}

/** The user's choice as a consent string (not the IAB encoding; nothing here reads it but its presence). */
function consentString(accepted: boolean): string {
  return `local.v1.${accepted ? 'consent' : 'noConsent'}`;
}

/** Shows one question over the app; answers true, false, or undefined when it was closed without an answer. */
function ask(env: TestConsentEnvironment, text: typeof consentFormText, onDone: (accepted: boolean | undefined) => void): void {
  let answer: boolean | undefined;
  let done = false;
  const handle = env.showOverlay(
    () => (
      <ConsentDialogView
        text={text}
        onAnswer={(accepted) => {
          answer = accepted;
          handle.close();
        }}
      />
    ),
    () => {
      if (done) return;
      done = true;
      onDone(answer);
    },
  );
}

class LocalConsentInformation implements ConsentInformation {
  /** Set by the first successful update; the SDK knows nothing before it. */
  updated = false;

  constructor(private readonly env: TestConsentEnvironment) {}

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.env.later(() => {
      if (this.env.settings.updateFails) {
        onFailure(new FormError(2, 'Error making the consent-information request.'));
        return;
      }
      this.updated = true;
      onSuccess();
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    const { geography, formAvailable } = this.env.settings;
    return Promise.resolve(this.updated && formAvailable && geography === 'eea');
  }

  getConsentStatus(): Promise<ConsentStatus> {
    if (!this.updated) return Promise.resolve('unknown');
    if (this.env.settings.geography === 'notEea') return Promise.resolve('notRequired');
    return Promise.resolve(this.env.store.get(tcStringKey) === undefined ? 'required' : 'obtained');
  }
}

class LocalConsentForm implements ConsentForm {
  private used = false;

  constructor(private readonly env: TestConsentEnvironment) {}

  show(onDismissed: (error: FormError | undefined) => void): void {
    if (this.used) {
      this.env.later(() => onDismissed(new FormError(3, 'The consent form has already been shown.')));
      return;
    }
    this.used = true;
    ask(this.env, consentFormText, (accepted) => {
      // Both answers are a consent string; closing without one leaves the status as it was.
      if (accepted !== undefined) this.env.store.set(tcStringKey, consentString(accepted));
      onDismissed(undefined);
    });
  }
}

class LocalUserMessagingPlatform implements UserMessagingPlatform {
  readonly consentInformation: LocalConsentInformation;

  constructor(private readonly env: TestConsentEnvironment) {
    this.consentInformation = new LocalConsentInformation(env);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    void this.consentInformation.isConsentFormAvailable().then((available) => {
      this.env.later(() => {
        if (available) onLoaded(new LocalConsentForm(this.env));
        else onFailure(new FormError(1, 'No available form can be built.'));
      });
    });
  }
}

/** The app's "ump_outdate" channel: its platform half forgets the stored consent string. */
class LocalConsentStringChannel implements ConsentStringChannel {
  constructor(private readonly store: ConsentStore) {}

  invokeMethod(method: string): Promise<boolean | undefined> {
    if (method !== 'deleteTCString') {
      return Promise.reject(new Error(`MissingPluginException(No implementation found for method ${method} on channel ump_outdate)`));
    }
    this.store.remove(tcStringKey);
    return Promise.resolve(true);
  }
}

/**
 * The GDPR dialog component: asks users in the EEA unless they agreed before,
 * and keeps their answer in its own storage.
 */
class LocalGdprDialog implements GdprDialog {
  constructor(private readonly env: TestConsentEnvironment) {}

  async showDialog(_isForTest: boolean, _testDeviceId: string): Promise<boolean> {
    try {
      if ((await this.dialogCall()) === true) return true;
      return (await this.getConsentStatus()) === 'NOT_REQUIRED';
    } catch {
      return false;
    }
  }

  getConsentStatus(): Promise<string> {
    if (this.env.settings.geography === 'notEea') return Promise.resolve('NOT_REQUIRED');
    const answer = this.env.store.get(gdprAnswerKey);
    return Promise.resolve(answer === 'agreed' ? 'OBTAINED' : answer === 'declined' ? 'REQUIRED' : 'UNKNOWN');
  }

  /** The dialog itself: true when the user agrees (now or before). */
  private async dialogCall(): Promise<boolean> {
    const status = await this.getConsentStatus();
    if (status === 'NOT_REQUIRED') return false;
    if (status === 'OBTAINED') return true;
    return new Promise((resolve) => {
      ask(this.env, gdprDialogText, (accepted) => {
        if (accepted !== undefined) this.env.store.set(gdprAnswerKey, accepted ? 'agreed' : 'declined');
        resolve(accepted === true);
      });
    });
  }
}

export class TestConsentPlatform implements ConsentPlatform {
  readonly ump: LocalUserMessagingPlatform;
  readonly consentStringChannel: ConsentStringChannel;
  readonly gdprDialog: GdprDialog;

  constructor(env: TestConsentEnvironment) {
    this.ump = new LocalUserMessagingPlatform(env);
    this.consentStringChannel = new LocalConsentStringChannel(env.store);
    this.gdprDialog = new LocalGdprDialog(env);
  }
}

export function createTestConsentPlatform(env: Partial<TestConsentEnvironment> = {}): TestConsentPlatform {
  return new TestConsentPlatform({
    settings: testConsentSettings(),
    store: new ConsentStore(),
    showOverlay,
    later: (fn) => void setTimeout(fn, 0),
    ...env,
  });
}
