// What an MP3 file says about the silence its encoder added: the LAME extension of the Xing/Info
// header in the first frame, or iTunes' "iTunSMPB" comment in the ID3v2 tag. Only the first few
// kilobytes are read; anything malformed gives undefined, never an exception.

export interface GaplessInfo {
  readonly sampleRate: number;
  /** Samples to drop at the start: the encoder's delay plus the decoder's own. */
  readonly leadingSamples: number;
  /** Samples to drop at the end: the encoder's padding less what the decoder's delay took up. */
  readonly trailingSamples: number;
  /** How many samples a decoder that trims nothing gives, where the header counts the frames. */
  readonly untrimmedSamples: number | undefined;
}

/** An MP3 decoder's own delay, in samples (the classic 528 plus the first one of its synthesis filter). */
const DECODER_DELAY = 529;
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};
/** How far past the tag the first frame may start (some files carry junk or padding first). */
const SYNC_SEARCH = 4096;

export function readGaplessInfo(bytes: Uint8Array): GaplessInfo | undefined {
  const tagEnd = id3End(bytes);
  if (tagEnd === undefined) return undefined;
  const frame = frameAt(bytes, tagEnd);
  if (!frame) return undefined;
  const itunes = itunesPadding(bytes.subarray(0, tagEnd));
  const xing = xingAt(bytes, frame);
  const untrimmedSamples = xing?.frames === undefined ? undefined : xing.frames * frame.samplesPerFrame;
  if (itunes) return { sampleRate: frame.sampleRate, ...itunes, untrimmedSamples };
  if (!xing?.lame) return undefined;
  const { delay, padding } = xing.lame;
  return {
    sampleRate: frame.sampleRate,
    leadingSamples: delay + DECODER_DELAY,
    trailingSamples: Math.max(0, padding - DECODER_DELAY),
    untrimmedSamples,
  };
}

/** Where the audio starts: after an ID3v2 tag (and its footer), or at 0 without one. */
function id3End(bytes: Uint8Array): number | undefined {
  if (bytes.length < 10 || !ascii(bytes, 0, 'ID3')) return 0;
  const size = syncsafe(bytes, 6);
  if (size === undefined) return undefined;
  const footer = (bytes[5] ?? 0) & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

interface Frame {
  readonly start: number;
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
  /** Where the Xing/Info header would start, counted from the frame's start. */
  readonly sideInfoEnd: number;
}

function frameAt(bytes: Uint8Array, from: number): Frame | undefined {
  const last = Math.min(bytes.length - 4, from + SYNC_SEARCH);
  for (let at = from; at <= last; at += 1) {
    if (bytes[at] !== 0xff || ((bytes[at + 1] ?? 0) & 0xe0) !== 0xe0) continue;
    const b1 = bytes[at + 1] ?? 0;
    const b2 = bytes[at + 2] ?? 0;
    const b3 = bytes[at + 3] ?? 0;
    const version = (b1 >> 3) & 0x3;
    const layer = (b1 >> 1) & 0x3;
    const rate = SAMPLE_RATES[version]?.[(b2 >> 2) & 0x3];
    const bitrate = b2 >> 4;
    // Layer III only, a known rate and bitrate: anything else is a false sync.
    if (layer !== 1 || rate === undefined || bitrate === 0 || bitrate === 15) continue;
    const mono = b3 >> 6 === 3;
    const mpeg1 = version === 3;
    const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
    return { start: at, sampleRate: rate, samplesPerFrame: mpeg1 ? 1152 : 576, sideInfoEnd: 4 + sideInfo };
  }
  return undefined;
}

interface Xing {
  readonly frames: number | undefined;
  readonly lame: { readonly delay: number; readonly padding: number } | undefined;
}

function xingAt(bytes: Uint8Array, frame: Frame): Xing | undefined {
  let at = frame.start + frame.sideInfoEnd;
  if (!ascii(bytes, at, 'Xing') && !ascii(bytes, at, 'Info')) return undefined;
  const flags = uint32(bytes, at + 4);
  if (flags === undefined) return undefined;
  at += 8;
  let frames: number | undefined;
  if (flags & 0x1) {
    frames = uint32(bytes, at);
    at += 4;
  }
  if (flags & 0x2) at += 4;
  if (flags & 0x4) at += 100;
  if (flags & 0x8) at += 4;
  // The LAME extension: a 9-byte encoder name, then 12 bytes of settings, then delay and padding
  // in 12 bits each. Encoders that write no extension leave zeros or other text here.
  const name = at;
  const packed = at + 21;
  if (packed + 3 > bytes.length || !printable(bytes, name, 4)) return { frames, lame: undefined };
  const b0 = bytes[packed] ?? 0;
  const b1 = bytes[packed + 1] ?? 0;
  const b2 = bytes[packed + 2] ?? 0;
  return { frames, lame: { delay: (b0 << 4) | (b1 >> 4), padding: ((b1 & 0x0f) << 8) | b2 } };
}

/** iTunes writes " 00000000 DELAY PADDING LENGTH ..." in hexadecimal after the comment's name. */
function itunesPadding(tag: Uint8Array): Pick<GaplessInfo, 'leadingSamples' | 'trailingSamples'> | undefined {
  const at = indexOfAscii(tag, 'iTunSMPB');
  if (at < 0) return undefined;
  let text = '';
  for (let i = at + 8; i < Math.min(tag.length, at + 8 + 128); i += 1) {
    const byte = tag[i] ?? 0;
    if (byte === 0 && text.trim().length > 0) break;
    if (byte >= 0x20 && byte < 0x7f) text += String.fromCharCode(byte);
  }
  const fields = text.trim().split(/\s+/);
  const [, delay, padding] = fields;
  if (fields.length < 4 || !delay || !padding || !/^[0-9a-f]{1,8}$/i.test(delay) || !/^[0-9a-f]{1,8}$/i.test(padding)) return undefined;
  return { leadingSamples: parseInt(delay, 16), trailingSamples: parseInt(padding, 16) };
}

function syncsafe(bytes: Uint8Array, at: number): number | undefined {
  let value = 0;
  for (let i = 0; i < 4; i += 1) {
    const byte = bytes[at + i];
    if (byte === undefined || byte & 0x80) return undefined;
    value = (value << 7) | byte;
  }
  return value;
}

function uint32(bytes: Uint8Array, at: number): number | undefined {
  if (at + 4 > bytes.length) return undefined;
  return (((bytes[at] ?? 0) << 24) | ((bytes[at + 1] ?? 0) << 16) | ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0)) >>> 0;
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function printable(bytes: Uint8Array, at: number, length: number): boolean {
  for (let i = 0; i < length; i += 1) {
    const byte = bytes[at + i];
    if (byte === undefined || byte < 0x20 || byte >= 0x7f) return false;
  }
  return true;
}

function indexOfAscii(bytes: Uint8Array, text: string): number {
  for (let at = 0; at + text.length <= bytes.length; at += 1) if (ascii(bytes, at, text)) return at;
  return -1;
}
