export { Id3Reader, TagVersion } from './Id3Reader';
export type { TagResult } from './Id3Reader';
export { Id3ReadError } from './Id3ReadError';
export { CommentFrame, LyricsFrame, PictureFrame, UserLinkFrame } from './frameRecords';
export { ID3V1_GENRES, KNOWN_FRAME_IDS, PICTURE_TYPE_NAMES } from './id3Tables';
export { id3v2TagLength } from './id3v2Parser';
export { id3v2ReadExtent } from './id3v2ReadExtent';
export { readFrontPicture } from './readFrontPicture';
