import type { ReactNode } from 'react';
import type { NavigatorHistory } from './NavigatorHistory';

export type RouteKind = 'page' | 'dialog' | 'popupMenu';

export interface AppRoute {
  /** Named page routes show their name in the address bar. */
  readonly name?: string;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** Page routes are full-screen unless this is false (a sheet). */
  readonly fullScreen?: boolean;
}

export interface NavigatorObserver {
  /** `previous` is the route below the pushed one. */
  didPush?(route: AppRoute, previous?: AppRoute): void;
  /** `previous` is the route that becomes current. */
  didPop?(route: AppRoute, previous?: AppRoute): void;
}

export type RouteBuilder = () => ReactNode;

export interface NavigatorOptions {
  /** Named page routes. */
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  /** Opened when the address names no route of the table. */
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Browser history to mirror the stack into; none keeps the stack in memory only. */
  readonly history?: NavigatorHistory;
}

/** One route on the stack; `key` tells apart two pushes of the same route. */
export interface StackEntry {
  readonly route: AppRoute;
  readonly key: number;
}

interface Entry extends StackEntry {
  readonly resolve: (result: unknown) => void;
}

interface BackInterceptor {
  readonly fn: () => boolean;
  readonly route?: AppRoute;
  readonly first: boolean;
}

export interface BackInterceptorOptions {
  /** Asked before the interceptors without it (a search bar over its page's own Back handling). */
  readonly first?: boolean;
}

interface HistoryMark {
  readonly navigatorSession: string;
  readonly index: number;
}

let sessionCounter = 0;
let keyCounter = 0;

function readMark(state: unknown, session: string): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const mark = state as Partial<HistoryMark>;
  if (mark.navigatorSession !== session || typeof mark.index !== 'number') return undefined;
  return mark.index;
}

