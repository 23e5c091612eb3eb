import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

// The dashboard's first screen, painted from the HTML before the scripts run.
function staticShell(): Plugin {
  return {
    name: 'static-dashboard-shell',
    async transformIndexHtml(html) {
      // Through Vite's module runner, so the app's TypeScript stays out of the config bundle.
      const { module } = await runnerImport<typeof import('./src/shell/dashboard/staticShellHtml')>(
        './src/shell/dashboard/staticShellHtml.ts',
      );
      const { body, headScript } = module.staticShellHtml();
      return html.replace('<div id="root"></div>', `<div id="root">${body}</div>`).replace('</head>', `${headScript}</head>`);
    },
  };
}

// MUI's createTheme imports its CSS-variable theme maker for options the app never gives (its
// themes have no CSS variables), which put that maker in the first bundle; a stand-in that says so
// takes its place. Only MUI's styles folder is redirected: a renamed file there just stops matching.
function withoutCssVariableThemes(): Plugin {
  const stub = fileURLToPath(new URL('./src/app/noCssVariableThemes.ts', import.meta.url));
  return {
    name: 'without-css-variable-themes',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './createThemeWithVars.mjs' && importer && /[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer)) return stub;
      return null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    staticShell(),
    withoutCssVariableThemes(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      injectRegister: false,
      injectManifest: {
        // The shell and every asset, audio included, so the app opens and plays offline.
        globPatterns: ['**/*.{js,css,html,ico,png,jpg,jpeg,svg,webp,woff2,mp3,json,wasm}'],
        // Every browser that runs the app reads woff2; the older woff copies stay out of the precache.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      manifest: {
        name: 'سراديل',
        short_name: 'سراديل',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#9C2F97',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  // The error-report SDK's own debug logging and tracing code are never used here (no `debug`
  // option, no spans); its build flags let the bundler drop them.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  build: {
    outDir: process.env.VITE_OUT_DIR ?? 'dist',
    target: 'es2022',
    // public/assets/ holds the app's own HTML assets; keep bundler output apart.
    assetsDir: '_app',
  },
  // Pre-bundling would move sqlite-wasm away from the WebAssembly file it loads by its own URL.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'publisher/**/*.test.{ts,mjs}'],
          // Real-world samples lie outside the repository; their tests run by `npm run test:corpus`.
          exclude: ['**/*.corpus.test.*', '**/node_modules/**'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'corpus',
          environment: 'happy-dom',
          include: ['src/**/*.corpus.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          exclude: ['**/*.corpus.test.*', '**/node_modules/**'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
