// Lint rules of the project: TypeScript's recommended set and React's hooks rules.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'bench-results/**', 'public/**', '.scratch/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // What would bring back into the first bundle code that the app never runs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@mui/material/styles', importNames: ['ThemeProvider'], message: 'Use AppThemeProvider (src/app): MUI\'s also bundles its CSS-variable provider.' },
            { name: '@sentry/browser', importNames: ['init'], message: 'The report client is made in src/platform/errorReport with the integrations the app uses.' },
          ],
        },
      ],
    },
  },
);
