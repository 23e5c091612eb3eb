// The sample publisher: a second local origin that stands in for the
// publisher's and the maker's servers (feed, remote pages, privacy page,
// ad settings, error-report ingest). Every answer allows cross-origin reads.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.xml': 'application/rss+xml; charset=utf-8',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
  '.js': 'text/javascript',
};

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
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type');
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
  const body = fs.readFileSync(target);
  res.writeHead(200, {
    'Content-Type': types[path.extname(target)] ?? 'application/octet-stream',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const portArg = process.argv.indexOf('--port');
  const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.PUBLISHER_PORT ?? 4174);
  const { server } = createPublisher();
  server.listen(port, '127.0.0.1', () => console.log(`sample publisher on http://127.0.0.1:${port}`));
}
