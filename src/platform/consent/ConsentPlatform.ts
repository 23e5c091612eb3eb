/**
 * The consent API of the ads SDK (information update, form availability, form
 * load and show, consent status), the consent-string channel and the GDPR
 * dialog component, as the consent flow calls them. On the web they are our
 * own: Material dialogs and a storage of their own (`testConsent/`).
 */

/** Whether the user's consent is needed for personalised ads. */
export type ConsentStatus = 'obtained' | 'notRequired' | 'required' | 'unknown';

/** Request parameters of a consent-information update; all defaults when empty. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export const defaultConsentRequestParameters: ConsentRequestParameters = Object.freeze({});

export class FormError {
  constructor(
    readonly errorCode: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `FormError(errorCode: ${this.errorCode}, message: ${this.message})`;
  }
}

export interface ConsentForm {
  /** Shows the form over the app; `onDismissed` gets an error when it could not show. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentInformation {
  /** Asks for fresh consent information; answers through one of the callbacks. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface UserMessagingPlatform {
  readonly consentInformation: ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

/** The app's own platform channel "ump_outdate". */
export interface ConsentStringChannel {
  /** "deleteTCString": forgets the stored consent string; answers a truth value or nothing. */
  invokeMethod(method: 'deleteTCString'): Promise<boolean | undefined>;
}

/** The GDPR consent-dialog component, for users whom no consent form reaches. */
export interface GdprDialog {
  /**
   * Shows its dialog (unless consent is not required where the user is) and
   * answers true when the user agreed, or when its status is "NOT_REQUIRED";
   * false otherwise and on platform errors.
   */
  showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean>;
  /** "OBTAINED", "REQUIRED", "NOT_REQUIRED" or "UNKNOWN". */
  getConsentStatus(): Promise<string>;
}

/** The consent side of the platform, as one loadable piece. */
export interface ConsentPlatform {
  readonly ump: UserMessagingPlatform;
  readonly consentStringChannel: ConsentStringChannel;
  readonly gdprDialog: GdprDialog;
}
