/*
 * Checks preferences whose values keep their type: what one instance writes, another reads back
 * from the same storage, and a getter of a different type finds nothing. Storage that throws and
 * numbers that do not fit their type are covered too. The last block puts the in-memory fake
 * through the same typed getters and holds back its ready() promise until told.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences, LocalStoragePreferences, type KeyValueStorage } from './Preferences';
import { MapStorage } from '../../test/MapStorage';

/**
 * Throws synchronously from each method, as browsers can when storage is blocked or its quota is
 * used up.
 */
const throwing: KeyValueStorage = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
};

type Getter = 'getBool' | 'getString' | 'getInt' | 'getDouble';

describe('LocalStoragePreferences', () => {
  // Needed for the test that writes through the default constructor to the page's localStorage,
  // which would otherwise carry values over between runs.
  beforeEach(() => localStorage.clear());

  it('reads back each type it wrote, also from a new instance', async () => {
    const storage = new MapStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    await prefs.setString('gamification_uuid', 'a1b2');
    await prefs.setInt('launches', 3);
    await prefs.setDouble('speed', 1.25);
    // A second instance on the same storage, so the values cannot come from the first one's
    // memory.
    const again = new LocalStoragePreferences(storage);
    await again.ready();
    expect(again.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(again.getString('gamification_uuid')).toBe('a1b2');
    expect(again.getInt('launches')).toBe(3);
    expect(again.getDouble('speed')).toBe(1.25);
  });

  type Case = [stored: string | undefined, getter: Getter];
  // Both the tag and the JSON value must fit the getter: an int 2 is not widened for getDouble,
  // and 2.5 tagged as int is no int.
  it.each<Case>([
    [undefined, 'getBool'],
    ['{"t":"string","v":"true"}', 'getBool'],
    ['{"t":"bool","v":true}', 'getString'],
    ['{"t":"double","v":2.5}', 'getInt'],
    ['{"t":"int","v":2}', 'getDouble'],
    ['{"t":"int","v":2.5}', 'getInt'],
    ['{"t":"bool","v":"yes"}', 'getBool'],
    ['not json', 'getString'],
    ['"plain"', 'getString'],
    ['null', 'getBool'],
  ])('stored %s reads as absent through %s', (stored, getter) => {
    const storage = new MapStorage();
    // The text must sit under the key the class reads for 'k'; under another one each row would
    // pass just because nothing is found.
    if (stored !== undefined) storage.setItem('prefs.k', stored);
    expect(new LocalStoragePreferences(storage)[getter]('k')).toBeUndefined();
  });

  it('keeps working in memory when the storage throws', async () => {
    const prefs = new LocalStoragePreferences(throwing);
    await expect(prefs.ready()).resolves.toBeUndefined();
    expect(prefs.getBool('x')).toBeUndefined();
    await prefs.setBool('x', true);
    // getItem still throws here, so true can only come from memory.
    expect(prefs.getBool('x')).toBe(true);
    await prefs.remove('x');
    expect(prefs.getBool('x')).toBeUndefined();
  });

  it('removes a key from the storage', async () => {
    const storage = new MapStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setString('k', 'v');
    await prefs.remove('k');
    expect(new LocalStoragePreferences(storage).getString('k')).toBeUndefined();
    // The entry itself must go, with no empty marker left behind.
    expect(storage.map.size).toBe(0);
  });

  it('uses the page localStorage by default', async () => {
    await new LocalStoragePreferences().setInt('n', 4);
    expect(new LocalStoragePreferences().getInt('n')).toBe(4);
  });

  // JSON has no NaN or infinity and would store null for them, so such a double could not be read
  // back.
  it.each<[string, (p: LocalStoragePreferences) => Promise<void>]>([
    ['a fraction as int', (p) => p.setInt('n', 1.5)],
    ['NaN as double', (p) => p.setDouble('d', Number.NaN)],
    ['infinity as double', (p) => p.setDouble('d', Number.POSITIVE_INFINITY)],
  ])('refuses %s and keeps the old value', async (_name, write) => {
    const prefs = new LocalStoragePreferences(new MapStorage());
    await prefs.setInt('n', 1);
    await prefs.setDouble('d', 0.5);
    await expect(write(prefs)).rejects.toThrow(RangeError);
    expect(prefs.getInt('n')).toBe(1);
    expect(prefs.getDouble('d')).toBe(0.5);
  });
});

describe('FakePreferences', () => {
  it('holds typed initial values and resolves ready when told to', async () => {
    const prefs = new FakePreferences({ flag: false, name: 'x', count: 2, rate: 0.5 }, { deferReady: true });
    let ready = false;
    void prefs.ready().then(() => (ready = true));
    // Gives an already resolved ready() the turn it needs to run its callback; without this the
    // next check would pass either way.
    await Promise.resolve();
    expect(ready).toBe(false);
    prefs.resolveReady();
    await prefs.ready();
    expect(ready).toBe(true);
    expect([prefs.getBool('flag'), prefs.getString('name'), prefs.getInt('count'), prefs.getDouble('rate')]).toEqual([
      false,
      'x',
      2,
      0.5,
    ]);
    // A stored false is not turned into text: the fake keeps types apart as well.
    expect(prefs.getString('flag')).toBeUndefined();
  });
});
