/*
 * Follows one notifier through subscribing, unsubscribing and clearing, some of it while listeners
 * are being told.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
  close(): void {
    this.clearListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells the listeners of the moment: one added while they are told hears the next change; an unsubscribed or cleared one hears nothing', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const stopA = counter.subscribe(() => {
      heard.push(`a${counter.value}`);
      stopA();
      counter.subscribe(() => heard.push(`late${counter.value}`));
    });
    const stopB = counter.subscribe(() => heard.push(`b${counter.value}`));
    counter.bump();
    stopB();
    counter.bump();
    counter.close();
    counter.bump();
    // The first bump loops over a copy, so `late`, added by `a`, misses 1. Before the second bump
    // `a` and `b` are gone, leaving `late2`; after `close` nobody hears 3.
    expect(heard).toEqual(['a1', 'b1', 'late2']);
  });
});
