/*
 * Checks who hears a stream's values and its end, with listeners that come and go before, during
 * and after. Both forms of listener are used, a plain function and an observer object.
 */
import { describe, expect, it } from 'vitest';
import { EventStream } from './EventStream';

describe('EventStream', () => {
  it('tells each value to the listeners of the time, and nothing after they unsubscribe', () => {
    const stream = new EventStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    // Sent with no listener, so it is lost; the stream keeps no values for later subscribers.
    stream.next(0);
    const stopFirst = stream.subscribe((v) => first.push(v));
    stream.subscribe({ next: (v) => second.push(v) });
    stream.next(1);
    stopFirst();
    stream.next(2);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  it('tells the end once, ignores values after it, and tells a later listener at once', () => {
    const stream = new EventStream<number>();
    const seen: string[] = [];
    stream.subscribe({ next: (v) => seen.push(`value ${v}`), complete: () => seen.push('end') });
    stream.complete();
    stream.complete();
    stream.next(3);
    // On a completed stream `complete` runs inside this call and the observer is not stored, hence
    // exactly one `late end`.
    stream.subscribe({ next: (v) => seen.push(`late ${v}`), complete: () => seen.push('late end') });
    expect(seen).toEqual(['end', 'late end']);
    expect(stream.isCompleted).toBe(true);
  });

  it('keeps telling the others when a listener unsubscribes while being told', () => {
    const stream = new EventStream<string>();
    const seen: string[] = [];
    // The callback may use `stop` because it runs only at a later `next`, when the constant has
    // been assigned.
    const stop = stream.subscribe(() => stop());
    stream.subscribe((v) => seen.push(v));
    stream.next('a');
    stream.next('b');
    expect(seen).toEqual(['a', 'b']);
  });
});
