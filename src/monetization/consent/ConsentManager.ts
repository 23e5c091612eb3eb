import { defaultConsentRequestParameters, type ConsentForm, type ConsentPlatform } from '../../platform/consent/ConsentPlatform';
import { loadConsentPlatform } from '../../platform/consent/loadConsentPlatform';
import { getGdprDialogHelper, type GdprDialogHelper } from './GdprDialogHelper';

/**
 * Starts the consent flow before the ads SDK starts. Only its first step is
 * awaited; the update, the form and the GDPR dialog follow in callbacks over
 * the running app. Nothing of the user's choice is kept by the app: the
 * consent platform keeps its own.
 */
export class ConsentManager {
  constructor(
    private readonly platform: () => Promise<ConsentPlatform> = loadConsentPlatform,
    private readonly gdpr: () => GdprDialogHelper = getGdprDialogHelper,
  ) {}

  /**
   * Forgets the stored consent string, then asks for fresh consent information
   * without waiting for it. Rejects only when the consent-string channel fails
   * (ads start-up reports that).
   */
  async requestConsent(): Promise<void> {
    const platform = await this.platform();
    await platform.consentStringChannel.invokeMethod('deleteTCString');
    platform.ump.consentInformation.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => void this.onConsentInfoUpdated(platform),
      () => {},
    );
  }

  /** A form when one is set up for the app, else the GDPR dialog. */
  async onConsentInfoUpdated(platform: ConsentPlatform): Promise<void> {
    let available: boolean;
    try {
      available = await platform.ump.consentInformation.isConsentFormAvailable();
    } catch {
      // A consent API that fails here shows nothing, as a failed update does.
      return;
    }
    if (available) {
      platform.ump.loadConsentForm(
        (form) => void this.onConsentFormLoaded(platform, form),
        () => {},
      );
    } else {
      await this.gdpr().showGdprDialog();
    }
  }

  /** Shows the form unless consent is obtained or not required. */
  async onConsentFormLoaded(platform: ConsentPlatform, form: ConsentForm): Promise<void> {
    try {
      const status = await platform.ump.consentInformation.getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      form.show(() => {});
    } catch {
      // The form's failures are the form's; the app goes on without it.
    }
  }
}

let instance: ConsentManager | undefined;

/** The one consent manager of the process, made on first use. */
export function getConsentManager(): ConsentManager {
  instance ??= new ConsentManager();
  return instance;
}
