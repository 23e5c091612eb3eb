import path from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { e2eOutDir } from './ports.mjs';

/**
 * Builds one harness page of `harness/` into `folder` of the test build, so it runs on the app's
 * origin beside the app and its assets.
 */
export async function buildHarness(page: string, folder: string, options: { react?: boolean; publicDir?: false } = {}): Promise<void> {
  await build({
    configFile: false,
    root: path.resolve('e2e/harness'),
    base: `/${folder}/`,
    plugins: options.react === false ? [] : [react()],
    ...(options.publicDir === false ? { publicDir: false as const } : {}),
    logLevel: 'warn',
    build: {
      outDir: path.resolve(e2eOutDir, folder),
      emptyOutDir: true,
      rollupOptions: { input: path.resolve('e2e/harness', page) },
    },
  });
}
