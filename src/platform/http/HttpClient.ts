/** A reply as the reporting code reads it: status, content type and the raw body. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** How long a request may wait for its whole reply. */
export const HTTP_TIMEOUT_MS = 20_000;
/** The largest body a reply may have; the app's own replies are a few hundred bytes. */
export const MAX_REPLY_BYTES = 64 * 1024;

export interface HttpLimits {
  readonly timeoutMs?: number;
  readonly maxBodyBytes?: number;
}

/**
 * Plain GET requests without extra headers. Rejects when no reply arrives: a failed connection, or
 * no whole reply within the time limit (`HttpTimeoutError`); a body over the size limit is refused
 * without being read whole (`HttpBodyTooLargeError`).
 */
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

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms from ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBodyBytes: number) {
    super(`Reply from ${url} is over ${maxBodyBytes} bytes; not read`);
    this.name = 'HttpBodyTooLargeError';
  }
}
