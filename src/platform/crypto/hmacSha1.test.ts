/*
 * Checks the Web Crypto HMAC and the unpadded URL-safe Base64 encoder against fixed values, with
 * Node's own crypto and Buffer as a second reference. The two helpers are tested separately, and
 * digests are compared as lowercase hex.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlNoPadding } from '@/telemetry/base64Url';
import { webHmacSha1 } from './hmacSha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('HMAC-SHA1 and URL-safe Base64', () => {
  it.each([
    // RFC 2202, test cases 1 and 2.
    { key: '\x0b'.repeat(20), message: 'Hi There', digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { key: 'Jefe', message: 'what do ya want for nothing?', digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
    // A key longer than the 64-byte block is hashed first; non-ASCII text is keyed by its UTF-8 bytes.
    { key: 'k'.repeat(80), message: 'long key', digest: createHmac('sha1', 'k'.repeat(80)).update('long key').digest('hex') },
    { key: 'clé', message: 'café', digest: createHmac('sha1', Buffer.from('clé', 'utf8')).update(Buffer.from('café', 'utf8')).digest('hex') },
  ])('matches the reference digest for key $key', async ({ key, message, digest }) => {
    expect(hex(await webHmacSha1(key, message))).toBe(digest);
  });

  // The inputs cover each length modulo three and both URL-safe characters. For example, 0xfb 0xff
  // splits into the six-bit groups 62, 63 and 60, which gives "-_8" where standard Base64 has
  // "+/8=".
  it.each([
    { bytes: [], text: '' },
    { bytes: [0xfb], text: '-w' },
    { bytes: [0xfb, 0xff], text: '-_8' },
    { bytes: [0xfb, 0xff, 0xbf], text: '-_-_' },
    { bytes: [0, 1, 2, 3], text: 'AAECAw' },
  ])('encodes $bytes as "$text"', ({ bytes, text }) => {
    expect(base64UrlNoPadding(Uint8Array.from(bytes))).toBe(text);
    expect(base64UrlNoPadding(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64url'));
  });
});
