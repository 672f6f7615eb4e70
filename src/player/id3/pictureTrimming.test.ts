/*
 * Checks that trimming keeps exactly the bytes from a picture's start marker to its end marker. A
 * table of handmade inputs covers junk, fill bytes, missing markers, thumbnails and multiple
 * scans. A second group feeds pseudo-random bytes both to trimPicture and to a simple reference
 * scan written here, and expects equal results. The last group goes through Id3Reader with a whole
 * tag, to show which MIME types lead to trimming at all.
 */
import { describe, expect, it } from 'vitest';
import { Id3Reader, TagVersion } from './Id3Reader';
import type { PictureFrame } from './frameRecords';
import { bytes, id3v2Tag, pictureFrame } from './id3TestBytes';
import type { TrimmedFormat } from './pictureTrimming';
import { trimPicture } from './pictureTrimming';

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
/**
 * Only the beginning of a chunk: it declares 13 bytes and carries two. That is enough because PNG
 * trimming searches for the markers and does not walk chunks.
 */
const IHDR = [0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x01, 0x02];

// A start of scan (its header), then entropy-coded data with an escaped FF and a restart marker.
const SCAN = [0xff, 0xda, 0x00, 0x03, 0x01, 0x11, 0xff, 0x00, 0x22, 0xff, 0xd3, 0x33];
/**
 * The closing FF D9 here is the trap: a plain search for the first end marker would cut the outer
 * picture at this point.
 */
const THUMBNAIL = [0xff, 0xd8, 0xff, 0xdb, 0x00, 0x03, 0x01, 0xff, 0xd9];
const EXIF = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...THUMBNAIL];
/**
 * A segment length counts its own two bytes, hence the + 2. EXIF has 6 + 9 = 15 bytes, so the
 * length is 17; counted from index 4 it leads to 21, where the next FF stands. The length must fit
 * the single low byte written here.
 */
const JPEG_WITH_THUMBNAIL = [0xff, 0xd8, 0xff, 0xe1, 0x00, EXIF.length + 2, ...EXIF, 0xff, 0xdb, 0x00, 0x04, 0x01, 0x02, ...SCAN, 0xff, 0xd9];

interface TrimCase {
  readonly name: string;
  readonly format: TrimmedFormat;
  readonly input: readonly number[];
  readonly output: readonly number[];
}

/**
 * Just the thumbnail and progressive rows hold a complete segment chain that jpegEnd can follow to
 * its end. The other JPEG rows with a start marker break the chain early and so exercise the
 * fallback, the search for the first end marker.
 */
const cases: TrimCase[] = [
  {
    name: 'PNG with trailing junk after IEND',
    format: 'png',
    input: [...PNG_START, ...IHDR, ...PNG_END, 0xde, 0xad],
    output: [...PNG_START, ...IHDR, ...PNG_END],
  },
  {
    name: 'PNG with leading junk, including a broken start marker',
    format: 'png',
    input: [0x01, 0x89, 0x50, 0x4e, 0x00, ...PNG_START, ...IHDR, ...PNG_END],
    output: [...PNG_START, ...IHDR, ...PNG_END],
  },
  {
    name: 'PNG whose IEND follows a chunk CRC ending in zero',
    format: 'png',
    input: [...PNG_START, ...IHDR, 0x00, ...PNG_END, 0xde],
    output: [...PNG_START, ...IHDR, 0x00, ...PNG_END],
  },
  {
    name: 'JPEG with bytes before FF D8',
    format: 'jpeg',
    input: [0x00, 0x12, 0xd8, 0xff, 0xd8, 0xff, 0xe0, 0x10, 0xff, 0xd9],
    output: [0xff, 0xd8, 0xff, 0xe0, 0x10, 0xff, 0xd9],
  },
  {
    name: 'JPEG whose data holds FF bytes not followed by D9',
    format: 'jpeg',
    input: [0xff, 0xd8, 0xff, 0xe0, 0xff, 0x00, 0x7f, 0xff, 0xd8, 0xff, 0xd9, 0x99],
    output: [0xff, 0xd8, 0xff, 0xe0, 0xff, 0x00, 0x7f, 0xff, 0xd8, 0xff, 0xd9],
  },
  {
    name: 'JPEG whose start marker follows a fill byte FF',
    format: 'jpeg',
    input: [0x11, 0xff, 0xff, 0xd8, 0x22, 0xff, 0xd9],
    output: [0xff, 0xd8, 0x22, 0xff, 0xd9],
  },
  {
    name: 'JPEG whose end marker follows a fill byte FF',
    format: 'jpeg',
    input: [0xff, 0xd8, 0x22, 0xff, 0xff, 0xd9, 0x33],
    output: [0xff, 0xd8, 0x22, 0xff, 0xff, 0xd9],
  },
  {
    name: 'JPEG whose start marker is immediately followed by the end marker bytes only after it',
    format: 'jpeg',
    input: [0xff, 0xd8, 0xd9, 0xff, 0xd9],
    output: [0xff, 0xd8, 0xd9, 0xff, 0xd9],
  },
  {
    name: 'JPEG without an end marker, kept to the end of the data',
    format: 'jpeg',
    input: [0x01, 0xff, 0xd8, 0x05, 0xff],
    output: [0xff, 0xd8, 0x05, 0xff],
  },
  {
    name: 'JPEG carrying an EXIF thumbnail: cut after the picture, not after the thumbnail',
    format: 'jpeg',
    input: [...JPEG_WITH_THUMBNAIL, 0x44, 0x55],
    output: JPEG_WITH_THUMBNAIL,
  },
  {
    name: 'progressive JPEG: scans with escaped FF and restart markers, a table between them',
    format: 'jpeg',
    input: [0xff, 0xd8, ...SCAN, 0xff, 0xc4, 0x00, 0x03, 0xd9, ...SCAN, 0xff, 0xd9, 0x01],
    output: [0xff, 0xd8, ...SCAN, 0xff, 0xc4, 0x00, 0x03, 0xd9, ...SCAN, 0xff, 0xd9],
  },
  { name: 'JPEG without a start marker', format: 'jpeg', input: [0xff, 0xd9, 0xff, 0x00, 0xff], output: [] },
  { name: 'PNG cut inside its start marker', format: 'png', input: PNG_START.slice(0, 7), output: [] },
];

