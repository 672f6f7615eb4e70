/*
 * Checks which encoding an Accept-Encoding header selects, and that compressed bodies unpack to
 * the text of the file. The file tests write into a new temporary folder and undo the compression
 * with Node's own zlib. The caller supplies the stats, so they are taken afresh for each call.
 */
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptedEncoding, compressedBody } from './compression.mjs';

describe('compressed answers of the app server', () => {
  // A weight of 0 forbids an encoding, so "br;q=0, gzip;q=0.5" falls to gzip; "*" stands for
  // encodings not named.
  it.each<[string | undefined, 'br' | 'gzip' | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gives %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });

  it('compresses text to the same bytes, and leaves media as they are', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compression-'));
    const script = join(dir, 'app.js');
    writeFileSync(script, 'console.log("hello");\n'.repeat(200));
    const track = join(dir, 'track.mp3');
    writeFileSync(track, 'ID3');
    const br = compressedBody('br', script, statSync(script));
    const gzip = compressedBody('gzip', script, statSync(script));
    expect(brotliDecompressSync(br!.body).toString()).toBe('console.log("hello");\n'.repeat(200));
    expect(gunzipSync(gzip!.body).toString()).toBe('console.log("hello");\n'.repeat(200));
    // The script is 200 lines of 22 bytes, 4400 in all, so the limit holds only if it was really
    // compressed.
    expect(br!.body.length).toBeLessThan(200);
    expect(compressedBody('br', track, statSync(track))).toBeUndefined();
  });

  it('makes the body again when the file changes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compression-'));
    const page = join(dir, 'index.html');
    writeFileSync(page, '<p>one</p>');
    expect(gunzipSync(compressedBody('gzip', page, statSync(page))!.body).toString()).toBe('<p>one</p>');
    // The length changes from 10 to 18 bytes, so the file counts as new even if both writes get
    // the same modification time.
    writeFileSync(page, '<p>two, longer</p>');
    expect(gunzipSync(compressedBody('gzip', page, statSync(page))!.body).toString()).toBe('<p>two, longer</p>');
  });
});
