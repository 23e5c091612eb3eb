/**
 * Build settings as a browser test may replace them: only in test builds
 * (`VITE_TEST_HOOKS=1`), from a record an init script put on `window` before
 * the app started.
 */
export function withTestReplacements<T extends object>(
  built: T,
  replacements: (scope: Window) => Partial<T> | undefined,
  testHooks: boolean = import.meta.env.VITE_TEST_HOOKS === '1',
): T {
  const replaced = testHooks && typeof window !== 'undefined' ? replacements(window) : undefined;
  return { ...built, ...replaced };
}
