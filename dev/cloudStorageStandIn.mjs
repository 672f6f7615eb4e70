// A local stand-in for the cloud storage REST API: the part that listing a folder, reading an
// object's metadata (for its download address) and downloading use. Objects are files under
// <root>/<bucket>/<path>. Tests steer it through POST /__control.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve, sep } from 'node:path';
import { contentTypeOf, sendRangedFile } from './rangeFile.mjs';

/**
 * Holds the rule for folders without one of their own, and is the key used when a control body
 * names no folder.
 */
const ALL = '*';
// setTimeout holds a signed 32-bit count of milliseconds; anything longer would fire at once.
const MAX_DELAY_MS = 2 ** 31 - 1;
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:4173', 'http://localhost:4173'];

/**
 * Anything but an array becomes an empty list and non-string entries are dropped, so rules can be
 * searched and looped over without further checks.
 */
const textList = (value) => (Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : []);

/**
 * Control rules, per folder (or "*" for every folder):
 *   {"folder":"deep-focus","delayMs":25000,"fail":"list"|"url"|"all"|null,"failStatus":403,
 *    "failFiles":["deep-focus/Low Tide.mp3"],"extraItems":["deep-focus/../x.mp3"]}
 * failFiles narrows address failures to those files; extraItems are names added to the listing as
 * a hostile service might send them. {"reset":true} clears every rule. Folders keep parallel tests apart.
 */
function controlState() {
  const rules = new Map();
  return {
    rules,
    apply(body) {
      // A reset wins over whatever else the same body holds.
      if (body.reset) {
        rules.clear();
        return;
      }
      const key = typeof body.folder === 'string' && body.folder !== '' ? body.folder : ALL;
      // Unusable values fall back instead of being refused: delayMs -5 becomes 0, an unknown fail
      // becomes null, and failStatus 200 becomes 403.
      const rule = {
        delayMs: Number.isFinite(body.delayMs) ? Math.min(MAX_DELAY_MS, Math.max(0, body.delayMs)) : 0,
        fail: ['list', 'url', 'all'].includes(body.fail) ? body.fail : null,
        failStatus: Number.isInteger(body.failStatus) && body.failStatus >= 400 && body.failStatus <= 599 ? body.failStatus : 403,
        failFiles: textList(body.failFiles),
        extraItems: textList(body.extraItems),
      };
      // A rule without effect is removed, so {"folder":"album"} puts album back under the "*"
      // rule, if there is one. failStatus and failFiles do not count here, as they only qualify a
      // failure.
      if (rule.delayMs === 0 && rule.fail === null && rule.extraItems.length === 0) rules.delete(key);
      else rules.set(key, rule);
    },
    // Takes a listing prefix or an object path: "deep-focus/" and "deep-focus/Low Tide.mp3" both
    // find the rule of "deep-focus". A folder's rule replaces the "*" rule whole; the two are not
    // merged.
    ruleFor(path) {
      const folder = path.split('/')[0] ?? '';
      return rules.get(folder) ?? rules.get(ALL);
    },
  };
}

/**
 * Repeats the header names a preflight asks for, so a client may add its own without a list being
 * kept here. Vary is needed because the allowed origin changes with the request.
 */
function corsHeaders(req, allowOrigin = req.headers.origin ?? '*') {
  return {
    'Access-Control-Allow-Origin': allowOrigin,
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Expose-Headers': 'Content-Range, Content-Length, Accept-Ranges, Content-Type',
    'Access-Control-Max-Age': '600',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Origin',
  };
}

/**
 * Derived from bucket and path, so a token needs no storage and stays the same after a restart.
 * The first 32 of the 40 hex digits are cut 8-4-4-4-12.
 */
