// Text files go out compressed, as a real host sends them (see README, Hosting); media and
// pictures are compressed already and keep their range requests.
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ttf', '.eot']);

/** The encoding to answer an Accept-Encoding header with: "br", then "gzip", or undefined. */
export function acceptedEncoding(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const allowed = (name) => (weights.get(name) ?? (weights.has('*') ? weights.get('*') : 0)) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return undefined;
}

const cache = new Map();

/** The file compressed for the request ({ encoding, body }), made once per file version; undefined to send it as it is. */
export function compressedBody(acceptEncoding, file, stats) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return undefined;
  const encoding = acceptedEncoding(acceptEncoding);
  if (!encoding) return undefined;
  const key = `${encoding} ${file}`;
  const known = cache.get(key);
  if (known && known.mtime === stats.mtimeMs && known.size === stats.size) return known;
  const raw = readFileSync(file);
  const body = encoding === 'br'
    ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    : gzipSync(raw, { level: 9 });
  const entry = { encoding, body, mtime: stats.mtimeMs, size: stats.size };
  cache.set(key, entry);
  return entry;
}
