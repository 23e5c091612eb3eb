// Browser tests run against their own build on their own ports, so that a
// running `npm start` does not get in the way. E2E_* variables move them.
const env = process.env;
export const appPort = Number(env.E2E_APP_PORT ?? 4273);
export const publisherPort = Number(env.E2E_PUBLISHER_PORT ?? 4274);
/** A second server of the app's build, for tests that change its files (a stale deployment). */
export const staleAppPort = Number(env.E2E_STALE_APP_PORT ?? 4275);
// A media host that sends no CORS headers, as most podcast hosts do.
export const plainHostPort = Number(env.E2E_PLAIN_HOST_PORT ?? 4276);
/** A host of its own for the file cache's browser tests (ETags, hosts without CORS, held answers). */
export const fileCacheHostPort = Number(env.E2E_FILECACHE_HOST_PORT ?? 4290);
export const appOrigin = `http://127.0.0.1:${appPort}`;
export const publisherOrigin = `http://127.0.0.1:${publisherPort}`;
export const plainHostOrigin = `http://127.0.0.1:${plainHostPort}`;
export const e2eOutDir = env.E2E_OUT_DIR ?? 'dist-e2e';
export const e2eEnv = {
  VITE_OUT_DIR: e2eOutDir,
  VITE_PUBLISHER_ORIGIN: publisherOrigin,
  // Tests read every report; the shipped rate stays at its default.
  VITE_ERROR_REPORT_SAMPLE_RATE: '1',
  // Lets browser tests read what the app handed to the link launcher.
  VITE_TEST_HOOKS: '1',
};
