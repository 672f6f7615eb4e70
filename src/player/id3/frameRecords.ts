// Values of the ID3v2 frames that carry more than one text.

export class PictureFrame {
  /**
   * The image may be a view of the tag's bytes, so keeping the record can keep the whole buffer
   * alive.
   */
  constructor(
    readonly mimeType: string,
    readonly pictureType: number,
    readonly description: string,
    readonly image: Uint8Array,
  ) {}
}

export class CommentFrame {
  constructor(
    readonly language: string,
    readonly description: string,
    readonly text: string,
  ) {}
}

export class LyricsFrame {
  constructor(
    readonly language: string,
    readonly description: string,
    readonly lyrics: string,
  ) {}
}

export class UserLinkFrame {
  /**
   * The url is decoded as Latin-1 whatever encoding the description uses.
   */
  constructor(
    readonly description: string,
    readonly url: string,
  ) {}
}
