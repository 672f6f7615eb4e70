import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttpClient } from './FakeHttpClient';
import { FetchHttpClient } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';

interface Scenario {
  readonly name: string;
  readonly status: number;
  readonly contentType: string | null;
  readonly body: number[];
}

const SCENARIOS: Scenario[] = [
  { name: 'a JSON reply', status: 200, contentType: 'application/json; charset=utf-8', body: [...Buffer.from('{"isEnabled":true}')] },
  { name: 'a server error with a body', status: 500, contentType: 'text/plain', body: [...Buffer.from('boom')] },
  { name: 'bytes that are not UTF-8', status: 200, contentType: 'text/plain; charset=iso-8859-1', body: [0x63, 0x61, 0x66, 0xe9] },
  { name: 'no content type', status: 204, contentType: null, body: [] },
];

// The real client against a local server; the fake scripted with the same replies.
describe('HTTP client contract', () => {
  let base = '';
  const server = createServer((req, res) => {
    const scenario = SCENARIOS[Number(new URL(req.url ?? '/', 'http://x').searchParams.get('s'))];
    if (!scenario) return void res.writeHead(404).end();
    res.writeHead(scenario.status, scenario.contentType === null ? {} : { 'Content-Type': scenario.contentType });
    res.end(Buffer.from(scenario.body));
  });
  // Answered by nothing: a port that was just closed.
  let deadUrl = '';

  beforeAll(async () => {
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((done) => closed.close(done));
  });
  afterAll(() => new Promise((done) => server.close(done)));

  const clients: { name: string; make: () => HttpClient }[] = [
    { name: 'FetchHttpClient', make: () => new FetchHttpClient() },
    {
      name: 'FakeHttpClient',
      make: () => {
        const fake = new FakeHttpClient();
        fake.reply = (url) => {
          if (url === deadUrl) return { networkError: 'fetch failed' };
          const scenario = SCENARIOS[Number(new URL(url).searchParams.get('s'))]!;
          return { status: scenario.status, contentType: scenario.contentType, body: Uint8Array.from(scenario.body) };
        };
        return fake;
      },
    },
  ];

  describe.each(clients)('$name', ({ make }) => {
    it.each(SCENARIOS.map((scenario, index) => ({ ...scenario, index })))('answers $name with its status, type and bytes', async ({ index, status, contentType, body }) => {
      const response = await make().get(`${base}/?s=${index}`);
      expect({ status: response.status, contentType: response.contentType, body: [...response.body] }).toEqual({ status, contentType, body });
    });

    it('rejects when nothing answers', async () => {
      await expect(make().get(deadUrl)).rejects.toBeInstanceOf(TypeError);
    });
  });
});
