import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createReportingStandIn } from './reportingStandIn.mjs';

describe('reporting server stand-in', () => {
  const server = createReportingStandIn();
  let base = '';
  const control = (body: unknown) => fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body) });
  // Without a session no header is sent, so the ping counts for "default".
  const ping = (session?: string) => fetch(`${base}/v3/ping/?_v=3&a=key&l=1&f=0&_cb=5`, { headers: session ? { 'X-Standin-Session': session } : {} });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
    // must wait for that.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((done) => server.close(done)));
  beforeEach(async () => {
    await control({ reset: true });
  });

  it('answers a ping with the valid reply by default and keeps the query in its order', async () => {
    const reply = await ping();
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.json()).toMatchObject({ isEnabled: true, interstitialDelay: 120000 });
    const seen = await (await fetch(`${base}/__requests`)).json();
    // The exact match also shows that the reset and the log request itself are not recorded.
    expect(seen).toEqual([{ path: '/v3/ping/', query: [['_v', '3'], ['a', 'key'], ['l', '1'], ['f', '0'], ['_cb', '5']], session: 'default' }]);
  });

  it.each([
    { reply: 'disabled', status: 200, text: '{"isEnabled":false,"interstitialDelay":120000}' },
    { reply: 'notJson', status: 200, text: '<html><body>Maintenance</body></html>' },
    { reply: 'error500', status: 500, text: '{"isEnabled":false,"interstitialDelay":0}' },
  ])('answers the "$reply" reply to its own session only', async ({ reply, status, text }) => {
    await control({ session: 's1', reply });
    const answer = await ping('s1');
    expect([answer.status, await answer.text()]).toEqual([status, text]);
    // Session s2 chose nothing and gets the valid reply: in the error500 row s1 answers 500 and s2
    // still 200.
    expect((await ping('s2')).status).toBe(200);
    const mine = await (await fetch(`${base}/__requests?session=s1`)).json();
    expect(mine).toHaveLength(1);
  });

  it('holds a slow reply for the delay asked', async () => {
    await control({ session: 'slow', reply: 'slow', delayMs: 150 });
    const started = Date.now();
    await (await ping('slow')).text();
    // Allows 10 ms below the 150 asked, for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('takes control requests only from the app\'s own pages', async () => {
    // Sets the Origin header by hand, as a browser would for a page; the server was made without
    // options, so its default origins apply.
    const from = (origin: string) => fetch(`${base}/__control`, { method: 'POST', headers: { Origin: origin }, body: '{"reply":"disabled"}' });
    expect((await from('http://evil.example')).status).toBe(403);
    expect((await from('http://127.0.0.1:4173')).status).toBe(200);
  });

  it('refuses an unknown reply name', async () => {
    expect((await control({ reply: 'sometimes' })).status).toBe(400);
  });
});
