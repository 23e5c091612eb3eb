/*
 * Runs three local servers around the browser tests: the publisher, a plain file host and a Vite
 * preview of the production build. Setup keeps each one in a module variable and teardown closes
 * whatever those variables hold, so both must run in the same module instance.
 */
import { preview, type PreviewServer } from 'vite';
import type { Server } from 'node:http';
import { createPublisher } from '../publisher/server.mjs';
import { createPlainHost } from './plainHost.mjs';
import { appPort, publisherPort, plainHostPort, e2eOutDir } from './ports.mjs';
import { findChromium } from './chromium.mjs';
import fs from 'node:fs';

let app: PreviewServer | undefined;
let publisher: Server | undefined;
let plainHost: Server | undefined;

export async function setup(): Promise<void> {
  // Fail loudly, never skip: browser tests are part of the suite.
  findChromium();
  if (!fs.existsSync(`${e2eOutDir}/index.html`)) {
    throw new Error(`No production build in ${e2eOutDir}/: run the tests through "npm test", which builds first.`);
  }
  const p = createPublisher();
  publisher = p.server;
  await new Promise<void>((resolve) => p.server.listen(publisherPort, '127.0.0.1', resolve));
  // The app's own files again, from another origin and without CORS headers.
  const host = createPlainHost('public');
  plainHost = host;
  await new Promise<void>((resolve) => host.listen(plainHostPort, '127.0.0.1', resolve));
  // With `strictPort` a port already taken fails the setup; Vite would otherwise move on to
  // another one, away from `appPort`.
  app = await preview({
    configFile: false,
    build: { outDir: e2eOutDir },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
}

export async function teardown(): Promise<void> {
  await app?.close();
  // Resolves at once when setup stopped before this server was made.
  await new Promise<void>((resolve) => (publisher ? publisher.close(() => resolve()) : resolve()));
  await new Promise<void>((resolve) => (plainHost ? plainHost.close(() => resolve()) : resolve()));
}
