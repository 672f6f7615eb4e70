/** A reply as the reporting code reads it: status, content type and the raw body. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** Plain GET requests without extra headers; rejects when no reply arrives. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** An HTTP status outside 2xx, as an error the caller can log. */
export class HttpStatusError extends Error {
  constructor(readonly status: number, url: string) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}
