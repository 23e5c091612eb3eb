/** Animation frames and their clock. */
export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** For tests: frames run only when `step` is called. */
export class ManualFrames implements FrameScheduler {
  private pending = new Map<number, (time: number) => void>();
  private nextHandle = 1;
  time = 0;

  request(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  /** Moves the clock to `time` and runs the frames that were waiting. */
  step(time: number): void {
    this.time = time;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(time);
  }
}
