/*
 * Stands in for the consent platform with scripted answers and a log of calls. A test sets
 * `answers`, runs the consent flow, then compares `calls` with the order it expects. The answers
 * are looked up when a call is made or answered, so changing them between two steps of a flow
 * takes effect.
 */
import {
  FormError,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  type ConsentStatus,
  type GdprDialog,
} from './ConsentPlatform';

/** What the fake answers; each may be changed before the flow runs. */
export interface FakeConsentAnswers {
  /**
   * A function rather than a value, so a test can also answer with a promise that rejects or stays
   * pending.
   */
  deleteTCString: () => Promise<boolean | undefined>;
  /** The update's answer: success, a failure, or none at all. */
  update: 'success' | 'failure' | 'never';
  formAvailable: () => Promise<boolean>;
  formLoads: boolean;
  status: () => Promise<ConsentStatus>;
  gdprDialog: () => Promise<boolean>;
}

/**
 * The consent platform for unit tests. Callbacks answer on the next microtask;
 * `calls` records every platform call in order, with its arguments.
 */
export class FakeConsentPlatform implements ConsentPlatform {
  readonly calls: string[] = [];
  readonly answers: FakeConsentAnswers = {
    deleteTCString: () => Promise.resolve(true),
    update: 'success',
    formAvailable: () => Promise.resolve(true),
    formLoads: true,
    status: () => Promise.resolve('required'),
    gdprDialog: () => Promise.resolve(true),
  };

  readonly consentStringChannel = {
    // An arrow function, as are the others here, so `this` stays the fake although the method sits
    // on a nested object.
    invokeMethod: (method: 'deleteTCString'): Promise<boolean | undefined> => {
      this.calls.push(`channel ump_outdate: ${method}`);
      return this.answers.deleteTCString();
    },
  };

  readonly ump = {
    consentInformation: {
      requestConsentInfoUpdate: (params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void => {
        this.calls.push(`requestConsentInfoUpdate ${JSON.stringify(params)}`);
        // Read at call time: changing `update` afterwards does not alter the answer already
        // queued.
        const answer = this.answers.update;
        // The call is logged but neither callback runs, which lets a test see how the flow copes
        // with silence.
        if (answer === 'never') return;
        queueMicrotask(() => (answer === 'success' ? onSuccess() : onFailure(new FormError(2, 'update failed'))));
      },
      isConsentFormAvailable: (): Promise<boolean> => {
        this.calls.push('isConsentFormAvailable');
        return this.answers.formAvailable();
      },
      getConsentStatus: (): Promise<ConsentStatus> => {
        this.calls.push('getConsentStatus');
        return this.answers.status();
      },
    },
    loadConsentForm: (onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void => {
      this.calls.push('loadConsentForm');
      // Showing only adds to the log; `onDismissed` is not called, so a flow waiting for the
      // dismissal keeps waiting.
      const form: ConsentForm = { show: () => void this.calls.push('form.show') };
      // Unlike `update`, `formLoads` is read inside the microtask, so a change made right after
      // the call still counts.
      queueMicrotask(() => (this.answers.formLoads ? onLoaded(form) : onFailure(new FormError(1, 'no form'))));
    },
  };

  readonly gdprDialog: GdprDialog = {
    showDialog: (isForTest: boolean, testDeviceId: string): Promise<boolean> => {
      this.calls.push(`gdpr.showDialog ${String(isForTest)} ${testDeviceId}`);
      return this.answers.gdprDialog();
    },
    getConsentStatus: (): Promise<string> => Promise.resolve('UNKNOWN'),
  };
}
