// Build settings: every address, key and number that differs per deployment.
// Read once at build time from VITE_* environment variables; the defaults
// point at the local sample publisher so a fresh checkout runs as is.

// Undefined where the module is read outside a Vite build (the build's own config).
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Origin of the sample publisher (feed, remote pages, ad settings, error ingest). */
export const publisherOrigin = read('VITE_PUBLISHER_ORIGIN', 'http://127.0.0.1:4174');

export const feedUrl = read('VITE_FEED_URL', `${publisherOrigin}/feeds/tavorensil.xml`);
export const webPageUrl = read('VITE_WEB_PAGE_URL', `${publisherOrigin}/quran/index.html`);
export const privacyPolicyUrl = read(
  'VITE_PRIVACY_POLICY_URL',
  `${publisherOrigin}/2020/11/privacy-policy.html`,
);
export const adSettingsBaseUrl = read('VITE_AD_SETTINGS_BASE_URL', publisherOrigin);
/** Signs impression reports; a setting so that no deployment ships another's key. */
export const signatureKey = read('VITE_SIGNATURE_KEY', '5c3e9a71');
export const errorReportDsn = read(
  'VITE_ERROR_REPORT_DSN',
  `${publisherOrigin.replace('://', '://0f3b6c1d9e8a47b2a5c4d3e2f1a0b9c8@')}/4507213`,
);
export const errorReportSampleRate = Number(read('VITE_ERROR_REPORT_SAMPLE_RATE', '0.1'));
export const projectNumber = read('VITE_PROJECT_NUMBER', '48213');
export const buildNumber = read('VITE_BUILD_NUMBER', '7340211');
/** Firebase options as JSON; unset means Firebase start-up fails and says so. */
export const firebaseOptionsJson = read('VITE_FIREBASE_OPTIONS', '');
/** Overrides the Android SDK level read from the user agent (tests). */
export const sdkLevelOverride = read('VITE_SDK_LEVEL', '');

// The test ads drawn locally (no ad network serves the configured units on the web).
/** "0" makes every ad request answer "no fill". */
export const testAdsFill = read('VITE_TEST_ADS_FILL', '1') !== '0';
/** Time an ad request takes before it answers. */
export const testAdsLatencyMs = Number(read('VITE_TEST_ADS_LATENCY_MS', '150'));
/** Time the ads SDK takes to start (ads start-up waits at most 3000 ms for it). */
export const testAdsSdkStartMs = Number(read('VITE_TEST_ADS_SDK_START_MS', '50'));
/** "1" makes the SDK start and every ad request fail with an internal error. */
export const testAdsFail = read('VITE_TEST_ADS_FAIL', '0') === '1';

// The consent platform that stands in for the ads SDK's consent API on the web.
/** Where the consent platform takes the user to be: "eea" (consent needed) or "notEea". */
export const consentGeography = read('VITE_CONSENT_GEOGRAPHY', 'eea');
/** "0": no consent form is set up for the app, so the GDPR dialog is asked instead. */
export const consentFormAvailable = read('VITE_CONSENT_FORM', '1') !== '0';
