import { describe, expect, it } from 'vitest';
import { FakePackagedAssets } from '@/platform/assets/FakePackagedAssets';
import { bytes, frame, id3v2Tag, pictureFrame, synchsafe, textFrame, uint32 } from './id3/id3TestBytes';
import { readTagBytes, readTrackPicture, readTrackPictureWhole } from './trackPicture';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x11, 0xff, 0x22, 0xff, 0xd9];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
/**
 * At 4,000 bytes this is longer than any tag in the tables, so a file is mostly audio, which the
 * tag-only read can leave out.
 */
const AUDIO = new Uint8Array(4_000).fill(0xfb);

/** A picture frame of a version 2.2 tag (three-letter ids), which this reader does not take. */
const v22Tag = bytes('ID3', [2, 0, 0], synchsafe(20), 'PIC', [0, 0, 14], [0], 'JPG', [3], [0], JPEG.slice(0, 8));

/**
 * Name, file bytes and the outcome both readers must reach. In the overrunning case the tag
 * declares 12 bytes after its 10-byte header and so ends at 22, inside the picture frame;
 * readTagBytes has to widen its range beyond that. The cut-short case keeps 30 bytes of a tag
 * built with size 400, so a range read comes back short.
 */
const FILES: [string, Uint8Array, 'picture' | 'none'][] = [
  ['a front cover behind padding-free text', bytes(id3v2Tag([textFrame('TIT2', 'Song'), pictureFrame(3, JPEG)]), AUDIO), 'picture'],
  ['a cover followed by padding', bytes(id3v2Tag([pictureFrame(3, JPEG)], { padding: 512 }), AUDIO), 'picture'],
  ['an unknown frame before the picture', bytes(id3v2Tag([frame('XVND', bytes([0, 1])), pictureFrame(3, JPEG)]), AUDIO), 'none'],
  ['a version 2.2 tag', bytes(v22Tag, AUDIO), 'none'],
  ['a version 2.4 tag', bytes(id3v2Tag([pictureFrame(3, JPEG, 'image/jpeg', '', 4)], { major: 4 }), AUDIO), 'picture'],
  ['a picture whose description lacks its terminator', bytes(id3v2Tag([frame('APIC', bytes([0], 'image/jpeg', [0, 3], 'desc', JPEG))]), AUDIO), 'none'],
  ['a picture type above 20', bytes(id3v2Tag([pictureFrame(21, JPEG)]), AUDIO), 'none'],
  ['a PNG with junk after its end', bytes(id3v2Tag([pictureFrame(3, [...PNG, 1, 2, 3], 'image/png')]), AUDIO), 'picture'],
  ['a JPEG with junk before its start', bytes(id3v2Tag([pictureFrame(3, [7, 7, ...JPEG])]), AUDIO), 'picture'],
  ['two front covers', bytes(id3v2Tag([pictureFrame(3, JPEG), pictureFrame(3, [0xff, 0xd8, 0x02, 0xff, 0xd9])]), AUDIO), 'picture'],
  ['a picture frame cut short by the end of the file', id3v2Tag([pictureFrame(3, JPEG)], { size: 400 }).subarray(0, 30), 'none'],
  // The declared tag size is smaller than the frame: the reader still takes the whole frame.
  ['a frame that runs past the declared tag size', bytes('ID3', [3, 0, 0], synchsafe(12), pictureFrame(3, JPEG), AUDIO), 'picture'],
  ['no tag at all', AUDIO, 'none'],
  ['a frame size of zero', bytes(id3v2Tag([bytes('APIC', uint32(0), [0, 0]), pictureFrame(3, JPEG)]), AUDIO), 'none'],
];

describe('readTrackPicture', () => {
  it.each(FILES)('reads the tag alone of %s with the same outcome as the whole file', async (_name, file, expected) => {
    const assets = new FakePackagedAssets();
    assets.files.set('downloaded_assets/a/t.mp3', file);
    const fromTag = await readTrackPicture(assets, 'asset:///downloaded_assets/a/t.mp3');
    const whole = await readTrackPictureWhole(assets, 'asset:///downloaded_assets/a/t.mp3');
    // With two front covers this also pins that both readers pick the same one, which the word
    // 'picture' alone would not show.
    expect(fromTag).toEqual(whole);
    // Two undefined results would pass the comparison above, so the outcome is checked on its own
    // as well.
    expect(fromTag === undefined ? 'none' : 'picture').toBe(expected);
  });

  it('reads 10 bytes, then only the rest of the tag, of a file with a long audio part', async () => {
    const tag = id3v2Tag([textFrame('TIT2', 'Song'), pictureFrame(3, JPEG)], { padding: 100 });
    const assets = new FakePackagedAssets();
    assets.files.set('t.mp3', bytes(tag, new Uint8Array(200_000)));
    expect(await readTagBytes(assets, 't.mp3')).toEqual(tag);
    // The second range starts where the 10-byte header ended and stops at the tag's length. A
    // third entry would mean the loop had asked for audio.
    expect(assets.reads).toEqual(['range t.mp3 0-10', `range t.mp3 10-${tag.length}`]);
  });

  it('keeps no more than the picture alive when read from the whole file', async () => {
    const assets = new FakePackagedAssets();
    const file = bytes(id3v2Tag([pictureFrame(3, JPEG)]), AUDIO);
    assets.files.set('t.mp3', file);
    const picture = await readTrackPictureWhole(assets, 'asset:///t.mp3');
    // The file is far more than twice the 9-byte picture, so ownBytes must copy it into a buffer
    // of exactly 9 bytes.
    expect(picture?.buffer.byteLength).toBe(JPEG.length);
    // A picture still sharing memory with the stored file would now read as zeros.
    file.fill(0);
    expect([...(picture ?? [])]).toEqual(JPEG);
  });

  it('gives no picture for a file that cannot be read', async () => {
    // The promise must resolve to undefined; a rejection would fail the test here.
    expect(await readTrackPicture(new FakePackagedAssets(), 'asset:///missing.mp3')).toBeUndefined();
  });
});

describe('a cover no image decoder takes', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  // The HTML case is labelled image/png in its frame, so the bytes have to decide, not the
  // declared type.
  it.each<[string, Uint8Array]>([
    ['an empty picture', id3v2Tag([pictureFrame(3, [])])],
    ['a JPEG type with no JPEG marker', id3v2Tag([pictureFrame(3, [0x01, 0x02, 0x03, 0x04, 0x05])])],
    ['an SVG picture', id3v2Tag([pictureFrame(3, svg, 'image/svg+xml')])],
    ['an HTML "picture"', id3v2Tag([pictureFrame(3, '<html><body>x</body></html>', 'image/png')])],
    ['a JPEG start marker with nothing after it', id3v2Tag([pictureFrame(3, [0xff, 0xd8])])],
  ])('gives no picture for %s, so the default artwork stays', async (_label, tag) => {
    const assets = new FakePackagedAssets();
    assets.files.set('downloaded_assets/a/t.mp3', bytes(tag, AUDIO));
    expect(await readTrackPicture(assets, 'asset:///downloaded_assets/a/t.mp3')).toBeUndefined();
  });
});
