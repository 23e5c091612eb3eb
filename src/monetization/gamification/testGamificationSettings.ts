import { withTestReplacements } from '../../platform/testSettings';

/** What a browser test may replace of the cross-promotion, in test builds only. */
export interface TestGamificationSettings {
  /** The JSON text the built-in responder answers for the banner path; none keeps the canned sample. */
  readonly answer: string | undefined;
  /** The refresh period in ms; none keeps 300 s. */
  readonly refreshPeriodMs: number | undefined;
}

declare global {
  interface Window {
    /** Test builds only: replaces the promotion answer or the refresh period (set by an init script before the app starts). */
    __testGamification?: Partial<TestGamificationSettings>;
  }
}

export function testGamificationSettings(): TestGamificationSettings {
  return withTestReplacements<TestGamificationSettings>({ answer: undefined, refreshPeriodMs: undefined }, (scope) => scope.__testGamification);
}
