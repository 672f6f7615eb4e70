import { PictureFrame } from './frameRecords';
import { Id3Reader, TagVersion } from './Id3Reader';

const reader = new Id3Reader();

/**
 * The image of the first picture in the version 2 tag the bytes begin with,
 * or undefined when there is none or the tag cannot be read. The first
 * picture is the first picture type inserted, whichever frame filled it last.
 */
export async function readFrontPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    const [result] = await reader.read(bytes, [TagVersion.id3v2]);
    const pictures = result?.tags.get('picture');
    if (!(pictures instanceof Map)) return undefined;
    const first: unknown = pictures.values().next().value;
    return first instanceof PictureFrame ? first.image : undefined;
  } catch {
    // A malformed tag only costs the track its picture.
    return undefined;
  }
}
