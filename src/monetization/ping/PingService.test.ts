/*
 * Runs the ping service against a fake HTTP client, clock and lifecycle, and judges it by the
 * requested addresses, the printed lines and the timers left pending. The service pings from its
 * constructor, so `setup` needs the answer beforehand, and a test awaits `settle` before it looks
 * at the outcome. Time passes by `clock.advance`, which fires the re-ping timer, and foreground
 * changes come from `lifecycle.emit`. The groups cover when pings go out, how an answer changes
 * the service and the interstitial manager, and the signed impression report.
 */
import { describe, expect, it } from 'vitest';
import { PingServiceConfig } from '../../config/services';
import { FakeHttpClient, HttpTimeoutError, type HttpResponse } from '../../platform/http/HttpClient';
import { FakeLifecycle } from '../../platform/lifecycle/Lifecycle';
import { FakeClock } from '../../platform/timers/Timers';
import { createPingService, disposePingService, getPingService, RE_PING_DELAY_MS } from './PingService';
import { signReport } from './signReport';

const uuid = '7e2c9b40-3f1d-4a86-9c5e-b06d28f4e7a1';
/**
 * Waits for one real timer task, by which time the promise steps already queued have run. It is
 * independent of `FakeClock`, so settling never moves the service's time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the service on fresh fakes. `random` defaults to 0, the lowest possible draw.
 */
function setup(options: { enabled?: boolean; baseUrl?: string; answer?: (url: string) => HttpResponse | Error | Promise<HttpResponse>; random?: () => number } = {}) {
  const http = new FakeHttpClient();
  // Must come before `createPingService`: the constructor runs the ping synchronously up to its
  // `get` call, so a later assignment would miss the first request.
  if (options.answer) http.respond = options.answer;
  const clock = new FakeClock(1_700_000_000_123);
  const lifecycle = new FakeLifecycle();
  const printed: string[] = [];
  // 120000 is the gap that remains when an answer leaves the interval alone; the answer cases
  // compare against it.
  const manager = { minIntervalMs: 120000, setExcludedRoutes: () => {} };
  const config = new PingServiceConfig(options.baseUrl ?? 'http://127.0.0.1:4362', uuid, '5c3e9a71', options.enabled ?? true);
  // Replaces the module-wide instance, so `getPingService` and `disposePingService` act on the
  // latest test's service.
  const service = createPingService(manager, config, {
    http,
    clock,
    lifecycle,
    random: options.random ?? (() => 0),
    print: (line) => printed.push(line),
  });
  // Decoded key/value pairs of request `i`, as an array so that comparisons also check the order
  // of the keys.
  const query = (i: number) => [...new URL(http.urls[i]).searchParams.entries()];
  return { http, clock, lifecycle, printed, manager, service, query };
}

