import { firebaseOptionsJson } from '../config/settings';
import { devLog } from '../platform/log/log';

type FirebaseAppModule = Pick<typeof import('firebase/app'), 'initializeApp'>;

export interface FirebaseDeps {
  load: () => Promise<FirebaseAppModule>;
  optionsJson: string;
}

const defaultDeps: FirebaseDeps = {
  // Loaded on demand so Firebase stays out of the first bundle.
  load: () => import('firebase/app'),
  optionsJson: firebaseOptionsJson,
};

/**
 * Starts the default Firebase app, then calls `onReady`. Without options the
 * start fails as Firebase itself fails; a failure of the start or of `onReady`
 * goes to the developer log and nowhere else.
 */
export async function startFirebase(onReady: () => void, deps: FirebaseDeps = defaultDeps): Promise<void> {
  try {
    const { initializeApp } = await deps.load();
    if (deps.optionsJson.trim() === '') {
      initializeApp();
    } else {
      const options = JSON.parse(deps.optionsJson) as unknown;
      if (options === null || typeof options !== 'object' || Array.isArray(options)) {
        throw new TypeError('Firebase options are not a JSON object');
      }
      initializeApp(options as Record<string, unknown>);
    }
    onReady();
  } catch (error) {
    devLog('Firebase init(analytics) failed');
    devLog(String(error));
  }
}
