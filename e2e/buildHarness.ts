import path from 'node:path';
import { build, type PluginOption } from 'vite';
import { e2eOutDir } from './ports.mjs';

/**
 * Builds a page of `harness/` into a folder of the test build, so it is served on the app's own
 * origin at `/${folder}/${page}`. `withPublic` copies `harness/public/` beside it.
 */
export async function buildHarness(page: string, folder: string, options: { plugins?: PluginOption[]; withPublic?: boolean } = {}): Promise<void> {
  await build({
    configFile: false,
    root: path.resolve('e2e/harness'),
    base: `/${folder}/`,
    plugins: options.plugins ?? [],
    ...(options.withPublic ? {} : { publicDir: false as const }),
    logLevel: 'warn',
    build: {
      outDir: path.resolve(e2eOutDir, folder),
      emptyOutDir: true,
      rollupOptions: { input: path.resolve('e2e/harness', page) },
    },
  });
}
