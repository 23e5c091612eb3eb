import type { CacheIndex, IndexSource } from './CacheIndex';
import { IndexHolder, Serializer, type IndexAccess } from './IndexAccess';

/** What the access needs of `navigator.locks`. */
export interface LockRequester {
  request(name: string, options: { ifAvailable: true }, callback: (lock: unknown) => Promise<void>): Promise<void>;
  request(name: string, callback: (lock: unknown) => Promise<void>): Promise<void>;
}

/** What the access needs of a `BroadcastChannel`. */
export interface HintChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface LockedAccessOptions {
  locks: LockRequester;
  /** Carries "someone waits for the index" between the tabs of the origin. */
  channel: HintChannel;
  /** The index, opened while the lock is held. */
  source: IndexSource;
  /** Takes the storage the index lives in (called with the lock held). */
  connect(): Promise<void>;
  /** Lets go of it again, so another tab can take it. */
  disconnect(): void;
  lockName?: string;
  /** How often a waiting tab repeats its hint, in case the holder was between two states. */
  hintEveryMs?: number;
}

const waitingHint = 'waiting';

/**
 * One connection per origin: SQLite's pool of OPFS files can be open in one
 * context only, so the tab that uses the index holds a Web Lock while it has
 * it open. It keeps the lock between calls (opening costs) until another tab
 * says on the channel that it waits; then it closes the index, lets go of the
 * files and releases the lock after the call that runs, and takes it back for
 * its next call. Tabs thus take turns call by call, and a tab that closes
 * frees the lock with it.
 */
export class LockedAccess implements IndexAccess {
  private readonly holder: IndexHolder;
  private readonly serializer = new Serializer();
  private release: (() => void) | null = null;
  private running = false;
  private asked = false;

  constructor(private readonly options: LockedAccessOptions) {
    this.holder = new IndexHolder(options.source);
    options.channel.onmessage = (event) => {
      if (event.data !== waitingHint) return;
      this.asked = true;
      if (!this.running) this.letGo();
    };
  }

  get epoch(): number {
    return this.holder.epoch;
  }

  /** Whether this context holds the index now. */
  get holding(): boolean {
    return this.release !== null;
  }

  run<T>(work: (index: CacheIndex) => Promise<T>): Promise<T> {
    return this.serializer.run(async () => {
      this.running = true;
      try {
        if (this.release === null) await this.take();
        return await this.holder.withIndex(work);
      } finally {
        this.running = false;
        if (this.asked) this.letGo();
      }
    });
  }

  private async take(): Promise<void> {
    const { locks, lockName = 'file-cache-index' } = this.options;
    const granted = await new Promise<boolean>((resolve, reject) => {
      locks.request(lockName, { ifAvailable: true }, async (lock) => {
        if (lock === null) return resolve(false);
        await this.hold(resolve, reject);
      }).catch(reject);
    });
    if (granted) return;
    const { channel, hintEveryMs = 500 } = this.options;
    channel.postMessage(waitingHint);
    const timer = setInterval(() => channel.postMessage(waitingHint), hintEveryMs);
    try {
      await new Promise<boolean>((resolve, reject) => {
        locks.request(lockName, async () => {
          clearInterval(timer);
          await this.hold(resolve, reject);
        }).catch(reject);
      });
    } finally {
      clearInterval(timer);
    }
  }

  /** Inside the lock's callback: connect, then keep the lock until `letGo`. */
  private async hold(granted: (value: true) => void, failed: (error: unknown) => void): Promise<void> {
    try {
      await this.options.connect();
    } catch (error) {
      failed(error);
      return;
    }
    await new Promise<void>((release) => {
      this.release = release;
      this.asked = false;
      granted(true);
    });
  }

  private letGo(): void {
    const release = this.release;
    this.asked = false;
    if (release === null) return;
    this.release = null;
    this.holder.close();
    try {
      this.options.disconnect();
    } finally {
      release();
    }
  }
}
