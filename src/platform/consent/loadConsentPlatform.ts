import type { ConsentPlatform } from './ConsentPlatform';

let loading: Promise<ConsentPlatform> | undefined;
let override: ConsentPlatform | undefined;

/** The consent side of the platform, loaded on first call (its dialogs stay out of the first bundle). */
export function loadConsentPlatform(): Promise<ConsentPlatform> {
  if (override) return Promise.resolve(override);
  loading ??= import('./testConsent/TestConsentPlatform').then(({ createTestConsentPlatform }) => createTestConsentPlatform());
  return loading;
}

/** Puts a fake in place of the consent platform (tests); the returned function takes it away. */
export function overrideConsentPlatform(platform: ConsentPlatform): () => void {
  const previous = override;
  override = platform;
  return () => {
    override = previous;
  };
}
