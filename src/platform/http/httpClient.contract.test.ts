/*
 * Runs one set of expectations against both HTTP clients, so that tests relying on the fake see
 * the behaviour of the real one. The real client talks to a local server that picks its answer
 * from the query: `s` is an index into the scenarios, `stall` never completes, and `big` sends an
 * oversized body. The fake's reply function reads the same query, so both clients are given
 * identical URLs. A separate test watches from the server's side how early an oversized transfer
 * stops.
 */
import type { ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttpClient } from './FakeHttpClient';
import { FetchHttpClient } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';
import { HttpBodyTooLargeError, HttpTimeoutError, MAX_REPLY_BYTES } from './HttpClient';

interface Scenario {
  readonly name: string;
  readonly status: number;
  readonly contentType: string | null;
  readonly body: number[];
}

/**
 * The position in this list is the `s` value in the URL, for the server and the fake alike. The
 * lone 0xe9 byte is invalid UTF-8, so a client that passed the body through text would change it
 * and fail.
 */
const SCENARIOS: Scenario[] = [
  { name: 'a JSON reply', status: 200, contentType: 'application/json; charset=utf-8', body: [...Buffer.from('{"isEnabled":true}')] },
  { name: 'a server error with a body', status: 500, contentType: 'text/plain', body: [...Buffer.from('boom')] },
  { name: 'bytes that are not UTF-8', status: 200, contentType: 'text/plain; charset=iso-8859-1', body: [0x63, 0x61, 0x66, 0xe9] },
  { name: 'no content type', status: 204, contentType: null, body: [] },
];

// A short time limit, so a reply that never comes is seen quickly.
const TIMEOUT_MS = 300;
/**
 * 30 MiB is 480 times the default body limit, which leaves a wide gap between stopping early and
 * sending everything.
 */
const OVER_LIMIT = 30 * 1024 * 1024;

// The real client against a local server; the fake scripted with the same replies.
describe('HTTP client contract', () => {
  let base = '';
  const stalled = new Set<ServerResponse>();
  // Bytes the server managed to hand to the socket for each oversized reply.
  const written: number[] = [];
  const server = createServer((req, res) => {
    const query = new URL(req.url ?? '/', 'http://x').searchParams;
    // The response is remembered because it is never ended here; the teardown has to destroy it.
    if (query.has('stall')) return void stalled.add(res.writeHead(200, { 'Content-Type': 'application/json' }));
    const big = query.get('big');
    if (big !== null) {
      res.writeHead(200, big === 'declared' ? { 'Content-Type': 'application/json', 'Content-Length': OVER_LIMIT } : { 'Content-Type': 'application/json' });
      let sent = 0;
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const more = () => {
        while (sent < OVER_LIMIT && !res.destroyed) {
          sent += chunk.length;
          // A false result means the socket's buffer is full. Waiting for `drain` keeps `sent`
          // close to what the client has really taken in; without it the loop would queue the
          // whole 30 MiB at once.
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        written.push(sent);
        res.end();
      };
      // When the client drops the connection, `drain` may never come, so the count is recorded
      // here. A reply can be recorded both here and after the loop, which is why the test reads
      // only the first entry.
      res.on('close', () => written.push(sent));
      return more();
    }
    const scenario = SCENARIOS[Number(new URL(req.url ?? '/', 'http://x').searchParams.get('s'))];
    if (!scenario) return void res.writeHead(404).end();
    res.writeHead(scenario.status, scenario.contentType === null ? {} : { 'Content-Type': scenario.contentType });
    res.end(Buffer.from(scenario.body));
  });
  // Answered by nothing: a port that was just closed.
  let deadUrl = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address can only be read once listening
    // has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((done) => closed.close(done));
  });
  afterAll(() => {
    // Closing the server waits for open connections, so the stalled ones must be destroyed first
    // or the teardown would hang.
    for (const res of stalled) res.destroy();
    return new Promise((done) => server.close(done));
  });

  const clients: { name: string; make: () => HttpClient }[] = [
    { name: 'FetchHttpClient', make: () => new FetchHttpClient(undefined, { timeoutMs: TIMEOUT_MS }) },
    {
      name: 'FakeHttpClient',
      make: () => {
        const fake = new FakeHttpClient({ timeoutMs: TIMEOUT_MS });
        fake.reply = (url) => {
          if (url === deadUrl) return { networkError: 'fetch failed' };
          const query = new URL(url).searchParams;
          if (query.has('stall')) return { silence: true };
          // The fake has no stream to cut short: it gets the full-size array for both kinds and
          // refuses it by its length.
          if (query.has('big')) return { status: 200, contentType: 'application/json', body: new Uint8Array(OVER_LIMIT) };
          const scenario = SCENARIOS[Number(new URL(url).searchParams.get('s'))]!;
          return { status: scenario.status, contentType: scenario.contentType, body: Uint8Array.from(scenario.body) };
        };
        return fake;
      },
    },
  ];

  it.each(['declared', 'chunked'])('the real client ends a %s oversized reply long before its end', async (kind) => {
    written.length = 0;
    // The default limits apply here, so the 20-second timeout does not compete with the size
    // check.
    await expect(new FetchHttpClient().get(`${base}/?big=${kind}`)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The client rejects before the server has necessarily noticed the closed connection, so the
    // count is polled for.
    await expect.poll(() => written.length).toBeGreaterThan(0);
    // A quarter is 7.5 MiB: far above 64 KiB, to allow for data buffered in the sockets, yet far
    // below the full reply.
    expect(written[0]).toBeLessThan(OVER_LIMIT / 4);
  });

  describe.each(clients)('$name', ({ make }) => {
    it.each(SCENARIOS.map((scenario, index) => ({ ...scenario, index })))('answers $name with its status, type and bytes', async ({ index, status, contentType, body }) => {
      const response = await make().get(`${base}/?s=${index}`);
      expect({ status: response.status, contentType: response.contentType, body: [...response.body] }).toEqual({ status, contentType, body });
    });

    it('rejects when nothing answers', async () => {
      // The fetch failure must come through unchanged, since no abort took place; the fake throws
      // the same error type.
      await expect(make().get(deadUrl)).rejects.toBeInstanceOf(TypeError);
    });

    it('rejects with a time-out when a reply is begun and never finished', async () => {
      const started = Date.now();
      await expect(make().get(`${base}/?stall=1`)).rejects.toBeInstanceOf(HttpTimeoutError);
      // The 20 ms allowance, a floor of 280 ms, absorbs small differences between the timer and
      // the wall clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 20);
    });

    it.each(['declared', 'chunked'])(`refuses a %s reply over ${MAX_REPLY_BYTES} bytes without reading it`, async (kind) => {
      await expect(make().get(`${base}/?big=${kind}`)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    });
  });
});
