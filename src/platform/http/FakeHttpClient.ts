import type { HttpClient, HttpResponse } from './HttpClient';

/** What the fake answers a request with: a reply, or a failure to reach the host. */
export type FakeReply = HttpResponse | { readonly networkError: string };

export function textReply(status: number, text: string, contentType: string | null = 'application/json; charset=utf-8'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export class FakeHttpClient implements HttpClient {
  /** Every requested URL, in order. */
  readonly requests: string[] = [];
  /** Requests not yet answered, when `hold` is set. */
  private readonly held: (() => void)[] = [];
  reply: (url: string) => FakeReply = () => textReply(200, '{}');
  hold = false;

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    const answer = this.reply(url);
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    return answer;
  }

  /** Lets every held request go on to its reply. */
  releaseAll(): void {
    for (const release of this.held.splice(0)) release();
  }
}
