import { intervalTimer, workerTimerEntry, type PeriodicTimer, type WorkerTimerStart } from './workerTimerEntry';

/** The background worker as the timer drives it. */
export interface TimerWorker {
  postMessage(message: WorkerTimerStart, transfer: Transferable[]): void;
  terminate(): void;
}

/** The subscription to the worker's ticks. */
export interface PortSubscription {
  cancel(): Promise<void>;
}

export interface WorkerTimerDeps {
  /** Starts a background worker at `workerTimerEntry`. */
  readonly spawnWorker: () => TimerWorker;
  /** A message port on the UI thread, with its sending end. */
  readonly openPort: () => MessageChannel;
}

/** Where the platform has no workers (a test DOM), the same body runs on this thread. */
export function inThreadWorker(every: PeriodicTimer = intervalTimer): TimerWorker {
  let cancel: (() => void) | undefined;
  return {
    postMessage: (message) => {
      cancel?.();
      cancel = workerTimerEntry(message, every);
    },
    terminate: () => {
      cancel?.();
      cancel = undefined;
    },
  };
}

function spawnBackgroundWorker(): TimerWorker {
  if (typeof Worker === 'undefined') return inThreadWorker();
  return new Worker(new URL('./workerTimer.worker.ts', import.meta.url), { type: 'module', name: 'WorkerTimer' });
}

export const browserWorkerTimerDeps: WorkerTimerDeps = {
  spawnWorker: spawnBackgroundWorker,
  openPort: () => new MessageChannel(),
};

function subscribe(port: MessagePort, onMessage: () => void): PortSubscription {
  port.onmessage = () => onMessage();
  return {
    cancel: async () => {
      port.onmessage = null;
      port.close();
    },
  };
}

/**
 * Calls `onTick` every `period` ms, timed by a background worker so that a busy UI thread does not
 * hold the beat back. `start` and `stop` may alternate; a second `start` while running fails.
 */
export class WorkerTimer {
  worker: TimerWorker | undefined;
  portSubscription: PortSubscription | undefined;
  private readonly deps: WorkerTimerDeps;

  constructor(
    /** In milliseconds. */
    readonly period: number,
    readonly onTick: () => void,
    deps: Partial<WorkerTimerDeps> = {},
  ) {
    this.deps = { ...browserWorkerTimerDeps, ...deps };
  }

  start(): void {
    if (this.worker !== undefined) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    const channel = this.deps.openPort();
    const worker = this.deps.spawnWorker();
    const start: WorkerTimerStart = { tickRate: Math.trunc(this.period), sendToMainThreadPort: channel.port2 };
    worker.postMessage(start, [channel.port2]);
    this.worker = worker;
    this.portSubscription = subscribe(channel.port1, this.onTick);
  }

  /** Stops the ticks, then ends the worker; once it has resolved, no tick reaches `onTick`. */
  async stop(): Promise<void> {
    const subscription = this.portSubscription;
    if (subscription !== undefined) {
      // Cleared first: a tick already queued on the port finds no listener.
      this.portSubscription = undefined;
      await subscription.cancel();
    }
    this.worker?.terminate();
    this.worker = undefined;
  }
}
