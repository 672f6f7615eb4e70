import { byteAt, byteRange } from './byteAccess';
import { CommentFrame, LyricsFrame, PictureFrame, UserLinkFrame } from './frameRecords';
import { Id3ReadError } from './Id3ReadError';
import { PICTURE_TYPE_NAMES } from './id3Tables';
import { trimPicture } from './pictureTrimming';
import type { TextEncoding } from './textDecoding';
import { decodeLatin1, decodeText, findTerminator, terminatorLength } from './textDecoding';

// Parsers of frame bodies. The body excludes the frame header and the
// encoding byte; every range is checked, so a malformed body fails the read.

export function parsePlainText(encoding: TextEncoding, body: Uint8Array): string {
  return decodeText(encoding, body);
}

/** A user text frame: its description (the key it is stored under) and its value. */
export function parseUserText(encoding: TextEncoding, body: Uint8Array): { description: string; value: string } {
  const t = findTerminator(encoding, body, 0);
  if (t === -1) throw new Id3ReadError('User text frame without a description terminator');
  return {
    description: decodeText(encoding, byteRange(body, 0, t)),
    value: decodeText(encoding, byteRange(body, t + terminatorLength(encoding), body.length)),
  };
}

export function parseUserLink(encoding: TextEncoding, body: Uint8Array): UserLinkFrame {
  const t = findTerminator(encoding, body, 0);
  const description = t === -1 ? '' : decodeText(encoding, byteRange(body, 0, t));
  const url = decodeLatin1(byteRange(body, t + terminatorLength(encoding), body.length));
  return new UserLinkFrame(description, url);
}

interface LanguageText {
  readonly language: string;
  readonly description: string;
  readonly text: string;
}

function parseLanguageText(encoding: TextEncoding, body: Uint8Array, needsTerminator: boolean): LanguageText {
  const language = decodeLatin1(byteRange(body, 0, 3));
  // The description starts after the three language bytes, so its terminator is looked for
  // there: taggers write a zero language code ("\0\0\0") when they know none, and a zero
  // found inside it would fail the whole tag, cover included.
  const t = findTerminator(encoding, body, 3);
  if (t === -1 && needsTerminator) throw new Id3ReadError('Lyrics frame without a description terminator');
  const description = t === -1 ? '' : decodeText(encoding, byteRange(body, 3, t));
  const text = decodeText(encoding, byteRange(body, t + terminatorLength(encoding), body.length));
  return { language, description, text };
}

export function parseComment(encoding: TextEncoding, body: Uint8Array): CommentFrame {
  const { language, description, text } = parseLanguageText(encoding, body, false);
  return new CommentFrame(language, description, text);
}

export function parseLyrics(encoding: TextEncoding, body: Uint8Array): LyricsFrame {
  const { language, description, text } = parseLanguageText(encoding, body, true);
  return new LyricsFrame(language, description, text);
}

/** The record key of comments and lyrics. */
export function languageKey(frame: { readonly language: string; readonly description: string }): string {
  return `${frame.language}:${frame.description}`;
}

/** The record key of a picture: its type's name. */
export function pictureTypeName(pictureType: number): string {
  const name = PICTURE_TYPE_NAMES[pictureType];
  if (name === undefined) throw new Id3ReadError(`Unknown picture type ${pictureType}`);
  return name;
}

// Unlike the other texts, the description's single zero byte is not looked
// for in the last byte of the body: an image needs at least one byte after it.
function findDescriptionEnd(encoding: TextEncoding, body: Uint8Array, from: number): number {
  const step = terminatorLength(encoding);
  for (let i = from; i < body.length - step; i += step) {
    if (body[i] === 0 && (step === 1 || body[i + 1] === 0)) return i;
  }
  return -1;
}

const TRIMMED_MIME_TYPES: ReadonlyMap<string, 'jpeg' | 'png'> = new Map([
  ['image/jpg', 'jpeg'],
  ['image/jpeg', 'jpeg'],
  ['image/png', 'png'],
]);

/**
 * A picture frame, or undefined for a picture type without a name: such a frame is passed over
 * rather than failing the read, so it does not cost the tag a front cover found before it.
 */
export function parsePicture(encoding: TextEncoding, body: Uint8Array): PictureFrame | undefined {
  const m = body.indexOf(0);
  if (m === -1) throw new Id3ReadError('Picture frame without a MIME type terminator');
  const mimeType = decodeLatin1(byteRange(body, 0, m));
  const pictureType = byteAt(body, m + 1);
  if (PICTURE_TYPE_NAMES[pictureType] === undefined) return undefined;
  const t = findDescriptionEnd(encoding, body, m + 2);
  if (t === -1) throw new Id3ReadError('Picture frame without a description terminator');
  const description = decodeText(encoding, byteRange(body, m + 2, t));
  const data = byteRange(body, t + terminatorLength(encoding), body.length);
  const format = TRIMMED_MIME_TYPES.get(mimeType);
  // A view of the tag's bytes either way: copying a megabyte cover costs as much as reading the
  // tag, and whoever keeps the picture decides whether the rest of the bytes may stay alive.
  const image = format === undefined ? data : trimPicture(data, format);
  return new PictureFrame(mimeType, pictureType, description, image);
}
