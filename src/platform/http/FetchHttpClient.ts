import type { HttpClient, HttpResponse } from './HttpClient';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** `fetch` without credentials or extra headers, so a cross-origin GET needs no preflight. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetcher: Fetch = (url, init) => fetch(url, init)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetcher(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }
}