/** Runs an observer without letting its failure corrupt the stack; the failure still surfaces as uncaught. */
function notify(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * A stack of routes (named pages, unnamed pages, dialogs, popup menus).
 * Each route has a history entry whose mark holds its stack index, so the
 * browser's Back pops the top route and a programmatic pop walks history back
 * without popping twice.
 */
export class Navigator {
  private readonly table: ReadonlyMap<string, RouteBuilder>;
  private readonly initialRoute: string;
  private readonly observers: readonly NavigatorObserver[];
  private readonly history?: NavigatorHistory;
  private readonly session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private entries: Entry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private interceptors: BackInterceptor[] = [];
  /** Stack index of the history entry the browser is on. */
  private historyIndex = 0;
  /** A traversal we started and whose popstate has not arrived yet. */
  private traversing = false;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.initialRoute = options.initialRoute;
    this.observers = options.observers ?? [];
    this.history = options.history;
    const launchPath = this.history?.pathname;
    const launch = launchPath !== undefined && this.table.has(launchPath) ? launchPath : this.initialRoute;
    this.entries = [this.makeEntry(this.namedRoute(launch), () => {})];
    this.publish();
    this.history?.replaceState(this.mark(0), launch);
    for (const observer of this.observers) notify(() => observer.didPush?.(this.entries[0].route, undefined));
  }

  /** Starts following the browser's Back and Forward; returns the detach. */
  attach(): () => void {
    if (!this.history) return () => {};
    return this.history.onPopState((state) => this.onPopState(state));
  }

  get routes(): readonly AppRoute[] {
    return this.snapshot.map((entry) => entry.route);
  }

  /** The stack with stable keys for the view; a new array after each change. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  get currentRoute(): AppRoute {
    return this.entries[this.entries.length - 1].route;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  pushNamed(name: string): Promise<unknown> {
    return this.push(this.namedRoute(name));
  }

  /** Resolves with the value given to `pop` when this route is popped. */
  push(route: AppRoute): Promise<unknown> {
    return new Promise((resolve) => {
      const previous = this.currentRoute;
      this.entries.push(this.makeEntry(route, resolve));
      this.publish();
      this.syncHistory();
      for (const observer of this.observers) notify(() => observer.didPush?.(route, previous));
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route; the root route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popEntries(1, result);
    this.syncHistory();
    return true;
  }

  /** Pops unless a Back interceptor of the top route takes it, as the device Back does. */
  maybePop(): boolean {
    if (this.intercepted()) return true;
    return this.pop();
  }

  /**
   * `fn` returning true consumes a Back. With a `route`, it is asked only
   * while that route is on top (a dialog over the page takes Back first).
   */
  addBackInterceptor(fn: () => boolean, route?: AppRoute, options: BackInterceptorOptions = {}): () => void {
    const interceptor: BackInterceptor = { fn, route, first: options.first ?? false };
    this.interceptors.push(interceptor);
    return () => {
      this.interceptors = this.interceptors.filter((other) => other !== interceptor);
    };
  }

  private namedRoute(name: string): AppRoute {
    const build = this.table.get(name);
    if (!build) throw new Error(`Could not find a route named "${name}"`);
    return { name, kind: 'page', build, fullScreen: true };
  }

  private makeEntry(route: AppRoute, resolve: (result: unknown) => void): Entry {
    return { route, key: ++keyCounter, resolve };
  }

  private mark(index: number): HistoryMark {
    return { navigatorSession: this.session, index };
  }

  private publish(): void {
    this.snapshot = this.entries.map(({ route, key }) => ({ route, key }));
    for (const fn of [...this.listeners]) fn();
  }

  private popEntries(count: number, result?: unknown): void {
    for (let i = 0; i < count && this.entries.length > 1; i++) {
      const popped = this.entries.pop()!;
      this.publish();
      const current = this.currentRoute;
      for (const observer of this.observers) notify(() => observer.didPop?.(popped.route, current));
      popped.resolve(result);
    }
  }

  private intercepted(): boolean {
    const top = this.currentRoute;
    const newestFirst = [...this.interceptors].reverse();
    const ordered = [...newestFirst.filter((i) => i.first), ...newestFirst.filter((i) => !i.first)];
    for (const { fn, route } of ordered) {
      if (route !== undefined && route !== top) continue;
      if (fn()) return true;
    }
    return false;
  }

  /** Brings the browser's history in line with the stack, one traversal at a time. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    const top = this.entries.length - 1;
    if (this.historyIndex > top) {
      this.traversing = true;
      history.go(top - this.historyIndex);
      return;
    }
    while (this.historyIndex < top) {
      this.historyIndex += 1;
      const route = this.entries[this.historyIndex].route;
      // Unnamed routes keep the address of the page below.
      const path = route.kind === 'page' && route.name !== undefined ? route.name : undefined;
      history.pushState(this.mark(this.historyIndex), path);
    }
  }

  private onPopState(state: unknown): void {
    const index = readMark(state, this.session);
    if (index === undefined) {
      // A fragment change makes an entry of its own on the same address: keep the stack.
      if (this.history!.pathname === this.addressOfTop()) this.history!.replaceState(this.mark(this.historyIndex));
      else this.relaunch();
      return;
    }
    const ours = this.traversing;
    this.traversing = false;
    this.historyIndex = index;
    const top = this.entries.length - 1;
    if (!ours && index < top && !this.intercepted()) this.popEntries(top - index);
    this.syncHistory();
  }

  /** The address the top route shows: that of the nearest named page at or below it. */
  private addressOfTop(): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const route = this.entries[i].route;
      if (route.kind === 'page' && route.name !== undefined) return route.name;
    }
    return undefined;
  }

  /**
   * Back reached an entry this navigator did not make (one left from before a
   * reload): start over on the route that its address names.
   */
  private relaunch(): void {
    this.traversing = false;
    this.popEntries(this.entries.length - 1);
    const path = this.history!.pathname;
    const name = this.table.has(path) ? path : this.initialRoute;
    const root = this.entries[0];
    if (root.route.name !== name) {
      this.entries = [this.makeEntry(this.namedRoute(name), () => {})];
      root.resolve(undefined);
      this.publish();
      for (const observer of this.observers) notify(() => observer.didPush?.(this.entries[0].route, undefined));
    }
    this.historyIndex = 0;
    this.history!.replaceState(this.mark(0), name);
  }
}
