/*
 * Checks the sample publisher's ad-settings endpoints over real HTTP on a loopback server. The
 * tests share one server and one adRequests array, which the publisher fills as requests arrive,
 * so they look only at the newest entry until the last test empties the record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPublisher, defaultPingAnswer } from './server.mjs';

describe('sample publisher: ad settings', () => {
  const { server, adRequests } = createPublisher();
  let origin = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so address() has the real number only once listen
    // has called back.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('answers a ping with the default settings, cross-origin, and records its query in order', async () => {
    const res = await fetch(`${origin}/v3/ping/?_v=3&a=app&l=1&f=0&_cb=5`, { headers: { 'X-Test-Tag': 'one' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual(defaultPingAnswer);
    expect(adRequests.at(-1)).toEqual({
      path: '/v3/ping/',
      query: [['_v', '3'], ['a', 'app'], ['l', '1'], ['f', '0'], ['_cb', '5']],
      tag: 'one',
    });
  });

  it('answers what the test asks for, and takes reports', async () => {
    const ping = await fetch(`${origin}/v3/ping/?_v=3&a=app`, { headers: { 'X-Test-Ping-Answer': '{"isEnabled":false}' } });
    expect(await ping.text()).toBe('{"isEnabled":false}');
    const report = await fetch(`${origin}/v3/event/?_v=3&a=app&n=admob&e=i&t=7&_s=sig`);
    expect(report.status).toBe(200);
    const read = await (await fetch(`${origin}/__test/ad-settings`)).json();
    // The report is still the last entry, so reading the record adds none itself. Without an
    // X-Test-Tag header the tag is null.
    expect(read.at(-1)).toEqual({ path: '/v3/event/', query: [['_v', '3'], ['a', 'app'], ['n', 'admob'], ['e', 'i'], ['t', '7'], ['_s', 'sig']], tag: null });
  });

  it('refuses a request without its version and app, and clears its record on POST', async () => {
    expect((await fetch(`${origin}/v3/ping/?l=1`)).status).toBe(400);
    const preflight = await fetch(`${origin}/v3/ping/?_v=3&a=app`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    await fetch(`${origin}/__test/ad-settings`, { method: 'POST' });
    // adRequests was taken once from createPublisher, so this holds only if the POST empties that
    // same array.
    expect(adRequests).toEqual([]);
  });
});
