import { createContext, useContext } from 'react';
import type { NativeAdCardConfig } from '../../config/cards';

/** Sent up from a native-ad card whose ad could not be loaded. */
export class NativeAdFailed {
  constructor(readonly card: NativeAdCardConfig) {}
}

/** Hands a notification to the nearest handler; true when it was handled there. */
export type NativeAdFailedDispatch = (notification: NativeAdFailed) => boolean;

export const NativeAdFailedContext = createContext<NativeAdFailedDispatch>(() => false);

/** What a native-ad card calls when its ad fails. */
export function useNativeAdFailedDispatch(): NativeAdFailedDispatch {
  return useContext(NativeAdFailedContext);
}
