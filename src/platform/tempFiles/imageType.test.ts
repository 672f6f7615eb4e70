/*
 * Feeds leading bytes to `imageTypeOf` and checks the type it tells, or undefined for input that
 * is empty, cut short or no listed picture format.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf } from './imageType';

describe('imageTypeOf', () => {
  it.each<[string, number[] | string, string | undefined]>([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0x00], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00], 'image/png'],
    ['a GIF', 'GIF89a..', 'image/gif'],
    ['a WebP', 'RIFF\u0001\u0002\u0003\u0004WEBPVP8 ', 'image/webp'],
    ['nothing', [], undefined],
    ['a JPEG start marker alone', [0xff, 0xd8], undefined],
    ['a JPEG end marker first', [0xff, 0xd9, 0xff, 0xd8], undefined],
    ['a RIFF that is no WebP', 'RIFF\u0001\u0002\u0003\u0004WAVEfmt ', undefined],
    ['SVG markup', '<svg xmlns="http://www.w3.org/2000/svg"/>', undefined],
    ['HTML', '<!doctype html><p>', undefined],
  ])('%s: %s', (_label, input, type) => {
    // UTF-8 would turn a value such as 0xff into two bytes, so the JPEG and PNG rows are number
    // lists; characters below 0x80 stay one byte each.
    const data = typeof input === 'string' ? new TextEncoder().encode(input) : new Uint8Array(input);
    expect(imageTypeOf(data)).toBe(type);
  });
});
