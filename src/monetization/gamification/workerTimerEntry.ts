/** The one message the UI thread sends the timer's worker. */
export interface WorkerTimerStart {
  /** The period in whole milliseconds. */
  readonly tickRate: number;
  /** Where each tick goes: the sending end of the UI thread's port. */
  readonly sendToMainThreadPort: MessagePort;
}

/** Runs `tick` every `ms` milliseconds, the first one period from now; gives back its cancel. */
export type PeriodicTimer = (ms: number, tick: () => void) => () => void;

export const intervalTimer: PeriodicTimer = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

/**
 * The worker's body: it only keeps time, posting one empty message per period. It owns no
 * application data. Gives back the cancel of its timer (for a run on the calling thread).
 */
export function workerTimerEntry(message: WorkerTimerStart, every: PeriodicTimer = intervalTimer): () => void {
  const { tickRate, sendToMainThreadPort: port } = message;
  if (!Number.isInteger(tickRate) || tickRate <= 0) throw new RangeError(`tickRate must be a positive whole number, not ${String(tickRate)}`);
  if (port === null || typeof port !== 'object' || typeof port.postMessage !== 'function') throw new TypeError('sendToMainThreadPort is not a port');
  return every(tickRate, () => port.postMessage(null));
}
