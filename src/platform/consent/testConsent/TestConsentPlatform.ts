import type { ConsentPlatform } from '../ConsentPlatform';

/** The local consent platform; its body follows in this branch. */
export function createTestConsentPlatform(): ConsentPlatform {
  throw new Error('The consent platform is not built yet');
}
