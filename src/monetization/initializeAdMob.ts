import type { AdapterStatus, AdsSdk, InitializationStatus } from '../platform/ads/AdsSdk';
import { loadAdsSdk } from '../platform/ads/loadAdsSdk';
import { consoleLog } from '../platform/log/log';
import { systemClock, type Clock } from '../platform/timers/Timers';

/** Ads start-up waits no longer than this for the SDK. */
export const SDK_START_LIMIT_MS = 3000;

export interface AdMobStartDeps {
  readonly sdk: () => Promise<AdsSdk>;
  readonly clock: Pick<Clock, 'schedule'>;
  /** The console. */
  readonly print: (line: string) => void;
}

const defaultAdMobStartDeps: AdMobStartDeps = { sdk: loadAdsSdk, clock: systemClock, print: consoleLog };

/** The heading repeats before every adapter. */
function logAdapterStatus(adapterName: string, adapterStatus: AdapterStatus, print: (line: string) => void): void {
  print(':::Admob adapters:::');
  print(adapterName + '::' + adapterStatus.description);
}

const timedOut = Symbol('timed out');

/**
 * Starts the ads SDK and waits for it at most `SDK_START_LIMIT_MS`. A start
 * that is late or fails prints one timeout line; the start itself goes on.
 * Always answers true.
 */
export async function initializeAdMob(deps: AdMobStartDeps = defaultAdMobStartDeps): Promise<boolean> {
  const started: Promise<InitializationStatus> = deps.sdk().then((sdk) => sdk.initialize());
  // A late failure has nobody left to tell.
  started.catch(() => {});
  let timer: { cancel(): void } | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = deps.clock.schedule(SDK_START_LIMIT_MS, () => resolve(timedOut));
  });
  try {
    const first = await Promise.race([started, limit]);
    if (first === timedOut) {
      deps.print(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of Object.entries(first.adapterStatuses)) logAdapterStatus(name, status, deps.print);
    }
  } catch {
    deps.print(':::Admob initialize timeout:::');
  } finally {
    timer?.cancel();
  }
  return true;
}
