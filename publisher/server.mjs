// The sample publisher: a second local origin that stands in for the
// publisher's and the maker's servers (podcast feeds and episodes, remote
// pages, privacy page, ad settings, error-report ingest). Every answer allows
// cross-origin reads, except under /nocors/, which stands for the many podcast
// hosts that send no CORS headers at all.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');

const types = {
  '.html': 'text/html; charset=utf-8',
  // No charset: a feed's own declaration names its encoding.
  '.xml': 'application/rss+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
  '.js': 'text/javascript',
};

/** Files below this path are served without CORS headers. */
export const NO_CORS = '/nocors/';
/** Feed files name the publisher's addresses by this mark; it is replaced by the origin a request came to. */
export const ORIGIN_MARK = '{{PUBLISHER_ORIGIN}}';

/**
 * The ad-settings answer when a test asks for none: ads on, no gap shorter
 * than the app's own two minutes.
 */
export const defaultPingAnswer = { isEnabled: true, interstitialDelay: 120000, splashDelayMin: 1, splashDelayMax: 3 };

/**
 * Creates the publisher; `reports` collects what the error-report ingest
 * received, `adRequests` the ad-settings pings and impression reports.
 */
export function createPublisher() {
  const reports = [];
  const adRequests = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://publisher.invalid');
    if (url.pathname.startsWith('/__test/web/') && serveWebViewFixture(url.pathname, res)) return;
    if (url.pathname.startsWith(NO_CORS)) {
      serveFile(url.pathname.slice(NO_CORS.length - 1), req, res);
      return;
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type, Content-Range, Accept-Ranges');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // Error-report ingest (envelope endpoint of the DSN's project).
    const ingest = /^\/api\/(\d+)\/envelope\/?$/.exec(url.pathname);
    if (ingest && req.method === 'POST') {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        reports.push({ project: ingest[1], body: Buffer.concat(chunks).toString('utf8'), query: url.search });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      });
      return;
    }
    if (url.pathname === '/v3/ping/' || url.pathname === '/v3/event/') {
      serveAdSettings(url, req, res, adRequests);
      return;
    }
    if (url.pathname === '/__test/ad-settings') {
      if (req.method === 'POST') adRequests.length = 0;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(adRequests));
      return;
    }
    if (url.pathname === '/__test/reports') {
      if (req.method === 'POST') reports.length = 0;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reports));
      return;
    }
    serveFile(url.pathname, req, res);
  });
  return { server, reports, adRequests };
}

/**
 * The template maker's ad-settings service: "/v3/ping/" answers the settings,
 * "/v3/event/" takes impression reports. Each request is recorded with its
 * query in order and the test's "X-Test-Tag" header, so parallel tests can
 * pick out their own. A ping with "X-Test-Ping-Answer" gets that text as its
 * answer instead of the default.
 */
function serveAdSettings(url, req, res, adRequests) {
  if (req.method !== 'GET' || !url.searchParams.has('_v') || !url.searchParams.has('a')) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
    return;
  }
  const tag = req.headers['x-test-tag'];
  adRequests.push({ path: url.pathname, query: [...url.searchParams.entries()], tag: typeof tag === 'string' ? tag : null });
  if (url.pathname === '/v3/event/') {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    return;
  }
  const asked = req.headers['x-test-ping-answer'];
  const body = typeof asked === 'string' ? asked : JSON.stringify(defaultPingAnswer);
  res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(body);
}

/** Answers the web view's browser tests need and no real publisher gives. */
function serveWebViewFixture(pathname, res) {
  switch (pathname) {
    case '/__test/web/refuses-framing.html':
      // Neither read nor framed: the common answer of a privacy-policy host, at its strictest.
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'X-Frame-Options': 'DENY',
        'Content-Security-Policy': "frame-ancestors 'none'",
      });
      res.end('<!doctype html><html><body><h1 id="refuses-framing">Never shown in a frame</h1></body></html>');
      return true;
    case '/__test/web/no-cors.html':
      // No Access-Control-Allow-Origin: the page may be shown but not read.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1 id="no-cors">Shown in a plain frame</h1></body></html>');
      return true;
    case '/__test/web/redirect-loop':
      res.writeHead(302, { Location: '/__test/web/redirect-loop', 'Access-Control-Allow-Origin': '*' }).end();
      return true;
    case '/__test/web/redirected':
      res.writeHead(302, { Location: '/quran/page2.html', 'Access-Control-Allow-Origin': '*' }).end();
      return true;
    case '/__test/web/huge.html': {
      // 11 MB without a Content-Length, so only counting the bytes finds out.
      res.writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
      const chunk = Buffer.alloc(1024 * 1024, 'a');
      for (let i = 0; i < 11; i++) res.write(chunk);
      res.end();
      return true;
    }
    case '/__test/web/server-error.html':
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      res.end('<!doctype html><html><body><h1 id="server-error">500 Internal Server Error</h1></body></html>');
      return true;
    case '/__test/web/malformed.html':
      // No charset, bytes that are no UTF-8, and markup that never closes.
      res.writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
      res.end(
        Buffer.concat([
          Buffer.from('\uFEFF<!-- x --><html dir=rtl <head><title>broken</title><body><p id="malformed">Still shown '),
          Buffer.from([0xff, 0xfe, 0xc3]),
          Buffer.from('</p><table><tr><a id="malformed-link" href="../../quran/page2.html">page 2</a><div><span><script>var x = "'),
        ]),
      );
      return true;
    case '/__test/web/data.json':
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end('{"surah":1,"name":"<b>الفاتحة</b>"}');
      return true;
    default:
      return false;
  }
}

function serveFile(pathname, req, res) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape would otherwise throw out of the request handler and stop the server.
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
    return;
  }
  const file = path.normalize(path.join(root, decoded));
  if (!file.startsWith(root + path.sep)) {
    res.writeHead(403).end('Forbidden');
    return;
  }
  let target = file;
  if (fs.existsSync(target) && fs.statSync(target).isDirectory()) target = path.join(target, 'index.html');
  if (!fs.existsSync(target)) {
    res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>Not found</title><h1>404 Not found</h1>');
    return;
  }
  let body = fs.readFileSync(target);
  if (path.extname(target) === '.xml' && path.relative(root, target).startsWith('feeds' + path.sep)) {
    // latin1 keeps every byte, so a feed in any ASCII-compatible encoding comes through unchanged.
    body = Buffer.from(body.toString('latin1').replaceAll(ORIGIN_MARK, `http://127.0.0.1:${req.socket.localPort}`), 'latin1');
  }
  const headers = {
    'Content-Type': types[path.extname(target)] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = byteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` }).end();
    return;
  }
  if (range) {
    const [start, end] = range;
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}`, 'Content-Length': end - start + 1 });
    res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * The one byte range a Range header asks for, as [first, last] within `size`; null for none or
 * for several ranges (answered whole, as the protocol allows), 'unsatisfiable' past the end.
 */
export function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    // A suffix: the last n bytes.
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (start >= size || end < start) return 'unsatisfiable';
  }
  return [start, end];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const portArg = process.argv.indexOf('--port');
  const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.PUBLISHER_PORT ?? 4174);
  const { server } = createPublisher();
  server.listen(port, '127.0.0.1', () => console.log(`sample publisher on http://127.0.0.1:${port}`));
}
