/// <reference lib="webworker" />
import { workerTimerEntry, type WorkerTimerStart } from './workerTimerEntry';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// One start message per worker; the worker ends when the UI thread terminates it.
scope.onmessage = (event: MessageEvent<WorkerTimerStart>) => {
  scope.onmessage = null;
  workerTimerEntry(event.data);
};
