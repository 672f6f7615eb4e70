/*
 * Checks which picture readFrontPicture returns and when it gives undefined, using small tags
 * built in memory. It also checks id3v2TagLength, both alone and as the prefix length that lets
 * Id3Reader produce the same version 2 result as the whole file.
 */
import { describe, expect, it } from 'vitest';
import { Id3Reader } from './Id3Reader';
import { id3v2TagLength } from './id3v2Parser';
import { bytes, frame, id3v1Tag, id3v2Tag, pictureFrame, synchsafe, textFrame } from './id3TestBytes';
import { readFrontPicture } from './readFrontPicture';

/**
 * The two images differ in their third byte only, which tells them apart in a failure. Both begin
 * and end with the JPEG markers, so trimming leaves them whole.
 */
const FRONT = [0xff, 0xd8, 0x01, 0xff, 0xd9];
const BACK = [0xff, 0xd8, 0x02, 0xff, 0xd9];
const AUDIO = new Uint8Array(500).fill(0xfb);

describe('readFrontPicture', () => {
  it('gives the image of the first picture type inserted', async () => {
    // Type 4 comes first in the tag and wins over the front cover of type 3: insertion order
    // decides, not the picture type.
    const tag = id3v2Tag([textFrame('TIT2', 'Song'), pictureFrame(4, BACK), pictureFrame(3, FRONT)]);
    expect([...((await readFrontPicture(bytes(tag, AUDIO))) ?? [])]).toEqual(BACK);
  });

  // The rows get to undefined in different ways. The vendor frame ends the scan before the picture
  // is reached, and the user text described as 'picture' replaces the picture map with the string
  // 'x', which fails the Map check.
  it.each([
    ['data without a tag', AUDIO],
    ['a tag without a picture', id3v2Tag([textFrame('TIT2', 'Song')])],
    ['a picture behind a vendor frame', id3v2Tag([frame('XVND', bytes([0])), pictureFrame(3, FRONT)])],
    ['a malformed picture', id3v2Tag([pictureFrame(3, FRONT), frame('APIC', bytes([0], 'image/jpeg', [0, 3], 'desc'))])],
    ['a user text that took the key', id3v2Tag([pictureFrame(3, FRONT), frame('TXXX', bytes([0], 'picture', [0], 'x'))])],
    ['a version 1 tag only', id3v1Tag({ title: 'Song' })],
  ])('gives undefined for %s', async (_name, data) => {
    expect(await readFrontPicture(data)).toBeUndefined();
  });
});

describe('readFrontPicture keeps a front cover', () => {
  it.each([
    ['before a picture frame of an unknown type', id3v2Tag([pictureFrame(3, FRONT), pictureFrame(30, BACK)])],
    ['after a comment with a zero language code', id3v2Tag([frame('COMM', bytes([0], [0, 0, 0], 'desc', [0], 'text')), pictureFrame(3, FRONT)])],
    ['after a UTF-16 comment with a zero language code', id3v2Tag([frame('COMM', bytes([1], [0, 0, 0], [0xff, 0xfe, 0, 0], [0xff, 0xfe, 0x78, 0])), pictureFrame(3, FRONT)])],
  ])('%s', async (_name, data) => {
    expect([...((await readFrontPicture(data)) ?? [])]).toEqual(FRONT);
  });
});

describe('id3v2TagLength', () => {
  // The result includes the ten header bytes, so 300 gives 310. Four bytes of seven bits each
  // limit the size to 0x0fffffff.
  it.each([
    ['a tag header', bytes('ID3', [4, 0, 0], synchsafe(300)), 310],
    ['the largest synchsafe size', bytes('ID3', [3, 0, 0], [0x7f, 0x7f, 0x7f, 0x7f]), 10 + 0x0fffffff],
    ['other data', bytes('RIFF', [0, 0, 0, 0, 0, 0]), undefined],
    ['a header cut short', bytes('ID3', [3, 0, 0], [0, 0]), undefined],
  ])('reads %s', (_name, header, length) => {
    expect(id3v2TagLength(header)).toBe(length);
  });

  it('is enough to read the tag as from the whole file', async () => {
    const file = bytes(
      id3v2Tag([textFrame('TIT2', 'Song', 4), frame('APIC', bytes([3], 'image/png', [0, 3, 0], [0x89, 0x50]), 4)], {
        major: 4,
        padding: 64,
      }),
      AUDIO,
      id3v1Tag({ title: 'Song' }),
    );
    const length = id3v2TagLength(file.subarray(0, 10)) ?? 0;
    const reader = new Id3Reader();
    expect(await reader.read(file.subarray(0, length), ['id3v2'])).toEqual(await reader.read(file, ['id3v2']));
    // Without this check the comparison above could pass trivially, with the prefix being the
    // whole file.
    expect(length).toBeLessThan(file.length);
  });
});
