import type { AdsSdk } from './AdsSdk';

const importSdk = () => import('./testAds/TestAdsSdk');

let loading: Promise<AdsSdk> | undefined;
let loaded: AdsSdk | undefined;
let override: AdsSdk | undefined;

/**
 * The ads SDK, loaded on first call: its code and its test ads stay out of the
 * first screen's bundle.
 */
export function loadAdsSdk(): Promise<AdsSdk> {
  if (override) return Promise.resolve(override);
  loading ??= importSdk().then(({ createTestAdsSdk }) => {
    loaded = createTestAdsSdk();
    return loaded;
  });
  return loading;
}

/**
 * Fetches the SDK's code without making or starting the SDK, so that `loadAdsSdk` later finds it
 * at hand; a fetch that fails here fails there again, where start-up handles it.
 */
export function prefetchAdsSdk(): void {
  if (!override) importSdk().catch(() => {});
}

/** The SDK once `loadAdsSdk` has answered; views that draw ads read it (ads exist only after start-up loaded it). */
export function loadedAdsSdk(): AdsSdk | undefined {
  return override ?? loaded;
}

/** Puts a fake in place of the SDK (tests); the returned function takes it away. */
export function overrideAdsSdk(sdk: AdsSdk): () => void {
  const previous = override;
  override = sdk;
  return () => {
    override = previous;
  };
}
