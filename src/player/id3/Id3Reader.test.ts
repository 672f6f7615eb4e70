/*
 * Pins what the reader returns for small hand-built files: version 1 fields, version 2 frame
 * records, the end of the frame scan, text encodings and failures. The files are assembled with
 * the byte helpers and go through read, with v1Tags and v2Tags unwrapping the tag map of a single
 * requested version. Failures are checked by error class, not by message. Several cases come in
 * near pairs, where a small change to a declared size or a terminator turns a readable tag into a
 * rejected one.
 */
import { describe, expect, it } from 'vitest';
import { CommentFrame, LyricsFrame, PictureFrame, UserLinkFrame } from './frameRecords';
import { Id3Reader, TagVersion } from './Id3Reader';
import { Id3ReadError } from './Id3ReadError';
import {
  bytes,
  frame,
  id3v1Tag,
  id3v2Tag,
  pictureFrame,
  synchsafe,
  textFrame,
  uint32,
  utf16be,
  utf16le,
  utf8,
} from './id3TestBytes';

/**
 * Shared by all tests, which works because the reader has no fields and keeps nothing between
 * calls.
 */
const reader = new Id3Reader();

/**
 * Requests version 2 alone, so the result at index 0 is the version 2 one and a version 1 failure
 * cannot interfere.
 */
async function v2Tags(data: Uint8Array): Promise<Map<string, unknown>> {
  const [result] = await reader.read(data, [TagVersion.id3v2]);
  if (result === undefined) throw new Error('no result');
  return result.tags;
}

async function v1Tags(data: Uint8Array): Promise<Map<string, unknown>> {
  const [result] = await reader.read(data, [TagVersion.id3v1]);
  if (result === undefined) throw new Error('no result');
  return result.tags;
}

/**
 * Begins with the start marker and finishes with the end marker, so trimming has nothing to cut
 * and tests can expect these bytes back whole.
 */
const JPEG = [0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9];

describe('read', () => {
  // Both tags in one file: version 2 at the start, three bytes of other data, version 1 in the
  // last 128 bytes.
  const file = bytes(id3v2Tag([textFrame('TIT2', 'Two')], { major: 4, revision: 1 }), [1, 2, 3], id3v1Tag({ title: 'One' }));

  it('reads every version in descriptor order when none is asked for', async () => {
    const results = await reader.read(file, []);
    expect(results.map(({ type, version }) => [type, version])).toEqual([
      ['ID3', '1.1'],
      ['ID3', '2.4.1'],
    ]);
    expect(results[0]?.tags.get('title')).toBe('One');
    expect(results[1]?.tags.get('title')).toBe('Two');
  });

  it('answers the requested versions in the order asked', async () => {
    const results = await reader.read(file, [TagVersion.id3v2, TagVersion.id3v1]);
    expect(results.map((result) => result.version)).toEqual(['2.4.1', '1.1']);
  });

  it('gives an empty map per version when the data has no tag', async () => {
    // Longer than 128 bytes, so the missing "TAG" and "ID3" markers decide the outcome, not the
    // length.
    const results = await reader.read(new Uint8Array(300).fill(0x41), []);
    expect(results.map((result) => result.tags.size)).toEqual([0, 0]);
  });

  it('fails the whole read when one version fails', async () => {
    // An empty request reads version 1 first. Its good result is already collected when the TXXX
    // frame fails, and is discarded with the rejection.
    const broken = bytes(id3v2Tag([frame('TXXX', bytes([0], 'no terminator'))]), id3v1Tag({ title: 'fine' }));
    await expect(reader.read(broken, [])).rejects.toBeInstanceOf(Id3ReadError);
  });
});

