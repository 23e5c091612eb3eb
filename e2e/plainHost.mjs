// A host of its own for media, as most podcast hosts are: files with byte ranges and no CORS
// headers at all, so a page may play them but not read them.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { byteRange } from '../publisher/server.mjs';

const types = { '.mp3': 'audio/mpeg', '.jpg': 'image/jpeg', '.png': 'image/png' };

/** Serves the files below `root`; a path that leaves it is not found. */
export function createPlainHost(root) {
  const base = path.resolve(root);
  return http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://plain.invalid').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    fs.stat(file, (error, stat) => {
      if (error || !stat.isFile()) {
        res.writeHead(404).end();
        return;
      }
      const type = types[path.extname(file)] ?? 'application/octet-stream';
      const range = byteRange(req.headers.range, stat.size);
      if (range === null) {
        res.writeHead(200, { 'Content-Type': type, 'Content-Length': stat.size, 'Accept-Ranges': 'bytes' });
        fs.createReadStream(file).pipe(res);
        return;
      }
      if (range === 'unsatisfiable') {
        res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` }).end();
        return;
      }
      const [start, end] = range;
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${stat.size}`,
        'Accept-Ranges': 'bytes',
      });
      fs.createReadStream(file, { start, end }).pipe(res);
    });
  });
}