function downloadToken(bucket, path) {
  const hex = createHash('sha1').update(`${bucket}/${path}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

function sendJson(res, status, headers, body) {
  const text = JSON.stringify(body);
  // Content-Length counts bytes, not characters: an "é" in a file name is one character but two
  // bytes.
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function failure(status) {
  const messages = { 401: 'Unauthorized.', 403: 'Permission denied.', 404: 'Not Found.', 500: 'Internal error.', 503: 'Service unavailable.' };
  return { error: { code: status, message: messages[status] ?? 'Error.' } };
}

/**
 * Malformed escapes such as "%E0%A4%A" make decodeURIComponent throw; returning undefined lets the
 * caller answer 404 instead of ending in the 500 handler.
 */
function decodeOrUndefined(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

// A bucket is one plain folder name under the root: no separators, no "." or "..".
const isBucketName = (bucket) => bucket !== '' && bucket !== '.' && bucket !== '..' && !/[\\/\0]/.test(bucket);

export function createCloudStorageStandIn(root, { appOrigins = DEFAULT_APP_ORIGINS } = {}) {
  const base = resolve(root);
  const control = controlState();

  // Undefined for anything outside the bucket's own folder, so no request reads or lists beyond it.
  const fileOf = (bucket, path) => {
    if (!isBucketName(bucket)) return undefined;
    const bucketDir = resolve(base, bucket);
    if (path === '') return bucketDir;
    // resolve collapses "..", so the check sees the final place. The separator in the comparison
    // matters: without it, bucket "demo" would also accept a path in its neighbour "demo2".
    const file = resolve(bucketDir, ...path.split('/'));
    return file.startsWith(bucketDir + sep) ? file : undefined;
  };

  function list(req, res, headers, bucket, url, rule) {
    const prefix = url.searchParams.get('prefix') ?? '';
    const delimiter = url.searchParams.get('delimiter') ?? '';
    // One trailing slash is dropped to get the folder, so "album/" lists album and an empty prefix
    // lists the bucket itself. A folder that does not exist gives an empty listing with status
    // 200.
    const dir = fileOf(bucket, prefix.replace(/\/$/, ''));
    const items = [];
    const prefixes = [];
    if (dir && existsSync(dir) && statSync(dir).isDirectory()) {
      for (const name of readdirSync(dir).sort()) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) {
          // Sub-folders are named only for the delimiter "/"; otherwise they are left out, and in
          // neither case are their files listed.
          if (delimiter === '/') prefixes.push(`${prefix}${name}/`);
        } else {
          items.push({ name: `${prefix}${name}`, bucket });
        }
      }
    }
    // Added as they stand, after the sorted files and without looking for them on disk.
    for (const name of rule?.extraItems ?? []) items.push({ name, bucket });
    sendJson(res, 200, headers, { prefixes, items });
  }

  function metadata(res, headers, bucket, path, file) {
    // The generation comes from the modification time, so it changes when a rewritten file gets a
    // new one.
    const stat = statSync(file);
    sendJson(res, 200, headers, {
      name: path,
      bucket,
      generation: String(Math.floor(stat.mtimeMs * 1000)),
      metageneration: '1',
      contentType: contentTypeOf(file),
      timeCreated: stat.birthtime.toISOString(),
      updated: stat.mtime.toISOString(),
      storageClass: 'STANDARD',
      size: String(stat.size),
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.split('/').pop() ?? path)}`,
      downloadTokens: downloadToken(bucket, path),
    });
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Only the app's own pages (and tools that send no Origin: the test runner, a media element)
    // get an answer; a page elsewhere can neither read the files nor steer the stand-in.
    const origin = req.headers.origin;
    // This comes before the preflight and control branches, so a foreign page's OPTIONS request
    // gets 403 too, without any CORS headers.
    if (origin !== undefined && !appOrigins.includes(origin)) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', Vary: 'Origin' });
      res.end(url.pathname === '/__control' ? 'control requests are taken only from the app itself' : 'requests are taken only from the app itself');
      return;
    }
    const headers = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    if (url.pathname === '/__control') {
      // A control answer to a request without Origin carries no allow-origin header, whereas data
      // answers then carry "*".
      const controlHeaders = origin === undefined ? { Vary: 'Origin' } : corsHeaders(req, origin);
      if (req.method === 'POST') {
        let text = '';
        for await (const chunk of req) text += chunk;
        let body;
        try {
          body = JSON.parse(text || '{}');
        } catch {
          return sendJson(res, 400, controlHeaders, { error: 'control body must be JSON' });
        }
        // Valid JSON that is not an object, such as 5 or null, counts as {}, which removes the "*"
        // rule.
        control.apply(typeof body === 'object' && body !== null ? body : {});
      }
      // The answer holds the rules now in force, so a caller can read back the values after they
      // were limited.
      return sendJson(res, 200, controlHeaders, Object.fromEntries(control.rules));
    }
    // Matched while still encoded, so in "/v0/b/x/o/album%2Fa.mp3" the object stays one piece;
    // decoding follows for each part separately.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return sendJson(res, 404, headers, failure(404));
    const bucket = decodeOrUndefined(match[1]);
    if (bucket === undefined || !isBucketName(bucket)) return sendJson(res, 404, headers, failure(404));
    if (match[2] === undefined) {
      // The rule is looked up before the wait, so a control request that arrives meanwhile does
      // not change this answer.
      const rule = control.ruleFor(url.searchParams.get('prefix') ?? '');
      if (rule?.delayMs) await sleep(rule.delayMs);
      if (rule && (rule.fail === 'list' || rule.fail === 'all')) return sendJson(res, rule.failStatus, headers, failure(rule.failStatus));
      return list(req, res, headers, bucket, url, rule);
    }
    const path = decodeOrUndefined(match[2]);
    if (path === undefined) return sendJson(res, 404, headers, failure(404));
    const file = fileOf(bucket, path);
    const found = file !== undefined && existsSync(file) && statSync(file).isFile();
    if (url.searchParams.get('alt') === 'media') {
      const token = url.searchParams.get('token');
      if (!found) return sendJson(res, 404, headers, failure(404));
      // A token is compared only if one is sent. Control rules play no part in downloads, so
      // neither delays nor failures reach them.
      if (token !== null && token !== downloadToken(bucket, path)) return sendJson(res, 403, headers, failure(403));
      return sendRangedFile(req, res, file, headers);
    }
    const rule = control.ruleFor(path);
    if (rule?.delayMs) await sleep(rule.delayMs);
    // An empty failFiles means every file the rule covers; otherwise the full object path has to
    // be listed. This comes before the 404, so a missing file fails with the rule's status too.
    const failsHere = rule && (rule.fail === 'url' || rule.fail === 'all') && (rule.failFiles.length === 0 || rule.failFiles.includes(path));
    if (failsHere) return sendJson(res, rule.failStatus, headers, failure(rule.failStatus));
    if (!found) return sendJson(res, 404, headers, failure(404));
    return metadata(res, headers, bucket, path, file);
  }

  return createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer instead of a complete one.
      if (!res.headersSent) sendJson(res, 500, corsHeaders(req), { error: { code: 500, message: String(error) } });
      else res.destroy();
    });
  });
}