describe('version 1', () => {
  it.each([
    { length: 127, found: false },
    { length: 128, found: true },
  ])('a $length-byte file beginning with "TAG" has a tag: $found', async ({ length, found }) => {
    const data = id3v1Tag({ title: 'Song' }).subarray(0, length);
    expect((await v1Tags(data)).get('title')).toBe(found ? 'Song' : undefined);
  });

  it('reads the last 128 bytes only when they begin with "TAG"', async () => {
    // The extra byte moves the last 128 bytes on by one, so they begin with "AG" instead of "TAG".
    expect((await v1Tags(bytes(id3v1Tag({ title: 'Song' }), [0]))).size).toBe(0);
  });

  it('reads the fields of a version 1.1 tag, removing zeros inside them', async () => {
    const tag = id3v1Tag({ title: 'Ti', artist: 'Caf\u00e9', album: 'Al', year: '1999', comment: 'Nice', track: 7, genre: 17 });
    // The title starts at offset 3, after "TAG". Offsets 3 to 6 now hold T, i, zero, t, and
    // dropping the zero gives "Tit".
    tag[5] = 0; // a zero between title characters
    tag[6] = 0x74;
    const tags = await v1Tags(bytes([1, 2, 3], tag));
    expect(Object.fromEntries(tags)).toEqual({
      title: 'Tit',
      artist: 'Caf\u00e9',
      album: 'Al',
      year: '1999',
      comment: 'Nice',
      track: '7',
      genre: 'Rock',
    });
  });

  it('sets no comment and no track for a version 1.0 tag', async () => {
    const tags = await v1Tags(id3v1Tag({ title: 'Old', comment: 'Comment', genre: 0 }));
    // The comment was written into the tag and is still left out, while artist, album and year
    // have keys although none was given.
    expect([...tags.keys()]).toEqual(['title', 'artist', 'album', 'year', 'genre']);
  });

  // Codes 79 and 80 are the seam between the original list and the extensions. 125 is the last
  // entry, and codes beyond it give an empty name instead of failing.
  it.each([
    [0, 'Blues'],
    [67, 'Psychadelic'],
    [79, 'Hard Rock'],
    [80, 'Folk'],
    [100, 'Humour'],
    [125, 'Dance Hall'],
    [126, ''],
    [255, ''],
  ])('genre code %i is %j', async (code, name) => {
    expect((await v1Tags(id3v1Tag({ genre: code }))).get('genre')).toBe(name);
  });
});

