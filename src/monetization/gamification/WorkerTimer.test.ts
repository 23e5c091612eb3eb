/*
 * Checks WorkerTimer with a fake clock and fake workers, then workerTimerEntry, the body that such
 * a worker runs. Time moves only through clock.advance, but ticks travel over a real
 * MessageChannel, so a test awaits portsDeliver before it reads the count. Timers are gathered in
 * a shared list and stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/timers/Timers';
import { WorkerTimer } from './WorkerTimer';
import { workerTimerEntry, type WorkerTimerStart } from './workerTimerEntry';
import { FakeTimerWorkers, portsDeliver } from './workerTimerTesting';

const period = 300_000;
const timers: WorkerTimer[] = [];

function setup() {
  const clock = new FakeClock();
  const workers = new FakeTimerWorkers(clock);
  let ticks = 0;
  // Only the worker is replaced; openPort keeps its default, which opens a real channel.
  const timer = new WorkerTimer(period, () => void (ticks += 1), { spawnWorker: workers.spawnWorker });
  timers.push(timer);
  // The count is handed out as a function, because a plain number would stay at the 0 it had when
  // setup returned.
  return { clock, workers, timer, ticks: () => ticks };
}

afterEach(async () => {
  // splice(0) empties the list as it hands the timers over, so no later test stops them again. A
  // timer the test has already stopped may be stopped once more: it has no subscription or worker
  // left.
  for (const timer of timers.splice(0)) await timer.stop();
});

describe('WorkerTimer', () => {
  it('starts one worker with the tick rate and the sending end of its port, handed over', () => {
    const clock = new FakeClock();
    const workers = new FakeTimerWorkers(clock);
    const channel = new MessageChannel();
    // The test supplies the channel itself, so that it can recognise port2 in the message and in
    // the transfer list.
    const timer = new WorkerTimer(period, () => {}, { spawnWorker: workers.spawnWorker, openPort: () => channel });
    timers.push(timer);
    timer.start();
    expect(workers.started).toHaveLength(1);
    const [{ message, transfer }] = workers.started;
    expect(Object.keys(message)).toEqual(['tickRate', 'sendToMainThreadPort']);
    expect(message.tickRate).toBe(300000);
    // Identity checks: a deep comparison of ports never ends.
    expect(message.sendToMainThreadPort === channel.port2).toBe(true);
    expect(transfer.length).toBe(1);
    expect(transfer[0] === channel.port2).toBe(true);
    expect(timer.worker).toBeDefined();
    expect(timer.portSubscription).toBeDefined();
  });

  it('ticks once per period, the first one period after the start', async () => {
    const { clock, timer, ticks } = setup();
    timer.start();
    // One millisecond short of the period gives no tick; the single millisecond after it completes
    // the period.
    clock.advance(period - 1);
    await portsDeliver();
    expect(ticks()).toBe(0);
    clock.advance(1);
    await portsDeliver();
    expect(ticks()).toBe(1);
    // Two periods in one step give two separate ticks: 1 + 2 = 3.
    clock.advance(2 * period);
    await portsDeliver();
    expect(ticks()).toBe(3);
  });

  it('refuses a second start while running, and keeps the first worker going', async () => {
    const { clock, workers, timer, ticks } = setup();
    timer.start();
    // The refusal comes before a port or worker is made, so one worker has started and one period
    // gives one tick, not two.
    expect(() => timer.start()).toThrow(new Error('Timer is already running! Use stop() to stop it before restarting.'));
    expect(workers.started).toHaveLength(1);
    clock.advance(period);
    await portsDeliver();
    expect(ticks()).toBe(1);
  });

  it('stop ends the worker; no tick arrives after it, not even one already on its way', async () => {
    const { clock, workers, timer, ticks } = setup();
    timer.start();
    // The worker posts its tick; the UI thread has not read it yet when it stops the timer.
    clock.advance(period);
    // Not awaited yet: stop clears the subscription before its first await, so the next line
    // already sees it gone. The worker is cleared only after that await.
    const stopped = timer.stop();
    expect(timer.portSubscription).toBeUndefined();
    await stopped;
    expect(timer.worker).toBeUndefined();
    expect(workers.running).toBe(0);
    clock.advance(3 * period);
    await portsDeliver();
    expect(ticks()).toBe(0);
  });

  it('starts again after a stop, with a new worker', async () => {
    const { clock, workers, timer, ticks } = setup();
    timer.start();
    await timer.stop();
    timer.start();
    expect(workers.started).toHaveLength(2);
    // Two workers have started but one runs, because stop terminated the first.
    expect(workers.running).toBe(1);
    clock.advance(period);
    await portsDeliver();
    expect(ticks()).toBe(1);
  });

  it('a stop of a timer that never started does nothing', async () => {
    const { timer } = setup();
    await expect(timer.stop()).resolves.toBeUndefined();
    expect(timer.worker).toBeUndefined();
  });
});

describe('workerTimerEntry', () => {
  type Case = [what: string, message: unknown];
  // One real port serves the cases with a bad tick rate, leaving the rate as their only flaw.
  const port = new MessageChannel().port2;
  it.each<Case>([
    ['a tick rate that is not a whole number', { tickRate: 1.5, sendToMainThreadPort: port }],
    ['a tick rate of 0', { tickRate: 0, sendToMainThreadPort: port }],
    ['a tick rate given as text', { tickRate: '300000', sendToMainThreadPort: port }],
    ['no port', { tickRate: 300000 }],
  ])('refuses %s', (_what, message) => {
    expect(() => workerTimerEntry(message as WorkerTimerStart, () => () => {})).toThrow();
  });

  it('posts one empty message per tick to the given port', () => {
    const sent: unknown[] = [];
    let tick = () => {};
    let rate = 0;
    // The second argument replaces the interval timer: it keeps the rate and the tick function, so
    // the test fires ticks by hand without a clock.
    workerTimerEntry({ tickRate: 300000, sendToMainThreadPort: { postMessage: (m: unknown) => sent.push(m) } as unknown as MessagePort }, (ms, fn) => {
      rate = ms;
      tick = fn;
      return () => {};
    });
    expect(rate).toBe(300000);
    tick();
    tick();
    // The message carries nothing; WorkerTimer's listener ignores the content and reacts to the
    // arrival alone.
    expect(sent).toEqual([null, null]);
  });
});
