import type { AdsSdk } from '../AdsSdk';

/** The test-ad SDK; its body follows in this branch. */
export function createTestAdsSdk(): AdsSdk {
  throw new Error('Test ads are not built yet');
}
