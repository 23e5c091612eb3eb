// Browser tests run against their own build on their own ports, so that a
// running `npm start` does not get in the way.
export const appPort = 4273;
export const publisherPort = 4274;
export const appOrigin = `http://127.0.0.1:${appPort}`;
export const publisherOrigin = `http://127.0.0.1:${publisherPort}`;
export const e2eOutDir = 'dist-e2e';
export const e2eEnv = {
  VITE_OUT_DIR: e2eOutDir,
  VITE_PUBLISHER_ORIGIN: publisherOrigin,
  // Tests read every report; the shipped rate stays at its default.
  VITE_ERROR_REPORT_SAMPLE_RATE: '1',
};
