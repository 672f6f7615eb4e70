// Checks one generated MP3 the way the app's ID3 reader will see it, and fails loudly otherwise:
// the header version, only standard frame ids (the reader stops at an unknown one), the text frames,
// the front-cover picture and that the reader's marker trimming keeps the whole picture, no ID3v1
// trailer, the duration, and no silent stretch of 0.2 s or more.
//
// Usage: node verifyTrack.mjs file duration expectedSeconds major title artist album mime|none silenceReport
import { readFileSync } from 'node:fs';

/**
 * The lists for versions 2.3 and 2.4 are merged into one set, so an id from either version is
 * accepted whatever the tag's own version is.
 */
const V23_IDS = `AENC APIC COMM COMR ENCR EQUA ETCO GEOB GRID IPLS LINK MCDI MLLT OWNE PRIV PCNT POPM POSS RBUF
  RVAD RVRB SYLT SYTC TALB TBPM TCOM TCON TCOP TDAT TDLY TENC TEXT TFLT TIME TIT1 TIT2 TIT3 TKEY TLAN TLEN TMED
  TOAL TOFN TOLY TOPE TORY TOWN TPE1 TPE2 TPE3 TPE4 TPOS TPUB TRCK TRDA TRSN TRSO TSIZ TSRC TSSE TYER TXXX UFID
  USER USLT WCOM WCOP WOAF WOAR WOAS WORS WPAY WPUB WXXX`.split(/\s+/);
const V24_IDS = 'ASPI EQU2 RVA2 SEEK SIGN TDEN TDOR TDRC TDRL TDTG TIPL TMCL TMOO TPRO TSOA TSOP TSOT TSST'.split(' ');
const KNOWN = new Set([...V23_IDS, ...V24_IDS]);
/**
 * Each pair holds a start marker and an end marker, in the order trimmedLength unpacks them.
 */
const JPEG_MARKERS = [[0xff, 0xd8], [0xff, 0xd9]];
const PNG_MARKERS = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
];

const [file, durationText, expectedText, majorText, title, artist, album, mime, silence = ''] = process.argv.slice(2);
/**
 * Problems are collected rather than thrown, so one run reports all it finds; the exit status is
 * decided at the end.
 */
const problems = [];
const fail = (message) => problems.push(message);

/**
 * Reads four bytes that carry seven bits each, as ID3 stores the tag size: 00 00 02 01 gives 2 *
 * 128 + 1 = 257.
 */
function synchsafe(bytes, at) {
  return (bytes[at] << 21) | (bytes[at + 1] << 14) | (bytes[at + 2] << 7) | bytes[at + 3];
}

/**
 * The first byte of a text frame names its encoding, and trailing zero terminators are dropped. An
 * encoding not handled here yields a placeholder, which then shows up in the mismatch message for
 * the title, artist or album.
 */
function decodeText(body) {
  const encoding = body[0];
  const rest = body.subarray(1);
  if (encoding === 0) return rest.toString('latin1').replace(/\0+$/, '');
  if (encoding === 3) return rest.toString('utf8').replace(/\0+$/, '');
  if (encoding === 1) {
    const littleEndian = rest[0] === 0xff && rest[1] === 0xfe;
    // Copied because swap16 works in place and a subarray shares memory with the file's bytes. The
    // two bytes skipped are the byte order mark.
    const units = Buffer.from(rest.subarray(2));
    if (!littleEndian) units.swap16();
    return units.toString('utf16le').replace(/\0+$/, '');
  }
  return `<encoding ${encoding}>`;
}

// The reader's trimming: one forward scan for the start marker, copy until the end marker.
function trimmedLength(image, [start, end]) {
  let i = 0;
  let from = -1;
  while (i < image.length && from < 0) {
    if (image[i] === start[0]) {
      let k = 1;
      while (k < start.length && image[i + k] === start[k]) k += 1;
      if (k === start.length) from = i;
      // Continues behind the byte that broke the match: in FF FF D8 the second FF is skipped along
      // with the first, so no JPEG start is found there.
      i += k + 1;
    } else i += 1;
  }
  // No start marker means nothing is kept; a missing end marker, by contrast, keeps everything
  // from the start marker on.
  if (from < 0) return 0;
  i = from + start.length;
  while (i < image.length) {
    if (image[i] === end[0]) {
      let k = 1;
      while (k < end.length && image[i + k] === end[k]) k += 1;
      if (k === end.length) return i + end.length - from;
      i += k + 1;
    } else i += 1;
  }
  return image.length - from;
}

