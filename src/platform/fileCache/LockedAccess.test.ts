/*
 * Checks `LockedAccess` with several tabs simulated in one process. Tabs that share a `FakeLocks`,
 * a `Bus` and an index compete as tabs of one origin would, and each appends its connects,
 * disconnects and work to a common log. The order of that log is the main evidence: the storage
 * must be let go by one tab before another takes it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryIndex, type CacheIndex, type IndexSource } from './CacheIndex';
import { LockedAccess, type HintChannel, type LockRequester } from './LockedAccess';

/** Web Locks of one origin: exclusive, granted in request order. */
class FakeLocks implements LockRequester {
  private held = false;
  private readonly queue: Array<() => void> = [];

  /**
   * Serves both overloads: with two arguments after the name the first is the options, and the
   * callback is last either way. One instance has a single lock, whatever name is asked for.
   */
  request(name: string, ...rest: unknown[]): Promise<void> {
    const options = rest.length === 2 ? (rest[0] as { ifAvailable?: boolean }) : {};
    const callback = rest[rest.length - 1] as (lock: unknown) => Promise<void>;
    // An `ifAvailable` request never queues: it gets `null` at once when the lock is held or
    // others wait, and leaves the lock's state alone.
    if (options.ifAvailable && (this.held || this.queue.length > 0)) return callback(null);
    return new Promise<void>((resolve, reject) => {
      const grant = () => {
        this.held = true;
        callback({ name }).then(
          () => this.free(resolve),
          (error: unknown) => this.free(() => reject(error)),
        );
      };
      if (this.held) this.queue.push(grant);
      else grant();
    });
  }

  /**
   * The next waiter is granted synchronously, before code awaiting `done` can resume, so a tab
   * that has just released cannot overtake the queue.
   */
  private free(done: () => void): void {
    this.held = false;
    done();
    this.queue.shift()?.();
  }
}

/** BroadcastChannel between contexts of one origin: a message reaches every other member. */
class Bus {
  private readonly members: HintChannel[] = [];
  readonly sent: unknown[] = [];

  join(): HintChannel {
    const member: HintChannel = {
      onmessage: null,
      postMessage: (message) => {
        this.sent.push(message);
        // Delivery waits for a microtask, so a receiver never runs inside the sender's
        // `postMessage`. The handler is looked up then, not when the channel joined.
        for (const other of this.members) if (other !== member) queueMicrotask(() => other.onmessage?.(new MessageEvent('message', { data: message })));
      },
    };
    this.members.push(member);
    return member;
  }
}

/** One tab: its access over a shared index, and what it did with the storage. */
function tab(locks: FakeLocks, bus: Bus, index: CacheIndex, log: string[], name: string) {
  const source: IndexSource = { open: () => index, destroy: () => {} };
  let connected = false;
  const access = new LockedAccess({
    locks,
    channel: bus.join(),
    source,
    connect: async () => {
      // A second connect without a disconnect between would fail the call, so each test also
      // checks that the two stay paired.
      if (connected) throw new Error('connected twice');
      connected = true;
      log.push(`${name} connect`);
    },
    disconnect: () => {
      connected = false;
      log.push(`${name} disconnect`);
    },
    hintEveryMs: 5,
  });
  return access;
}

/**
 * A timer fires only after pending microtasks have drained, which lets a started call get its
 * lock, connect and reach its work.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LockedAccess', () => {
  it('keeps the index between calls of one tab while no other tab waits', async () => {
    const log: string[] = [];
    const a = tab(new FakeLocks(), new Bus(), new MemoryIndex(), log, 'a');
    await a.run(async () => 1);
    await a.run(async () => 2);
    expect(log).toEqual(['a connect']);
    expect(a.holding).toBe(true);
  });

  it('hands the index to a waiting tab after the running call, and takes it back for its next call', async () => {
    const locks = new FakeLocks();
    const bus = new Bus();
    const index = new MemoryIndex();
    const log: string[] = [];
    const a = tab(locks, bus, index, log, 'a');
    const b = tab(locks, bus, index, log, 'b');

    // Assigned when A's work starts, hence the tick before it is used.
    let finishA!: () => void;
    const aRunning = a.run(
      () =>
        new Promise<string>((resolve) => {
          log.push('a works');
          finishA = () => resolve('a done');
        }),
    );
    await tick();
    // B is refused the immediate request, posts its hint and queues. A is in the middle of a call,
    // so it only notes the hint.
    const bRunning = b.run(async () => {
      log.push('b works');
      return 'b done';
    });
    await tick();
    // B waits while A's call runs.
    expect(log).toEqual(['a connect', 'a works']);
    finishA();
    expect(await aRunning).toBe('a done');
    expect(await bRunning).toBe('b done');
    // A disconnects before it releases the lock, so `b connect` can never precede `a disconnect`.
    expect(log).toEqual(['a connect', 'a works', 'a disconnect', 'b connect', 'b works']);
    expect(bus.sent).toContain('waiting');

    // A idle holder lets go as soon as it hears the hint.
    await a.run(async () => log.push('a again'));
    // The first five entries were checked above. B is idle here, so A's hint makes it let go
    // without waiting for a call to end.
    expect(log.slice(5)).toEqual(['b disconnect', 'a connect', 'a again']);
    expect([a.holding, b.holding]).toEqual([true, false]);
  });

  it('fails the call, and frees the lock, when the storage cannot be taken', async () => {
    const locks = new FakeLocks();
    const access = new LockedAccess({
      locks,
      channel: new Bus().join(),
      source: { open: () => new MemoryIndex(), destroy: () => {} },
      connect: async () => {
        throw new DOMException('Access handles cannot be created', 'NoModificationAllowedError');
      },
      disconnect: () => {},
    });
    await expect(access.run(async () => 1)).rejects.toThrow('Access handles cannot be created');
    let granted = false;
    // A lock still held after the failed connect would give this callback `null`.
    await locks.request('file-cache-index', { ifAvailable: true }, async (lock: unknown) => {
      granted = lock !== null;
    });
    expect(granted).toBe(true);
  });
});
