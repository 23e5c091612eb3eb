import type { FakeClock } from '../../platform/timers/Timers';
import { inThreadWorker, type TimerWorker, type WorkerTimerDeps } from './WorkerTimer';
import type { PeriodicTimer, WorkerTimerStart } from './workerTimerEntry';

/** A periodic timer on a fake clock: each tick re-arms the next one period later. */
export function fakeClockInterval(clock: FakeClock): PeriodicTimer {
  return (ms, tick) => {
    let pending = clock.schedule(ms, function fire() {
      pending = clock.schedule(ms, fire);
      tick();
    });
    return () => pending.cancel();
  };
}

/** Background workers that run the worker's body on this thread, timed by a fake clock, and record what they were sent. */
export class FakeTimerWorkers implements Pick<WorkerTimerDeps, 'spawnWorker'> {
  readonly started: Array<{ message: WorkerTimerStart; transfer: Transferable[]; terminated: boolean }> = [];

  constructor(private readonly clock: FakeClock) {}

  readonly spawnWorker = (): TimerWorker => {
    const inner = inThreadWorker(fakeClockInterval(this.clock));
    let record: (typeof this.started)[number] | undefined;
    return {
      postMessage: (message, transfer) => {
        record = { message, transfer, terminated: false };
        this.started.push(record);
        inner.postMessage(message, transfer);
      },
      terminate: () => {
        if (record) record.terminated = true;
        inner.terminate();
      },
    };
  };

  get running(): number {
    return this.started.filter((worker) => !worker.terminated).length;
  }
}

/** Lets messages already posted on a port arrive. */
export const portsDeliver = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));
