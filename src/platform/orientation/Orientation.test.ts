/*
 * Checks how a list of allowed orientations becomes a lock type, and that applying the list
 * resolves whatever the screen object does. The service gets that object from a function, so each
 * case passes in a small one of its own and no real screen is needed.
 */
import { describe, expect, it } from 'vitest';
import { ScreenOrientationService, lockFor, type DeviceOrientation, type LockType } from './Orientation';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('lockFor', () => {
  type Case = [list: DeviceOrientation[], lock: LockType];
  // An empty list gives 'any' just like the full one. One portrait plus one landscape side also
  // widens to 'any', because no lock type covers such a mix.
  it.each<Case>([
    [all, 'any'],
    [[], 'any'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], 'any'],
  ])('%o → %s', (list, lock) => {
    expect(lockFor(list)).toBe(lock);
  });
});

describe('ScreenOrientationService', () => {
  it('locks to portrait and unlocks for all four', async () => {
    const calls: string[] = [];
    const service = new ScreenOrientationService(() => ({
      lock: async (type) => void calls.push(`lock ${type}`),
      unlock: () => void calls.push('unlock'),
    }));
    await service.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await service.setPreferredOrientations(all);
    // 'any' goes out as unlock() and not as lock('any') because this object has an unlock method.
    expect(calls).toEqual(['lock portrait', 'unlock']);
  });

  type Case = [name: string, orientation: () => object | undefined];
  it.each<Case>([
    ['no API', () => undefined],
    ['lock refused', () => ({ lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')) })],
    ['lock throws at once', () => ({ lock: () => { throw new TypeError('no'); } })],
    ['unlock throws', () => ({ unlock: () => { throw new DOMException('x', 'InvalidStateError'); } })],
  ])('%s: resolves without failing', async (_name, orientation) => {
    const service = new ScreenOrientationService(orientation);
    await expect(service.setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    // Objects with only a lock get lock('any') here and fail a second time; the one with only an
    // unlock did nothing above and throws now.
    await expect(service.setPreferredOrientations(all)).resolves.toBeUndefined();
  });
});