describe('version 2 frames', () => {
  it('stores frames under their names, else under their ids, later ones replacing earlier', async () => {
    const tags = await v2Tags(
      id3v2Tag([textFrame('TIT2', 'First'), textFrame('TPE2', 'Band'), textFrame('TCON', 'Pop'), textFrame('TIT2', 'Second')]),
    );
    // TPE2 has no entry in FRAME_KEYS, so it shows the fallback to the frame id.
    expect(Object.fromEntries(tags)).toEqual({ title: 'Second', TPE2: 'Band', genre: 'Pop' });
  });

  it('decodes the whole text body, a trailing terminator included', async () => {
    // Plain text bodies are decoded without looking for a terminator, so the zero stays part of
    // the value.
    expect((await v2Tags(id3v2Tag([textFrame('TIT2', 'Song\0')]))).get('title')).toBe('Song\u0000');
  });

  it('reads 2.4 frame sizes as synchsafe and 2.3 frame sizes as plain integers', async () => {
    const text = 'x'.repeat(199); // 200 content bytes: 0x00 0x00 0x01 0x48 synchsafe, 0x00 0x00 0x00 0xC8 plain
    // Found only if the size before it was read correctly: taken as a plain integer, 0x00 0x00
    // 0x01 0x48 is 328, not 200, and the title would swallow this frame.
    const next = textFrame('TALB', 'Album', 4);
    expect(Object.fromEntries(await v2Tags(id3v2Tag([textFrame('TIT2', text, 4), next], { major: 4 })))).toEqual({
      title: text,
      album: 'Album',
    });
    const tag23 = id3v2Tag([textFrame('TIT2', text, 3), textFrame('TALB', 'Album', 3)], { major: 3 });
    expect((await v2Tags(tag23)).get('album')).toBe('Album');
  });

  it('keeps user texts under their description, empty ones included', async () => {
    // In the second frame the first zero is the encoding and the next one ends the description at
    // once, which leaves the empty string as its key.
    const tags = await v2Tags(id3v2Tag([frame('TXXX', bytes([0], 'mood', [0], 'calm')), frame('TXXX', bytes([0, 0], 'blank'))]));
    expect(Object.fromEntries(tags)).toEqual({ mood: 'calm', '': 'blank' });
  });

  it('stores the user link under its frame id', async () => {
    const tags = await v2Tags(id3v2Tag([frame('WXXX', bytes([0], 'home', [0], 'https://example.test/'))]));
    expect(tags.get('WXXX')).toEqual(new UserLinkFrame('home', 'https://example.test/'));
  });

  it('passes over a picture of a type without a name, keeping the frames around it', async () => {
    // Type 21 is one past the last name. The parser returns undefined for it instead of throwing,
    // so the scan goes on to the title.
    const tags = await v2Tags(id3v2Tag([pictureFrame(21, JPEG), textFrame('TIT2', 'Song')]));
    expect(tags.get('picture')).toBeUndefined();
    expect(tags.get('title')).toBe('Song');
  });

  it('reads a comment whose language code is zero', async () => {
    // The terminator search must start after the three language bytes. Started at 0, it would take
    // the first zero of the language for the end of the description.
    const tags = await v2Tags(id3v2Tag([frame('COMM', bytes([0], [0, 0, 0], 'desc', [0], 'Said'))]));
    expect(tags.get('comment')).toEqual(new Map([['\0\0\0:desc', new CommentFrame('\0\0\0', 'desc', 'Said')]]));
  });

  it('keys comments and lyrics by language and description', async () => {
    const tags = await v2Tags(
      id3v2Tag([
        frame('COMM', bytes([0], 'eng', 'desc', [0], 'Said')),
        frame('COMM', bytes([0], 'deu', [0], 'Gesagt')),
        frame('USLT', bytes([0], 'eng', 'verse', [0], 'La la')),
      ]),
    );
    expect(tags.get('comment')).toEqual(
      new Map([
        ['eng:desc', new CommentFrame('eng', 'desc', 'Said')],
        ['deu:', new CommentFrame('deu', '', 'Gesagt')],
      ]),
    );
    expect(tags.get('lyrics')).toEqual(new Map([['eng:verse', new LyricsFrame('eng', 'verse', 'La la')]]));
  });

  it('keeps the second of two front covers at the place of the first', async () => {
    const tags = await v2Tags(
      id3v2Tag([pictureFrame(3, [0xff, 0xd8, 1, 0xff, 0xd9]), pictureFrame(4, JPEG), pictureFrame(3, [0xff, 0xd8, 2, 0xff, 0xd9])]),
    );
    const pictures = tags.get('picture') as Map<string, PictureFrame>;
    // Setting an existing Map key replaces the value but keeps its position, so the front cover
    // stays first although its last frame comes after the back cover.
    expect([...pictures.keys()]).toEqual(['Cover (front)', 'Cover (back)']);
    expect([...(pictures.get('Cover (front)')?.image ?? [])]).toEqual([0xff, 0xd8, 2, 0xff, 0xd9]);
  });

  it('reads the picture record', async () => {
    // GIF is not among the trimmed MIME types, so image bytes without any markers come back
    // unchanged.
    const tags = await v2Tags(id3v2Tag([pictureFrame(0, [0xaa, 0xbb], 'image/gif', 'logo')]));
    expect(tags.get('picture')).toEqual(new Map([['Other', new PictureFrame('image/gif', 0, 'logo', bytes([0xaa, 0xbb]))]]));
  });
});

