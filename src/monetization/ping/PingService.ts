import type { PingServiceConfig } from '../../config/services';
import { randomInRange } from '../../app/randomInRange';
import { FetchHttpClient, type HttpClient } from '../../platform/http/HttpClient';
import type { LifecycleEvent, Lifecycle } from '../../platform/lifecycle/Lifecycle';
import { consoleLog } from '../../platform/log/log';
import { platform } from '../../platform/registry';
import { EventStream } from '../../platform/state/EventStream';
import { systemClock, type Clock, type TimerHandle } from '../../platform/timers/Timers';
import { signReport } from './signReport';

/**
 * What the service's users change on the interstitial manager: the ad-settings answer its gap, the
 * cross-promotion (which reaches the manager through this service) the routes it keeps free of ads.
 */
export interface InterstitialPacing {
  minIntervalMs: number;
  setExcludedRoutes(routes: readonly string[]): void;
}

export interface PingServiceDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  /** Values in [0, 1), for the splash delay. */
  readonly random: () => number;
  readonly lifecycle: Lifecycle;
  /** The console. */
  readonly print: (line: string) => void;
  /** Limit on each ping and report, request and body together. */
  readonly requestTimeoutMs: number;
}

/** Time from the end of one ping to the next timed one. */
export const RE_PING_DELAY_MS = 30 * 60 * 1000;
const REQUEST_TIMEOUT_MS = 15_000;

/** Ping answers are read from here; anything else in them is ignored. */
interface PingAnswer {
  readonly isEnabled?: unknown;
  readonly interstitialDelay?: unknown;
  readonly splashDelayMin?: unknown;
  readonly splashDelayMax?: unknown;
}

let instance: PingService | undefined;

/** The app-wide service, once ads start-up has made it. */
export function getPingService(): PingService | undefined {
  return instance;
}

/** Makes the service and makes it the app-wide one. */
export function createPingService(
  interstitialManager: InterstitialPacing,
  config: PingServiceConfig,
  deps: Partial<PingServiceDeps> = {},
): PingService {
  instance = new PingService(interstitialManager, config, deps);
  return instance;
}

/** The root application's dispose step. */
export function disposePingService(): void {
  instance?.splashDelays.complete();
}

/**
 * Client of the template maker's ad-settings service: pings at creation, on
 * every return to the foreground and 30 minutes after each ping, applies the
 * answer, and reports interstitial impressions with a signed request.
 */
export class PingService {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Random splash delays; nothing listens in this build. */
  readonly splashDelays = new EventStream<number>();
  isFirstPing = true;
  pausedSinceLastPing = false;
  rePingTimer: TimerHandle | undefined;
  readonly interstitialManager: InterstitialPacing;
  /** The remote switch of interstitials. */
  remoteAdsEnabled = true;
  /** No answer key fills it; the gate still reads it. */
  readonly networkSwitches = new Map<string, boolean>();
  readonly config: PingServiceConfig;
  private readonly deps: PingServiceDeps;

  constructor(interstitialManager: InterstitialPacing, config: PingServiceConfig, deps: Partial<PingServiceDeps> = {}) {
    this.deps = {
      http: deps.http ?? new FetchHttpClient(),
      clock: deps.clock ?? systemClock,
      random: deps.random ?? Math.random,
      lifecycle: deps.lifecycle ?? platform.lifecycle,
      print: deps.print ?? consoleLog,
      requestTimeoutMs: deps.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    };
    this.httpClient = this.deps.http;
    this.interstitialManager = interstitialManager;
    this.config = config;
    // For the life of the process: nothing unsubscribes.
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (config.enabled) void this.pingAdSettings();
  }

  async pingAdSettings(): Promise<void> {
    try {
      // Both flags go with this attempt, whatever becomes of it.
      const l = this.takeFirstPingFlag();
      const f = this.takePausedFlag();
      const url = this.serviceUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['l', String(l)],
        ['f', String(f)],
        ['_cb', String(this.deps.clock.now())],
      ]);
      this.deps.print('Ping url -> ' + url);
      const response = await this.httpClient.get(url, this.deps.requestTimeoutMs);
      // The status is not checked: an error page fails as JSON instead.
      const answer: unknown = JSON.parse(response.body);
      this.deps.print(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      this.deps.print(String(error));
    } finally {
      this.rePingTimer?.cancel();
      this.rePingTimer = this.deps.clock.schedule(RE_PING_DELAY_MS, () => void this.pingAdSettings());
    }
  }

  onLifecycleChange(state: LifecycleEvent): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.pausedSinceLastPing = true;
      this.rePingTimer?.cancel();
      this.rePingTimer = undefined;
    } else if (state === 'resumed') {
      void this.pingAdSettings();
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(this.deps.clock.now());
      const signature = await this.signReport(`${this.config.appUuid}:${t}:admob:i`);
      const url = this.serviceUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.print('Report url -> ' + url);
      await this.httpClient.get(url, this.deps.requestTimeoutMs);
    } catch (error) {
      this.deps.print(String(error));
    }
  }

  signReport(text: string): Promise<string> {
    return signReport(text, this.config.signatureKey);
  }

  takeFirstPingFlag(): 0 | 1 {
    const was = this.isFirstPing;
    this.isFirstPing = false;
    return was ? 1 : 0;
  }

  takePausedFlag(): 0 | 1 {
    const was = this.pausedSinceLastPing;
    this.pausedSinceLastPing = false;
    return was ? 1 : 0;
  }

  /** In this order; a wrong type throws and leaves what came before applied. */
  private applyAnswer(decoded: unknown): void {
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`Ad settings answer is not a JSON object: ${JSON.stringify(decoded)}`);
    }
    const answer = decoded as PingAnswer;
    const isEnabled = own(answer, 'isEnabled');
    if (isEnabled != null) this.remoteAdsEnabled = expectBoolean('isEnabled', isEnabled);
    const delay = own(answer, 'interstitialDelay');
    if (delay != null) this.interstitialManager.minIntervalMs = expectWholeNumber('interstitialDelay', delay);
    const min = own(answer, 'splashDelayMin');
    const max = own(answer, 'splashDelayMax');
    if (min != null && max != null) {
      this.splashDelays.next(
        randomInRange(expectWholeNumber('splashDelayMin', min), expectWholeNumber('splashDelayMax', max), this.deps.random),
      );
    }
  }

  /** The configured base address's scheme, host and port, with `path` and the query in order. */
  private serviceUrl(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const base = new URL(this.config.baseUrl);
    if (base.protocol !== 'https:' && base.protocol !== 'http:') {
      throw new TypeError(`Ad settings address is not http(s): ${this.config.baseUrl}`);
    }
    return `${base.origin}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
  }
}

function own(answer: PingAnswer, key: keyof PingAnswer): unknown {
  return Object.hasOwn(answer, key) ? answer[key] : undefined;
}

function expectBoolean(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`Ad settings "${key}" is not a truth value: ${JSON.stringify(value)}`);
  return value;
}

function expectWholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Ad settings "${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}
