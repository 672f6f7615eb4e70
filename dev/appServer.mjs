// Serves one built app from its folder on 127.0.0.1 as a real host should (see README, Hosting):
// compressed text, byte ranges for media, the caching headers, and the page's own policy as a header.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compressedBody } from './compression.mjs';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.webmanifest': 'application/manifest+json', '.mp3': 'audio/mpeg', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp',
  '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject', '.ico': 'image/x-icon', '.txt': 'text/plain',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Files under /assets/ carry a content hash in their names and never change; everything else
 * (the page, the service worker, the manifest, packaged media) may change with a release.
 */
export function cacheControlOf(path) {
  return path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE;
}

/**
 * The policy the build wrote into the page, sent again as a header with what only a header can
 * carry (frame-ancestors), so the app is served under the same rules it is built with.
 */
export function securityHeaders(indexHtml) {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(indexHtml);
  const headers = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
  if (!match) return headers;
  const policy = match[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  return { ...headers, 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` };
}

/** Answers a file request, honouring a single `Range: bytes=a-b` so media elements can seek. */
export function sendFile(req, res, file, extraHeaders = {}) {
  const stats = statSync(file);
  const size = stats.size;
  const headers = { ...extraHeaders, 'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Accept-Ranges': 'bytes' };
  const packed = req.headers.range ? undefined : compressedBody(req.headers['accept-encoding'], file, stats);
  if (packed) {
    res.writeHead(200, { ...headers, 'Content-Encoding': packed.encoding, 'Content-Length': packed.body.length, Vary: 'Accept-Encoding' });
    res.end(req.method === 'HEAD' ? undefined : packed.body);
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    start = Math.max(0, start);
    if (start > end || start >= size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file).pipe(res);
}

/**
 * The policy of the build being served: read again whenever index.html changes, so a build
 * replaced under the running server is served under its own policy, not the one before.
 */
function policyOf(root) {
  let known;
  return () => {
    const file = join(root, 'index.html');
    try {
      const stats = statSync(file);
      if (known?.mtime !== stats.mtimeMs || known?.size !== stats.size) {
        known = { mtime: stats.mtimeMs, size: stats.size, headers: securityHeaders(readFileSync(file, 'utf8')) };
      }
    } catch {
      // Between the removal of one build and the arrival of the next, the last policy stands.
    }
    return known?.headers ?? securityHeaders('');
  };
}

export function createAppServer(folder) {
  const root = resolve(folder);
  const security = policyOf(root);
  return createServer((req, res) => {
    const headers = security();
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403, headers).end();
      return;
    }
    if (existsSync(file) && statSync(file).isFile()) {
      sendFile(req, res, file, { ...headers, 'Cache-Control': cacheControlOf(path) });
      return;
    }
    // A missing file (an earlier build's chunk, a picture that is gone) is a 404, so a page
    // still running an earlier build sees that its code is gone instead of getting the page as a script.
    if (path.startsWith('/assets/') || extname(path) !== '') {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE }).end('Not found');
      return;
    }
    // Other unknown paths get the app shell, which routes them itself.
    const shell = join(root, 'index.html');
    if (!existsSync(shell)) {
      res.writeHead(503, { ...headers, 'Cache-Control': REVALIDATE }).end();
      return;
    }
    sendFile(req, res, shell, { ...headers, 'Cache-Control': REVALIDATE });
  });
}