describe('version 2 frame scan', () => {
  it('stops at zero padding', async () => {
    // The song frame takes 10 header bytes, one encoding byte and four letters, so it ends at
    // offset 25. The hidden frame goes to offset 35, with ten zeros before it.
    const data = id3v2Tag([textFrame('TIT2', 'Song')], { padding: 40 });
    // A frame hidden behind the padding, still inside the declared size.
    data.set(textFrame('TALB', 'Hidden'), 10 + 15 + 10);
    expect(Object.fromEntries(await v2Tags(data))).toEqual({ title: 'Song' });
  });

  it('ends at an unknown frame id, so a picture after a vendor frame is not found', async () => {
    const tags = await v2Tags(id3v2Tag([textFrame('TIT2', 'Song'), frame('XVND', bytes([0, 1, 2])), pictureFrame(3, JPEG)]));
    expect([...tags.keys()]).toEqual(['title']);
  });

  it('reads no frame starting at or past the declared size counted from the file start', async () => {
    const first = textFrame('TIT2', 'Song'); // 15 bytes, so the second frame starts at offset 25
    // The second frame starts exactly at the declared size, which is already enough to leave it
    // out.
    const data = id3v2Tag([first, textFrame('TALB', 'Album')], { size: 25 });
    expect([...(await v2Tags(data)).keys()]).toEqual(['title']);
  });

  it('reads nothing from a tag of size 0', async () => {
    expect((await v2Tags(id3v2Tag([], { size: 0 }))).size).toBe(0);
  });

  it('keeps what remains of a frame whose size runs past the end of the data', async () => {
    // The declared tag size fits the data; only the frame's own size is too large.
    const data = bytes('ID3', [3, 0, 0], synchsafe(14), 'TIT2', uint32(50), [0, 0, 0], 'Cut');
    expect((await v2Tags(data)).get('title')).toBe('Cut');
  });

  // A declared size of 100 keeps the scan running when the data ends, so the next read past the
  // end has to throw. With the smaller size in the test above, the same cut frame is readable.
  it.each([
    ['a header shorter than 10 bytes', bytes('ID3', [3, 0, 0], [0, 0])],
    ['a frame id cut short', bytes('ID3', [3, 0, 0], synchsafe(100), 'TI')],
    ['a frame size cut short', bytes('ID3', [3, 0, 0], synchsafe(100), 'TIT2', [0, 0])],
    ['a frame without its encoding byte', bytes('ID3', [3, 0, 0], synchsafe(100), 'TIT2', uint32(5), [0, 0])],
    ['a frame list ending before the declared size', id3v2Tag([textFrame('TIT2', 'Song')], { size: 100 })],
    // The cut frame keeps its remains, but the scan goes on past the end of the data.
    ['a tag cut inside a frame', bytes('ID3', [3, 0, 0], synchsafe(100), 'TIT2', uint32(50), [0, 0, 0], 'Cut')],
  ])('fails cleanly on %s', async (_name, data) => {
    await expect(reader.read(data, [TagVersion.id3v2])).rejects.toBeInstanceOf(Id3ReadError);
  });
});

describe('version 2 failures', () => {
  // COMM fails here because two bytes cannot fill its three-byte language. A missing terminator is
  // an error for TXXX, USLT and APIC, but not for COMM or WXXX. The APIC description ending in the
  // last byte fails because that search stops short of it, as at least one image byte must follow.
  it.each([
    ['version 2.2 with a frame', id3v2Tag([textFrame('TT2', 'x')], { major: 2 })],
    ['version 2.5 with a frame', id3v2Tag([textFrame('TIT2', 'x')], { major: 5 })],
    ['TXXX without a terminator', id3v2Tag([frame('TXXX', bytes([0], 'mood'))])],
    ['USLT without a terminator', id3v2Tag([frame('USLT', bytes([0], 'eng', 'words'))])],
    ['APIC without a MIME type terminator', id3v2Tag([frame('APIC', bytes([0], 'image/jpeg'))])],
    ['APIC without a description terminator', id3v2Tag([frame('APIC', bytes([0], 'image/jpeg', [0, 3], 'desc'))])],
    ['APIC whose description ends in the last byte', id3v2Tag([frame('APIC', bytes([0], 'image/png', [0, 3], 'd', [0]))])],
    ['APIC without a picture type', id3v2Tag([frame('APIC', bytes([0], 'image/png', [0]))])],
    ['COMM shorter than its language', id3v2Tag([frame('COMM', bytes([0], 'en'))])],
  ])('rejects %s', async (_name, data) => {
    await expect(reader.read(data, [TagVersion.id3v2])).rejects.toBeInstanceOf(Id3ReadError);
  });

  it('reads a version 2.2 header without frames as an empty tag', async () => {
    // Without frames the unsupported major does no harm: the rejection seen above comes with the
    // first frame, not with the header.
    const [result] = await reader.read(id3v2Tag([], { major: 2, size: 0 }), [TagVersion.id3v2]);
    expect(result).toEqual({ type: 'ID3', version: '2.2.0', tags: new Map() });
  });

  it.each([
    ['20 (the last named type)', 20, 'Publisher/Studio logotype'],
    ['1', 1, '32x32 pixels "file icon" (PNG only)'],
  ])('accepts picture type %s', async (_name, type, key) => {
    const pictures = (await v2Tags(id3v2Tag([pictureFrame(type, JPEG)]))).get('picture') as Map<string, PictureFrame>;
    expect([...pictures.keys()]).toEqual([key]);
  });
});

