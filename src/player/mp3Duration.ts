// An MP3's length from its first frame, where encoders write a "Xing" or "Info" header counting
// the file's frames: no decoding, no media element, a few hundred bytes read.

const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44_100, 48_000, 32_000],
  2: [22_050, 24_000, 16_000],
  0: [11_025, 12_000, 8_000],
};

/** Bytes to read from the first frame on: its header and the longest side information before the count. */
export const FIRST_FRAME_BYTES = 4 + 32 + 8 + 4;

/**
 * Milliseconds of audio that the frame count in the first frame (at `bytes[0]`) says, or
 * undefined where the frame is not MPEG layer III or carries no count.
 */
export function mp3Duration(bytes: Uint8Array): number | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || ((bytes[1] ?? 0) & 0xe0) !== 0xe0) return undefined;
  const version = ((bytes[1] ?? 0) >> 3) & 0x03;
  const layer = ((bytes[1] ?? 0) >> 1) & 0x03;
  const rate = SAMPLE_RATES[version]?.[((bytes[2] ?? 0) >> 2) & 0x03];
  if (layer !== 1 || rate === undefined) return undefined;
  const mono = ((bytes[3] ?? 0) >> 6) === 3;
  const mpeg1 = version === 3;
  const at = 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
  if (bytes.length < at + 12) return undefined;
  const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag !== 'Xing' && tag !== 'Info') return undefined;
  const flags = readUint32(bytes, at + 4);
  if ((flags & 1) === 0) return undefined;
  const frames = readUint32(bytes, at + 8);
  if (frames === 0) return undefined;
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  return Math.round((frames * samplesPerFrame * 1000) / rate);
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (((bytes[at] ?? 0) << 24) >>> 0) + ((bytes[at + 1] ?? 0) << 16) + ((bytes[at + 2] ?? 0) << 8) + (bytes[at + 3] ?? 0);
}
