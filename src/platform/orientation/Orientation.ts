export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** The platform's preferred-orientation setting. Never fails outward. */
export interface OrientationService {
  setPreferredOrientations(list: readonly DeviceOrientation[]): Promise<void>;
}

export type LockType = 'any' | 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** The Screen Orientation API lock that allows the listed orientations (nearest it can express). */
export function lockFor(list: readonly DeviceOrientation[]): LockType {
  const set = new Set(list);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return 'any';
  if (portrait) {
    if (set.has('portraitUp') && set.has('portraitDown')) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.has('landscapeLeft') && set.has('landscapeRight')) return 'landscape';
  // The device's top at the left is the screen's primary landscape.
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

export class ScreenOrientationService implements OrientationService {
  constructor(
    private readonly orientation: () => LockableOrientation | undefined = () =>
      typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation | undefined),
  ) {}

  async setPreferredOrientations(list: readonly DeviceOrientation[]): Promise<void> {
    const target = this.orientation();
    if (!target) return;
    const type = lockFor(list);
    try {
      if (type === 'any' && typeof target.unlock === 'function') {
        target.unlock();
        return;
      }
      if (typeof target.lock === 'function') await target.lock(type);
    } catch {
      // Browsers refuse locks outside full screen or installed apps; the request is a wish.
    }
  }
}

export class FakeOrientationService implements OrientationService {
  readonly calls: DeviceOrientation[][] = [];

  setPreferredOrientations(list: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...list]);
    return Promise.resolve();
  }

  get last(): DeviceOrientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }
}
