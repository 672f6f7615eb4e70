/*
 * Performs a GET under two limits, one on time and one on body size. Both end the request through
 * a single AbortController, and the abort reason tells afterwards which limit was hit. The timer
 * runs until the body has been read, so a reply that stalls midway also times out.
 */
import type { HttpClient, HttpLimits, HttpResponse } from './HttpClient';
import { HTTP_TIMEOUT_MS, HttpBodyTooLargeError, HttpTimeoutError, MAX_REPLY_BYTES } from './HttpClient';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** `fetch` without credentials or extra headers, so a cross-origin GET needs no preflight. */
export class FetchHttpClient implements HttpClient {
  private readonly timeoutMs: number;
  private readonly maxBodyBytes: number;

  constructor(
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
    { timeoutMs = HTTP_TIMEOUT_MS, maxBodyBytes = MAX_REPLY_BYTES }: HttpLimits = {},
  ) {
    this.timeoutMs = timeoutMs;
    this.maxBodyBytes = maxBodyBytes;
  }

  async get(url: string): Promise<HttpResponse> {
    const request = new AbortController();
    const timeout = new HttpTimeoutError(url, this.timeoutMs);
    const timer = setTimeout(() => request.abort(timeout), this.timeoutMs);
    try {
      const response = await this.fetcher(url, { method: 'GET', credentials: 'omit', cache: 'no-store', signal: request.signal });
      const body = await this.bodyOf(url, response, request);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      // An aborted fetch or read may surface as some other error, so the reason decides. The first
      // abort fixes the reason: a size error is rethrown as itself even if the timer fires later.
      throw request.signal.reason === timeout ? timeout : error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The body, read only while it stays within the limit; the request ends once it goes over. */
  private async bodyOf(url: string, response: Response, request: AbortController): Promise<Uint8Array> {
    const tooLarge = () => {
      const error = new HttpBodyTooLargeError(url, this.maxBodyBytes);
      request.abort(error);
      return error;
    };
    // A missing or malformed length becomes NaN, which is never greater than the limit, so the
    // count below decides.
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > this.maxBodyBytes) throw tooLarge();
    if (!response.body) return new Uint8Array(0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      // Checked before the chunk is kept, so the kept chunks never exceed the limit; a body of
      // exactly the limit passes.
      if (size > this.maxBodyBytes) {
        void reader.cancel().catch(() => {});
        throw tooLarge();
      }
      chunks.push(value);
    }
    const body = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      body.set(chunk, at);
      at += chunk.byteLength;
    }
    return body;
  }
}
