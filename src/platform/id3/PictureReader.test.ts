/*
 * Drives the worker path of AssetPictureReader with a scripted worker and timers fired by hand, so
 * no test waits for real time. readerWith passes both in through the options; the reader posts a
 * request, and then either the scripted reply or the fired timer settles the promise. The tests
 * check that outcome and the clean-up after it.
 */
import { describe, expect, it } from 'vitest';
import { AssetPictureReader, PICTURE_WORKER_TIME_LIMIT_MS } from './PictureReader';
import type { PictureReply } from './id3Worker';

/** A worker that answers what the test says, or nothing at all. */
class ScriptedWorker {
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly requests: unknown[] = [];

  constructor(private readonly answer?: PictureReply) {}

  postMessage(request: unknown): void {
    this.requests.push(request);
    const answer = this.answer;
    // The reply waits for a microtask, as a real worker never answers inside postMessage. The
    // handler is looked up only then.
    if (answer !== undefined) queueMicrotask(() => this.onmessage?.({ data: answer } as MessageEvent<PictureReply>));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** One-off timers that run when the test says so. */
function manualTimers() {
  const pending = new Map<number, { fn: () => void; ms: number }>();
  let next = 0;
  return {
    pending,
    setTimer: (fn: () => void, ms: number) => {
      const id = next++;
      pending.set(id, { fn, ms });
      // Cancelling removes the entry, so an empty `pending` proves that no time limit is left
      // running.
      return () => pending.delete(id);
    },
    fireAll: () => {
      // Walks a copy because a callback may start or cancel timers; each entry is removed before
      // it runs, as a one-off timer would be.
      for (const [id, timer] of [...pending]) {
        pending.delete(id);
        timer.fn();
      }
    },
  };
}

function readerWith(worker: ScriptedWorker, timers = manualTimers()) {
  const reader = new AssetPictureReader({
    baseUrl: 'http://app.test/',
    createWorker: () => worker as unknown as Worker,
    setTimer: timers.setTimer,
  });
  return { reader, timers };
}

describe('AssetPictureReader in a worker', () => {
  it('hands the picture over and ends the worker and its time limit', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const worker = new ScriptedWorker({ picture });
    const { reader, timers } = readerWith(worker);
    await expect(reader.readPicture('downloaded_assets/a/1.mp3')).resolves.toEqual(picture);
    expect(worker.requests).toEqual([{ url: 'http://app.test/downloaded_assets/a/1.mp3' }]);
    expect(worker.terminated).toBe(true);
    expect(timers.pending.size).toBe(0);
  });

  it('a worker that never answers is ended at the time limit and the read fails', async () => {
    const worker = new ScriptedWorker();
    const { reader, timers } = readerWith(worker);
    const read = reader.readPicture('downloaded_assets/a/2.mp3');
    // No await comes before the worker starts, so the timer is already pending when readPicture
    // returns its promise.
    expect([...timers.pending.values()].map((t) => t.ms)).toEqual([PICTURE_WORKER_TIME_LIMIT_MS]);
    timers.fireAll();
    await expect(read).rejects.toThrow(`picture worker gave no answer within ${PICTURE_WORKER_TIME_LIMIT_MS} ms`);
    expect(worker.terminated).toBe(true);
  });

  it('a failure the worker reports fails the read', async () => {
    const worker = new ScriptedWorker({ error: 'RangeError: tag past the end' });
    const { reader, timers } = readerWith(worker);
    await expect(reader.readPicture('x.mp3')).rejects.toThrow('RangeError: tag past the end');
    expect(timers.pending.size).toBe(0);
  });
});
