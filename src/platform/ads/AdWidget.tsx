import type { ReactNode } from 'react';
import type { AdWithView } from './AdsSdk';

/** Draws a loaded banner or native ad in the page, where the SDK's view goes. */
export function AdWidget({ ad }: { ad: AdWithView }): ReactNode {
  return ad.buildView();
}
