import type { HttpClient, HttpLimits, HttpResponse } from './HttpClient';
import { HTTP_TIMEOUT_MS, HttpBodyTooLargeError, HttpTimeoutError, MAX_REPLY_BYTES } from './HttpClient';

/** What the fake answers a request with: a reply, a failure to reach the host, or no reply at all. */
export type FakeReply = HttpResponse | { readonly networkError: string } | { readonly silence: true };

export function textReply(status: number, text: string, contentType: string | null = 'application/json; charset=utf-8'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** Held and silent requests run out of time as the real client's do, on the (fakeable) timers. */
export class FakeHttpClient implements HttpClient {
  /** Every requested URL, in order. */
  readonly requests: string[] = [];
  /** Requests not yet answered, when `hold` is set. */
  private readonly held: (() => void)[] = [];
  reply: (url: string) => FakeReply = () => textReply(200, '{}');
  hold = false;
  private readonly timeoutMs: number;
  private readonly maxBodyBytes: number;

  constructor({ timeoutMs = HTTP_TIMEOUT_MS, maxBodyBytes = MAX_REPLY_BYTES }: HttpLimits = {}) {
    this.timeoutMs = timeoutMs;
    this.maxBodyBytes = maxBodyBytes;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(url, this.timeoutMs)), this.timeoutMs);
    });
    try {
      if (this.hold) await Promise.race([new Promise<void>((release) => this.held.push(release)), timedOut]);
      const answer = this.reply(url);
      if ('silence' in answer) return await timedOut;
      if ('networkError' in answer) throw new TypeError(answer.networkError);
      if (answer.body.byteLength > this.maxBodyBytes) throw new HttpBodyTooLargeError(url, this.maxBodyBytes);
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Lets every held request go on to its reply. */
  releaseAll(): void {
    for (const release of this.held.splice(0)) release();
  }
}
