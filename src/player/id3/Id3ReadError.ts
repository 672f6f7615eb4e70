/** The one failure an ID3 read ends in: malformed or truncated tag data. */
export class Id3ReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Id3ReadError';
  }
}
