import { withTestReplacements } from '../../testSettings';
import { consentFormAvailable, consentGeography } from '../../../config/settings';

/** How the consent platform behaves: build settings, which test builds let a browser test replace. */
export interface TestConsentSettings {
  /** Where the user is taken to be; outside the EEA no consent is required. */
  readonly geography: 'eea' | 'notEea';
  /** Whether a consent form is set up for the app. */
  readonly formAvailable: boolean;
  /** True: the consent-information update fails (tests only). */
  readonly updateFails: boolean;
}

declare global {
  interface Window {
    /** Test builds only: replaces some of the consent settings (set by an init script before the app starts). */
    __testConsent?: Partial<TestConsentSettings>;
  }
}

export function testConsentSettings(): TestConsentSettings {
  return withTestReplacements<TestConsentSettings>(
    { geography: consentGeography === 'notEea' ? 'notEea' : 'eea', formAvailable: consentFormAvailable, updateFails: false },
    (scope) => scope.__testConsent,
  );
}