describe('version 2 text encodings', () => {
  // The first byte of each body selects the encoding, 0 to 3. Byte 0x80 must become U+0080: a
  // TextDecoder labelled iso-8859-1 follows windows-1252 and would give the euro sign instead. A
  // byte-order mark selects the byte order and is not part of the text.
  it.each([
    ['ISO-8859-1', bytes([0], [0x43, 0x61, 0x66, 0xe9, 0x80]), 'Caf\u00e9\u0080'],
    ['UTF-16 little-endian with BOM', bytes([1], utf16le('Caf\u00e9 \u266b')), 'Caf\u00e9 \u266b'],
    ['UTF-16 big-endian with BOM', bytes([1], [0xfe, 0xff], utf16be('Caf\u00e9')), 'Caf\u00e9'],
    ['UTF-16 big-endian', bytes([2], utf16be('\u266b')), '\u266b'],
    ['UTF-8', bytes([3], utf8('Caf\u00e9 \u266b')), 'Caf\u00e9 \u266b'],
  ])('decodes %s', async (_name, content, text) => {
    expect((await v2Tags(id3v2Tag([frame('TIT2', content)]))).get('title')).toBe(text);
  });

  it('ends a UTF-16 description only at two zero bytes at an even distance', async () => {
    // "A\u0100" is 41 00 00 01 in little-endian: its middle zeros are at an odd distance.
    const content = bytes([1], utf16le('A\u0100'), [0, 0], utf16le('value'));
    // A search that tested every byte position would cut the description in the middle of its
    // first character.
    expect(Object.fromEntries(await v2Tags(id3v2Tag([frame('TXXX', content)])))).toEqual({ 'A\u0100': 'value' });
  });

  it('reads a UTF-16 comment with its own byte-order marks', async () => {
    // Description and text are decoded separately, so each has its own mark and neither mark may
    // show up in the record.
    const content = bytes([1], 'eng', utf16le('d'), [0, 0], utf16le('Text'));
    const comments = (await v2Tags(id3v2Tag([frame('COMM', content)]))).get('comment');
    expect(comments).toEqual(new Map([['eng:d', new CommentFrame('eng', 'd', 'Text')]]));
  });

  it('reads a UTF-16 picture description', async () => {
    // The MIME type ends at a single zero even under UTF-16. The pairs of the description are
    // counted from the byte after the picture type, here offset 12 of the body.
    const content = bytes([1], 'image/jpeg', [0, 3], utf16le('Front'), [0, 0], JPEG);
    const pictures = (await v2Tags(id3v2Tag([frame('APIC', content)]))).get('picture') as Map<string, PictureFrame>;
    expect(pictures.get('Cover (front)')?.description).toBe('Front');
    expect([...(pictures.get('Cover (front)')?.image ?? [])]).toEqual(JPEG);
  });
});
