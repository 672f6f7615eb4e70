// Answers a file request with HTTP range support (a single `bytes=a-b`), so media elements can seek.
import { createReadStream, statSync } from 'node:fs';
import { extname } from 'node:path';

const TYPES = { '.mp3': 'audio/mpeg', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json' };

export function contentTypeOf(file) {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Parses a Range header against a size: {start, end} (inclusive), 'unsatisfiable', or null for none. */
export function parseRange(header, size) {
  // Several ranges or another unit do not match and give null, so the whole file is sent.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    // "bytes=-4" means the last four bytes: 6 to 9 of a ten-byte file. A count above the size
    // starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end past the file is cut back: "bytes=8-50" of ten bytes becomes 8 to 9.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // "bytes=10-" of ten bytes starts past the last byte, 9. An empty file can satisfy no range
  // either.
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}

export function sendRangedFile(req, res, file, extraHeaders = {}) {
  const size = statSync(file).size;
  const headers = { ...extraHeaders, 'Content-Type': contentTypeOf(file), 'Accept-Ranges': 'bytes' };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  if (range) {
    // Both ends are included, hence the plus one: 2-4 is three bytes. createReadStream counts its
    // end the same way, so the range is passed on unchanged.
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${size}`, 'Content-Length': range.end - range.start + 1 });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file, range).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file).pipe(res);
}
