/*
 * Feeds the reader 4000 damaged inputs and accepts two outcomes: a result, or an Id3ReadError
 * without a cause. An input is plain noise, a cut or overwritten copy of a valid file, or a tag of
 * junk frames, and one seeded generator decides all the damage. Since the reader wraps unexpected
 * errors with a cause, the check can tell a deliberate guard from an accidental throw. A second
 * test shows that the undamaged files are readable.
 */
import { describe, expect, it } from 'vitest';
import { Id3Reader } from './Id3Reader';
import { Id3ReadError } from './Id3ReadError';
import { bytes, frame, id3v1Tag, id3v2Tag, pictureFrame, synchsafe, textFrame, uint32, utf16le } from './id3TestBytes';

// Small seeded generator, so a failing case can be replayed from its index.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The state and the products wrap at 32 bits, so a seed gives the same sequence on every run.
    // Dividing by 2^32 keeps the result below 1, which pick needs to stay under its limit.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedFile(major: 3 | 4): Uint8Array {
  // The PNG has one byte after its end chunk, and the JPEG below has a stray byte on either side
  // of its markers, so trimming has something to remove in both.
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82, 9];
  const tag = id3v2Tag(
    [
      textFrame('TIT2', 'Title', major),
      frame('TPE1', bytes([1], utf16le('Artist')), major),
      frame('TXXX', bytes([0], 'mood', [0], 'calm'), major),
      frame('WXXX', bytes([0], 'site', [0], 'https://example.test'), major),
      frame('COMM', bytes([1], 'eng', utf16le('d'), [0, 0], utf16le('Text')), major),
      frame('USLT', bytes([3], 'eng', 'verse', [0], 'words'), major),
      pictureFrame(3, [0x00, 0xff, 0xd8, 0xff, 0x00, 0xff, 0xff, 0xd9, 0x01], 'image/jpeg', '', major),
      frame('APIC', bytes([0], 'image/png', [0, 4], 'back', [0], png), major),
    ],
    { major, padding: 16 },
  );
  return bytes(tag, [0xff, 0xfb, 0x90, 0x00], id3v1Tag({ title: 'Title', track: 2, genre: 13 }));
}

const FRAME_IDS = ['TIT2', 'TXXX', 'WXXX', 'COMM', 'USLT', 'APIC', 'PRIV', 'WOAR'];
const MIME_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'x'];

// Frames with known ids and junk bodies built from the bytes the parsers
// look for (zeros, markers, MIME types), with sizes that are sometimes wrong.
function randomTag(random: () => number): Uint8Array {
  const pick = (limit: number) => Math.floor(random() * limit);
  // Gives majors 2 to 5. Frames are readable in 3 and 4 only, so the other two exercise the
  // version check.
  const major = 2 + pick(4);
  const frames: Uint8Array[] = [];
  for (let n = pick(5); n > 0; n -= 1) {
    const id = FRAME_IDS[pick(FRAME_IDS.length)] ?? 'TIT2';
    const parts: number[][] = [[random() < 0.8 ? pick(4) : pick(256)]];
    // Picture types run to 23 while names stop at 20, so some pictures are passed over instead of
    // stored.
    if (id === 'APIC' && random() < 0.7) parts.push([...bytes(MIME_TYPES[pick(MIME_TYPES.length)] ?? ''), 0, pick(24)]);
    for (let k = pick(6); k > 0; k -= 1) {
      const choices = [[0], [0, 0], [0xff, 0xd8], [0xff, 0xd9], [0x89, 0x50, 0x4e, 0x47], [pick(256)], [0xff, 0xfe]];
      parts.push(choices[pick(choices.length)] ?? []);
    }
    const content = bytes(...parts);
    const size = random() < 0.8 ? content.length : pick(300);
    const sizeBytes = major === 4 ? synchsafe(size) : uint32(size);
    frames.push(bytes(id, sizeBytes, [0, 0], content));
  }
  const tag = id3v2Tag(frames, { major, padding: pick(3) * 8 });
  return random() < 0.2 ? tag.slice(0, pick(tag.length + 1)) : tag;
}

function mutate(random: () => number, seed: Uint8Array): Uint8Array {
  const pick = (limit: number) => Math.floor(random() * limit);
  switch (pick(4)) {
    case 0:
      return Uint8Array.from({ length: pick(200) }, () => pick(256));
    case 1:
      // The limit is length + 1, so the cut can leave nothing or the whole file.
      return seed.slice(0, pick(seed.length + 1));
    case 2: {
      const copy = seed.slice();
      for (let n = pick(6) + 1; n > 0; n -= 1) copy[pick(copy.length)] = pick(256);
      return copy.slice(0, random() < 0.3 ? pick(copy.length + 1) : copy.length);
    }
    default:
      return randomTag(random);
  }
}

describe('Id3Reader on damaged data', () => {
  it('either resolves or rejects with an explicit Id3ReadError', async () => {
    const reader = new Id3Reader();
    // One generator runs through all cases, so the bytes of a case depend on the draws made before
    // it.
    const random = mulberry32(0x1d3);
    const seeds = [seedFile(3), seedFile(4)];
    let rejected = 0;
    for (let index = 0; index < 4000; index += 1) {
      const data = mutate(random, seeds[index % 2] ?? new Uint8Array(0));
      try {
        await reader.read(data, []);
      } catch (error) {
        rejected += 1;
        // A cause means a guard was missed and something else was thrown.
        if (!(error instanceof Id3ReadError) || error.cause !== undefined) {
          throw new Error(`case ${index} (${[...data].join(',')}): ${String(error)}`, { cause: error });
        }
      }
    }
    // Both outcomes must have been exercised for the run to mean anything.
    expect(rejected).toBeGreaterThan(100);
    expect(rejected).toBeLessThan(3900);
  });

  it('reads both intact seed files', async () => {
    const reader = new Id3Reader();
    for (const major of [3, 4] as const) {
      const [v1, v2] = await reader.read(seedFile(major), []);
      expect(v1?.tags.get('track')).toBe('2');
      // Both pictures share the one picture key, and the link keeps its frame id because
      // FRAME_KEYS has no name for it.
      expect([...(v2?.tags.keys() ?? [])]).toEqual(['title', 'artist', 'mood', 'WXXX', 'comment', 'lyrics', 'picture']);
    }
  });
});