describe('PingService pings', () => {
  it('pings at creation with the query keys in order, and prints the address and the answer', async () => {
    const { http, printed, query, service } = setup({ answer: () => ({ status: 200, body: '{"isEnabled":true,"other":1}' }) });
    await settle();
    expect(getPingService()).toBe(service);
    expect(http.urls).toHaveLength(1);
    expect(http.urls[0].startsWith('http://127.0.0.1:4362/v3/ping/?')).toBe(true);
    expect(query(0)).toEqual([
      ['_v', '3'],
      ['a', uuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000123'],
    ]);
    // `setup` passes no `requestTimeoutMs`, so this is the service's default.
    expect(http.requests[0].timeoutMs).toBe(15_000);
    // The second line is the parsed answer serialised again, not the raw body; the two match here
    // because the body has no extra whitespace.
    expect(printed).toEqual(['Ping url -> ' + http.urls[0], '{"isEnabled":true,"other":1}']);
  });

  type HostCase = [baseUrl: string, prefix: string];
  // `URL.origin` supplies the prefix: a path and query in the configured address are dropped,
  // while a port such as 8443 stays.
  it.each<HostCase>([
    ['http://127.0.0.1:4362', 'http://127.0.0.1:4362/v3/ping/?'],
    ['https://ads.example.org/some/path?x=1', 'https://ads.example.org/v3/ping/?'],
    ['https://ads.example.org:8443/', 'https://ads.example.org:8443/v3/ping/?'],
  ])('keeps the scheme, host and port of %s', async (baseUrl, prefix) => {
    const { http } = setup({ baseUrl });
    await settle();
    expect(http.urls[0].startsWith(prefix)).toBe(true);
  });

  it('sends nothing for an address that is not http(s), prints why and still re-arms', async () => {
    const { http, printed, clock, service } = setup({ baseUrl: 'javascript:alert(1)' });
    await settle();
    expect(http.urls).toEqual([]);
    // `serviceUrl` throws before the "Ping url" line is printed, so the error is the sole output.
    expect(printed).toEqual(['TypeError: Ad settings address is not http(s): javascript:alert(1)']);
    // The flag is taken before the address is built, so even an attempt that sent nothing uses up
    // the first ping.
    expect(service.isFirstPing).toBe(false);
    expect(clock.pendingDelays()).toEqual([RE_PING_DELAY_MS]);
  });

  it('sends l "1" on the first ping even when it fails, "0" after', async () => {
    const { http, clock, query, printed } = setup({ answer: () => new TypeError('Failed to fetch') });
    await settle();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
    // Fires the timer armed by the failed ping. The clock then stands at 1700000000123 + 1800000 =
    // 1700001800123, the `_cb` expected below.
    clock.advance(RE_PING_DELAY_MS);
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(query(0)[2]).toEqual(['l', '1']);
    expect(query(1)[2]).toEqual(['l', '0']);
    expect(query(1)[4]).toEqual(['_cb', String(1_700_000_000_123 + RE_PING_DELAY_MS)]);
  });

  type RearmCase = [what: string, answer: () => HttpResponse | Error];
  // Success, unreadable body, timeout and network failure all end in the same `finally` block,
  // which arms the timer.
  it.each<RearmCase>([
    ['an answer', () => ({ status: 200, body: '{}' })],
    ['a body that is no JSON', () => ({ status: 500, body: '<html>oops</html>' })],
    ['a request that timed out', () => new HttpTimeoutError('http://x/v3/ping/', 15000)],
    ['a failed request', () => new TypeError('Failed to fetch')],
  ])('re-arms one 30-minute timer after %s', async (_what, answer) => {
    const { http, clock } = setup({ answer });
    await settle();
    expect(clock.pendingDelays()).toEqual([RE_PING_DELAY_MS]);
    // Stops one millisecond short to pin the delay from both sides: nothing at 1799999 ms, a ping
    // at 1800000.
    clock.advance(RE_PING_DELAY_MS - 1);
    expect(http.urls).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(http.urls).toHaveLength(2);
    // A single entry shows that the second ping armed one new timer and that timers do not pile
    // up.
    expect(clock.pendingDelays()).toEqual([RE_PING_DELAY_MS]);
  });

  it('pauses: cancels the timer and marks the next ping; the resume pings with f "1", the next timed one "0"', async () => {
    const { http, clock, lifecycle, query } = setup();
    await settle();
    lifecycle.emit('paused');
    expect(clock.pendingDelays()).toEqual([]);
    // Two whole periods without a request prove that the timer was cancelled, not merely
    // postponed.
    clock.advance(2 * RE_PING_DELAY_MS);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    // The resume ping takes the paused flag and clears it, which is why the timed ping after it
    // sends "0".
    expect(query(1)[3]).toEqual(['f', '1']);
    clock.advance(RE_PING_DELAY_MS);
    await settle();
    expect(query(2)[3]).toEqual(['f', '0']);
  });

  it('a ping in flight at the pause still arms its timer when it ends', async () => {
    // Assigned inside the promise executor once the request asks for its answer; until the test
    // calls it, the ping stays in flight.
    let answer!: (response: HttpResponse) => void;
    const { clock, lifecycle } = setup({ answer: () => new Promise<HttpResponse>((resolve) => (answer = resolve)) });
    // No timer exists yet, so the pause has nothing to cancel. The `finally` block does not look
    // at the paused flag and arms one when the answer arrives.
    lifecycle.emit('paused');
    await settle();
    expect(clock.pendingDelays()).toEqual([]);
    answer({ status: 200, body: '{}' });
    await settle();
    expect(clock.pendingDelays()).toEqual([RE_PING_DELAY_MS]);
  });

  // The constructor subscribes to the lifecycle even when disabled. The flag still being false
  // after "paused" shows that the handler returns before touching any state.
  it('disabled: sends nothing, ignores the lifecycle, reports nothing', async () => {
    const { http, clock, lifecycle, service, printed } = setup({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await service.reportImpression();
    clock.advance(2 * RE_PING_DELAY_MS);
    await settle();
    expect(http.urls).toEqual([]);
    expect(printed).toEqual([]);
    expect(service.pausedSinceLastPing).toBe(false);
  });
});

describe('PingService answers', () => {
  // State expected after one answer. An `error` of undefined means that the answer was applied
  // without a complaint.
  type AnswerCase = [
    body: string,
    remoteAdsEnabled: boolean,
    minIntervalMs: number,
    splash: number[],
    error: string | undefined,
  ];
  // Missing and null values both leave a setting as it was, and a splash delay needs both bounds.
  // Keys are applied in a fixed order, so the row with bounds 5 and 2 keeps its new interval of
  // 5000 although the draw then throws.
  it.each<AnswerCase>([
    ['{"isEnabled":false}', false, 120000, [], undefined],
    ['{}', true, 120000, [], undefined],
    ['{"isEnabled":null,"interstitialDelay":null}', true, 120000, [], undefined],
    ['{"interstitialDelay":60000}', true, 60000, [], undefined],
    ['{"splashDelayMin":3,"splashDelayMax":3}', true, 120000, [3], undefined],
    ['{"splashDelayMin":3}', true, 120000, [], undefined],
    ['{"splashDelayMin":3,"splashDelayMax":null}', true, 120000, [], undefined],
    // A text is no truth value, whatever it says.
    ['{"isEnabled":"false"}', true, 120000, [], 'TypeError: Ad settings "isEnabled" is not a truth value: "false"'],
    ['{"isEnabled":0}', true, 120000, [], 'TypeError: Ad settings "isEnabled" is not a truth value: 0'],
    // What was applied before the wrong value stays; what follows it is skipped.
    [
      '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":3,"splashDelayMax":3}',
      false,
      120000,
      [],
      'TypeError: Ad settings "interstitialDelay" is not a whole number: 1.5',
    ],
    ['{"interstitialDelay":"60000"}', true, 120000, [], 'TypeError: Ad settings "interstitialDelay" is not a whole number: "60000"'],
    ['{"interstitialDelay":5000,"splashDelayMin":5,"splashDelayMax":2}', true, 5000, [], 'RangeError: randomInRange: max 2 is below min 5'],
    ['[true]', true, 120000, [], 'TypeError: Ad settings answer is not a JSON object: [true]'],
    ['null', true, 120000, [], 'TypeError: Ad settings answer is not a JSON object: null'],
  ])('%s', async (body, remoteAdsEnabled, minIntervalMs, splash, error) => {
    const { service, manager, printed } = setup({ answer: () => ({ status: 200, body }) });
    const delays: number[] = [];
    // Still in time: the ping has started, but its answer is applied after an `await`, so no delay
    // can be emitted before this subscription.
    service.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    expect(service.remoteAdsEnabled).toBe(remoteAdsEnabled);
    expect(manager.minIntervalMs).toBe(minIntervalMs);
    expect(delays).toEqual(splash);
    // Two lines are the address and the answer. A rejected value adds its error as a further line,
    // because the answer is printed before it is applied.
    if (error === undefined) expect(printed).toHaveLength(2);
    else expect(printed.at(-1)).toBe(error);
  });

  it('a body that is no JSON prints the parse error and changes nothing', async () => {
    const { service, printed } = setup({ answer: () => ({ status: 502, body: '<html>Bad gateway</html>' }) });
    await settle();
    expect(printed).toHaveLength(2);
    // Parsing fails before the answer would be printed, so the error takes the second place. The
    // name alone is matched, as the message text depends on the JavaScript engine.
    expect(printed[1]).toMatch(/^SyntaxError: /);
    expect(service.remoteAdsEnabled).toBe(true);
  });

  type SplashCase = [min: number, max: number, random: number, delay: number];
  // The range 2 to 5 holds four whole numbers, so a draw of 0.5 falls on the third, 4, and one
  // just under 1 on the last, 5.
  it.each<SplashCase>([
    [2, 5, 0, 2],
    [2, 5, 0.999999, 5],
    [2, 5, 0.5, 4],
  ])('splash delay from %i to %i with draw %d is %i, both ends included', async (min, max, random, delay) => {
    const { service } = setup({ random: () => random, answer: () => ({ status: 200, body: JSON.stringify({ splashDelayMin: min, splashDelayMax: max }) }) });
    const delays: number[] = [];
    service.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    expect(delays).toEqual([delay]);
  });

  it('disposePingService closes the splash delays', async () => {
    const { service } = setup();
    let closed = false;
    service.splashDelays.subscribe({ complete: () => (closed = true) });
    disposePingService();
    expect(closed).toBe(true);
  });
});

describe('PingService reports', () => {
  it('reports one impression with t read once and the signature of the joined text', async () => {
    const { http, clock, service, printed } = setup({ enabled: true });
    await settle();
    // Moves the clock from ...123 to ...128, so that `t` must come from the report's own reading
    // and not from the ping's.
    clock.advance(5);
    await service.reportImpression();
    // Index 0 is the ping sent at creation.
    const url = http.urls[1];
    expect(url.startsWith('http://127.0.0.1:4362/v3/event/?')).toBe(true);
    const query = [...new URL(url).searchParams.entries()];
    const t = String(1_700_000_000_128);
    // The signed text repeats the `t` of the query. A second clock reading between the two could
    // make them differ, and the signature would no longer fit the request.
    expect(query).toEqual([
      ['_v', '3'],
      ['a', uuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', await signReport(`${uuid}:${t}:admob:i`, '5c3e9a71')],
    ]);
    expect(printed.at(-1)).toBe('Report url -> ' + url);
  });

  it('a failed report is printed and not retried', async () => {
    const { http, service, printed } = setup();
    await settle();
    // Swapped in after the first ping has settled, so the failure hits the report alone.
    http.respond = () => new HttpTimeoutError('http://x/v3/event/', 15000);
    // Resolves despite the failure, since the service catches and prints the error; a rejection
    // would fail the test here.
    await service.reportImpression();
    expect(printed.at(-1)).toBe('HttpTimeoutError: No answer from http://x/v3/event/ within 15000 ms');
    expect(http.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });
});
