// Serves built apps (dist/ for the demo, dist-<app>/ for another app) on 127.0.0.1 with HTTP
// range support, and starts the local stand-ins for outside hosts once for all of them. Used by
// `npm start` and by the browser tests.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { distFolderOf, servedApps } from './appBuilds.mjs';
import { compressedBody } from './compression.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.webmanifest': 'application/manifest+json', '.mp3': 'audio/mpeg', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject', '.ico': 'image/x-icon', '.txt': 'text/plain',
};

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
export function sendFile(req, res, file, security = {}) {
  const stats = statSync(file);
  const size = stats.size;
  const headers = { ...security, 'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Accept-Ranges': 'bytes' };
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

function appServer(root) {
  // Each app is served under the policy its own build wrote into its page.
  const security = securityHeaders(readFileSync(join(root, 'index.html'), 'utf8'));
  return createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, security).end();
      return;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403, security).end();
      return;
    }
    if (existsSync(file) && statSync(file).isFile()) {
      sendFile(req, res, file, security);
      return;
    }
    // Unknown paths get the app shell, which routes them itself.
    sendFile(req, res, join(root, 'index.html'), security);
  });
}

const apps = servedApps().map(({ app, port }) => ({ app, port, root: resolve(repo, distFolderOf(app)) }));
for (const { app, root } of apps) {
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`${distFolderOf(app)}/ is missing: run \`APP=${app} npm run build:local\` first.`);
    process.exit(1);
  }
}

const standIns = await import('./standIns.mjs').then((m) => m.startStandIns()).catch((error) => {
  if (error?.code === 'ERR_MODULE_NOT_FOUND') return [];
  throw error;
});
await Promise.all(apps.map(({ app, port, root }) => new Promise((done) => {
  appServer(root).listen(port, '127.0.0.1', () => {
    console.log(`App: http://127.0.0.1:${port}/ (${app})`);
    done();
  });
})));
for (const line of standIns) console.log(line);
