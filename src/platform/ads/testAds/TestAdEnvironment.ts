import type { ReactNode } from 'react';
import { LoadAdError } from '../AdsSdk';
import type { IntersectionObserverFactory } from '../ImpressionTracker';
import type { Clock } from '../../timers/Timers';
import type { OverlayHandle } from '../../overlay/OverlayHost';
import { adsErrorDomain } from './content';
import type { TestAdsSettings } from './TestAdsSettings';

/** What every test ad runs on; tests pass a fake clock and a fake observer. */
export interface TestAdEnvironment {
  readonly settings: TestAdsSettings;
  readonly clock: Pick<Clock, 'schedule'>;
  readonly makeObserver?: IntersectionObserverFactory;
  readonly showOverlay: (build: () => ReactNode, onClosed: () => void) => OverlayHandle;
}

/** The error a request answers with under the settings, or none when it fills. */
export function requestError(settings: TestAdsSettings): LoadAdError | undefined {
  if (settings.fail) return new LoadAdError(0, adsErrorDomain, 'Internal error.');
  if (!settings.fill) return new LoadAdError(3, adsErrorDomain, 'No fill.');
  return undefined;
}

let ads = 0;

/** A running number that tells test ads apart in their text form. */
export function nextAdNumber(): number {
  return ++ads;
}
