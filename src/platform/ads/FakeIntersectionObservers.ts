import type { IntersectionObserverFactory } from './ImpressionTracker';

export class FakeIntersectionObserver {
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(element: Element): void {
    this.observed.push(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** The browser telling how much of the element is on screen. */
  see(ratio: number): void {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/** Makes fake observers and keeps them, for tests of the impression rule. */
export class FakeIntersectionObservers {
  readonly made: FakeIntersectionObserver[] = [];

  readonly factory: IntersectionObserverFactory = (callback) => {
    const observer = new FakeIntersectionObserver(callback);
    this.made.push(observer);
    return observer;
  };

  get last(): FakeIntersectionObserver {
    const observer = this.made[this.made.length - 1];
    if (!observer) throw new Error('No element is watched');
    return observer;
  }
}