describe('trimPicture', () => {
  it.each(cases)('$name', ({ format, input, output }) => {
    expect([...trimPicture(Uint8Array.from(input), format)]).toEqual(output);
  });
});

/** A byte-at-a-time matcher with a failure table (never stepping back): the scan the native search replaced. */
function streamingMatcher(marker: readonly number[]): (byte: number) => boolean {
  // Entry i is the length of the longest proper prefix of the marker that also ends at i. For
  // PNG_END the four leading zeros give 0, 1, 2, 3, and the rest give 0.
  const fallback = [0];
  for (let i = 1, k = 0; i < marker.length; i += 1) {
    while (k > 0 && marker[i] !== marker[k]) k = fallback[k - 1] ?? 0;
    if (marker[i] === marker[k]) k += 1;
    fallback.push(k);
  }
  let matched = 0;
  return (byte) => {
    // After a mismatch the longest still possible partial match is kept. With five zeros before
    // the rest of PNG_END, the fifth one drops the count from 4 to 3 and then raises it to 4
    // again, so the marker is still found.
    while (matched > 0 && byte !== marker[matched]) matched = fallback[matched - 1] ?? 0;
    if (byte === marker[matched]) matched += 1;
    return matched === marker.length;
  };
}

/**
 * This scan knows nothing of JPEG segments, so it can stand in for trimPicture only on data where
 * no segment is crossed.
 */
function referenceTrim(data: Uint8Array, format: TrimmedFormat): number[] {
  const [start, end] = format === 'jpeg' ? [[0xff, 0xd8], [0xff, 0xd9]] : [PNG_START, PNG_END];
  const startAt = streamingMatcher(start);
  let i = 0;
  let from = -1;
  while (i < data.length && from === -1) {
    if (startAt(data[i] ?? 0)) from = i + 1 - start.length;
    i += 1;
  }
  if (from === -1) return [];
  // The index carries on from the start marker's last byte, so the two markers cannot share bytes.
  const endAt = streamingMatcher(end);
  // The increment inside the condition does the work: the loop stops with i just past the end
  // marker, or at the data's end when there is none.
  while (i < data.length && !endAt(data[i++] ?? 0));
  return [...data.slice(from, i)];
}

describe('trimPicture agrees with a byte-at-a-time scan', () => {
  // Few distinct bytes, so markers, broken markers and fill bytes occur often.
  const alphabets: Record<TrimmedFormat, number[]> = { jpeg: [0xff, 0xd8, 0xd9, 0x00], png: [...new Set([...PNG_START, ...PNG_END])] };
  it.each(['jpeg', 'png'] as const)('%s, random data', (format) => {
    // A fixed seed repeats the same inputs on every run, so the round number in a failure message
    // is enough to reproduce it.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 8;
    const alphabet = alphabets[format];
    for (let round = 0; round < 2000; round += 1) {
      // The length stays at 59 or less for a reason. Two bytes of the JPEG alphabet form a segment
      // length of 0 or at least 0x00d8 = 216, so jpegEnd rejects the segment or runs out of data,
      // and the reference stays comparable. Longer data or a smaller byte in the alphabet could
      // break that.
      const data = Uint8Array.from({ length: next() % 60 }, () => alphabet[next() % alphabet.length] ?? 0);
      expect([...trimPicture(data, format)], `round ${round}`).toEqual(referenceTrim(data, format));
    }
  });
});

describe('picture trimming by MIME type', () => {
  const reader = new Id3Reader();
  // One junk byte on either side shows whether trimming ran: JPEG types lose both, while the GIF
  // type and the upper-case spelling keep all seven bytes. Under the PNG type no start marker is
  // found, so the image is empty.
  const wrapped = [0x01, 0xff, 0xd8, 0x05, 0xff, 0xd9, 0x02];

  it.each([
    ['image/jpeg', [0xff, 0xd8, 0x05, 0xff, 0xd9]],
    ['image/jpg', [0xff, 0xd8, 0x05, 0xff, 0xd9]],
    ['image/png', []],
    ['image/gif', wrapped],
    ['IMAGE/JPEG', wrapped],
  ])('%s', async (mimeType, image) => {
    const [result] = await reader.read(id3v2Tag([pictureFrame(3, wrapped, mimeType)]), [TagVersion.id3v2]);
    const pictures = result?.tags.get('picture') as Map<string, PictureFrame>;
    expect([...(pictures.get('Cover (front)')?.image ?? bytes())]).toEqual(image);
  });
});