const bytes = readFileSync(file);
const major = Number(majorText);
const frames = [];
const texts = {};
let picture = null;
if (bytes.subarray(0, 3).toString('latin1') !== 'ID3') fail('does not start with "ID3"');
else {
  if (bytes[3] !== major) fail(`ID3v2.${bytes[3]} instead of 2.${major}`);
  if (bytes[4] !== 0) fail(`revision ${bytes[4]}`);
  if (bytes[5] !== 0) fail(`header flags ${bytes[5]} (unsynchronisation or extended header)`);
  // The stored size leaves out the ten-byte header, so the tag ends at 10 + tagSize.
  const tagSize = synchsafe(bytes, 6);
  let offset = 10;
  // Goes on only while a complete ten-byte frame header still fits in the tag.
  while (offset + 10 <= 10 + tagSize) {
    const id = bytes.subarray(offset, offset + 4).toString('latin1');
    // Four zero bytes where an id should stand are the padding after the last frame.
    if (id === '\0\0\0\0') break;
    // Version 2.4 stores frame sizes with seven bits a byte, 2.3 as a plain big-endian number: 00
    // 00 02 01 is 257 in the first and 513 in the second. The version comes from the argument, not
    // from the file.
    const size = major === 4 ? synchsafe(bytes, offset + 4) : bytes.readUInt32BE(offset + 4);
    frames.push(id);
    if (!KNOWN.has(id)) {
      fail(`frame id ${JSON.stringify(id)} is not a standard ID3v2.3/2.4 id${picture ? '' : ' and comes before APIC'}`);
      break;
    }
    // Stops here because the next frame's position is computed from this size; a bad one would
    // make the following bytes read as nonsense frames.
    if (size <= 0 || offset + 10 + size > 10 + tagSize) {
      fail(`frame ${id} has size ${size}`);
      break;
    }
    const body = bytes.subarray(offset + 10, offset + 10 + size);
    if (id.startsWith('T') && id !== 'TXXX') texts[id] = decodeText(body);
    if (id === 'APIC') {
      // The body holds an encoding byte, the MIME type up to a zero, the picture type, a
      // description up to a zero, then the image. With "image/png" the first zero is at 10, the
      // type at 11, and an empty description ends at 12, so the image starts at 13.
      const m = body.indexOf(0, 1);
      const pictureType = body[m + 1];
      const descriptionEnd = body.indexOf(0, m + 2);
      picture = { mime: body.subarray(1, m).toString('latin1'), pictureType, image: body.subarray(descriptionEnd + 1) };
    }
    offset += 10 + size;
  }
}
if (texts.TIT2 !== title) fail(`TIT2 is ${JSON.stringify(texts.TIT2)}`);
if (texts.TPE1 !== artist) fail(`TPE1 is ${JSON.stringify(texts.TPE1)}`);
if (texts.TALB !== album) fail(`TALB is ${JSON.stringify(texts.TALB)}`);
if (mime === 'none') {
  if (picture) fail('has an APIC frame but should have none');
} else if (!picture) fail('has no APIC frame');
else {
  if (picture.mime !== mime) fail(`picture mime ${picture.mime}`);
  if (picture.pictureType !== 3) fail(`picture type ${picture.pictureType}`);
  const markers = mime === 'image/png' ? PNG_MARKERS : JPEG_MARKERS;
  const kept = trimmedLength(picture.image, markers);
  // Catches an end marker that occurs early, such as one inside an embedded thumbnail, which would
  // cut the picture short.
  if (kept !== picture.image.length) fail(`reader would keep ${kept} of ${picture.image.length} picture bytes`);
}
if (bytes.length > 128 && bytes.subarray(bytes.length - 128, bytes.length - 125).toString('latin1') === 'TAG') {
  fail('has an ID3v1 trailer');
}
const duration = Number(durationText);
const expected = Number(expectedText);
// Written as a negated range so that a duration that is not a number fails too. With 12 s
// expected, 12.2 passes and 12.4 does not.
if (!(duration >= 8 && duration <= 20) || Math.abs(duration - expected) > 0.3) fail(`duration ${duration} s, expected ${expected} s`);
if (silence.includes('silence_start')) fail(`silent stretch: ${silence.replace(/\s+/g, ' ')}`);

/**
 * Shows the version found in the file, not the one asked for, and the frames read up to the point
 * where the walk stopped.
 */
const summary = `${file.split('/').slice(-2).join('/')}: ${duration.toFixed(2)} s, ID3v2.${bytes[3]}, frames ${frames.join(' ')}${
  picture ? `, ${picture.mime} ${picture.image.length} B` : ''
}`;
if (problems.length > 0) {
  console.error(`FAIL ${summary}\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`ok   ${summary}`);
