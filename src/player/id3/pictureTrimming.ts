// Cuts an embedded picture down to its image: from the format's start marker
// to its end marker inclusive. Taggers and converters leave junk on either
// side, and image decoders are stricter than the tag.

const MARKERS = {
  jpeg: { start: [0xff, 0xd8], end: [0xff, 0xd9] },
  png: {
    start: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    end: [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
  },
} as const;

export type TrimmedFormat = keyof typeof MARKERS;

/**
 * The first whole occurrence of `marker` at or after `from`, or -1. A marker
 * that follows a byte looking like its start is still found: JPEG allows fill
 * bytes FF before a marker (FF FF D8, FF FF D9), and the PNG end marker starts
 * with a zero length that can follow the zero last byte of the previous
 * chunk's CRC. The engine's own `indexOf` finds each candidate first byte, so
 * a megabyte cover is not walked byte by byte in script.
 */
function indexOfMarker(data: Uint8Array, marker: readonly number[], from: number): number {
  const first = marker[0] ?? 0;
  const last = data.length - marker.length;
  for (let at = data.indexOf(first, from); at !== -1 && at <= last; at = data.indexOf(first, at + 1)) {
    let k = 1;
    while (k < marker.length && data[at + k] === marker[k]) k += 1;
    if (k === marker.length) return at;
  }
  return -1;
}

const JPEG_EOI = 0xd9;
const JPEG_SOS = 0xda;
const isJpegRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/**
 * Where the JPEG starting at `start` ends (just past its closing FF D9), found by walking its
 * segments: an EXIF block may carry a whole thumbnail with its own FF D9, which ends the
 * thumbnail, not the picture. Undefined when the bytes do not hold a well-formed segment chain.
 */
export function jpegEnd(data: Uint8Array, start: number): number | undefined {
  let i = start + 2;
  while (i + 1 < data.length) {
    if (data[i] !== 0xff) return undefined;
    // Any number of FF fill bytes may stand before a marker.
    while (data[i + 1] === 0xff) i += 1;
    const marker = data[i + 1] ?? 0;
    i += 2;
    if (marker === JPEG_EOI) return i;
    if (marker === 0x01 || isJpegRestart(marker)) continue;
    if (marker === 0x00 || i + 1 >= data.length) return undefined;
    const length = ((data[i] ?? 0) << 8) | (data[i + 1] ?? 0);
    if (length < 2) return undefined;
    i += length;
    if (marker !== JPEG_SOS) continue;
    // The scan data runs to the next marker; FF 00 is an escaped FF and restarts belong to it.
    // The engine's `indexOf` jumps from one FF to the next, so the scan is not walked in script.
    for (i = data.indexOf(0xff, i); i !== -1 && i + 1 < data.length; i = data.indexOf(0xff, i + 1)) {
      const next = data[i + 1] ?? 0;
      if (next !== 0x00 && !isJpegRestart(next) && next !== 0xff) break;
    }
    if (i === -1) return undefined;
  }
  return undefined;
}

/**
 * The picture from start marker to end marker, as a view of `data` (no bytes are copied); empty
 * without a start marker.
 */
export function trimPicture(data: Uint8Array, format: TrimmedFormat): Uint8Array {
  const { start, end } = MARKERS[format];
  const from = indexOfMarker(data, start, 0);
  if (from === -1) return new Uint8Array(0);
  if (format === 'jpeg') {
    const to = jpegEnd(data, from);
    if (to !== undefined) return data.subarray(from, to);
  }
  // Bytes that are no segment chain: cut at the first end marker.
  // The end marker is looked for only after the whole start marker.
  const to = indexOfMarker(data, end, from + start.length);
  return data.subarray(from, to === -1 ? data.length : to + end.length);
}
