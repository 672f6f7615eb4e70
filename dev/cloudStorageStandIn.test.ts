import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, listAll, ref } from 'firebase/storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createCloudStorageStandIn } from './cloudStorageStandIn.mjs';

const BUCKET = 'demo-bucket.appspot.com';

describe('cloud storage stand-in', () => {
  let root: string;
  let server: ReturnType<typeof createCloudStorageStandIn>;
  let base: string;
  let app: FirebaseApp;

  const control = (body: unknown) => fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body) });
  const storage = () => {
    const instance = getStorage(app);
    // The port is read from the running server, so this works only after beforeAll has finished
    // listening.
    const { port } = server.address() as AddressInfo;
    connectStorageEmulator(instance, '127.0.0.1', port);
    return instance;
  };

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'storage-'));
    mkdirSync(join(root, BUCKET, 'album', 'nested'), { recursive: true });
    // Written before "a one.mp3", so the expected name order differs from the order of creation.
    writeFileSync(join(root, BUCKET, 'album', 'b two.mp3'), Buffer.from('0123456789'));
    writeFileSync(join(root, BUCKET, 'album', 'a one.mp3'), Buffer.from('abcdefghij'));
    writeFileSync(join(root, BUCKET, 'album', 'nested', 'deeper.mp3'), Buffer.from('x'));
    server = createCloudStorageStandIn(root);
    // Port 0 lets the system pick a free port, which is why the base address is built only after
    // listening has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // storageBucket is what references without a bucket of their own resolve to, so it has to
    // match the folder made above.
    app = initializeApp({ apiKey: 'key', appId: '1:1:web:1', projectId: 'demo', storageBucket: BUCKET }, 'stand-in-test');
  });

  afterAll(async () => {
    await deleteApp(app);
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  beforeEach(async () => {
    // A failure or delay left by one test would otherwise change the answers in the next.
    await control({ reset: true });
  });

  it('lists a folder through the SDK in name order, without sub-folders among the items', async () => {
    const result = await listAll(ref(ref(storage(), '/'), 'album'));
    expect(result.items.map((item) => item.fullPath)).toEqual(['album/a one.mp3', 'album/b two.mp3']);
    expect(result.prefixes.map((prefix) => prefix.fullPath)).toEqual(['album/nested']);
  });

  it('gives download addresses that serve the file, with byte ranges', async () => {
    const url = await getDownloadURL(ref(storage(), 'album/b two.mp3'));
    // The slash in the object path is encoded as %2F, and the token is 32 hex digits with four
    // dashes, hence 36 characters.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v0\/b\/demo-bucket\.appspot\.com\/o\/album%2Fb%20two\.mp3\?alt=media&token=[0-9a-f-]{36}$/);
    const whole = await fetch(url);
    expect(await whole.text()).toBe('0123456789');
    // Both ends of a range are included, so 2-4 asks for three bytes of the ten.
    const part = await fetch(url, { headers: { Range: 'bytes=2-4' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(await part.text()).toBe('234');
  });

  it('answers a missing object with the service error', async () => {
    await expect(getDownloadURL(ref(storage(), 'album/missing.mp3'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('answers the CORS preflight the SDK header causes', async () => {
    const response = await fetch(`${base}/v0/b/${BUCKET}/o?prefix=album%2F`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-firebase-storage-version' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(response.headers.get('access-control-allow-headers')).toBe('x-firebase-storage-version');
  });

  // Each row fails one kind of request and expects the other to go on working. No failStatus is
  // sent, so the default 403 applies, which the SDK reports as storage/unauthorized.
  it.each([
    { fail: 'list', listing: 'storage/unauthorized', url: 'ok' },
    { fail: 'url', listing: 'ok', url: 'storage/unauthorized' },
  ])('fails $fail requests of one folder when told to', async ({ fail, listing, url }) => {
    await control({ folder: 'album', fail });
    // Turns success and failure alike into a plain string, so a row of the table can be compared
    // directly.
    const outcome = (work: Promise<unknown>) => work.then(() => 'ok', (error: { code: string }) => error.code);
    expect(await outcome(listAll(ref(storage(), 'album')))).toBe(listing);
    expect(await outcome(getDownloadURL(ref(storage(), 'album/a one.mp3')))).toBe(url);
    // A rule for another folder must not touch album, and a rule without effect lifts the one
    // album had, so the listing works again.
    await control({ folder: 'other', fail: 'all' });
    await control({ folder: 'album' });
    expect(await outcome(listAll(ref(storage(), 'album')))).toBe('ok');
  });

  describe('stays inside its root', () => {
    beforeAll(() => {
      // The folder lies beside the bucket's folder, one level up from it. Its file has "secret" in
      // both name and content, so a listing and a download would each give it away.
      mkdirSync(join(root, 'outside'), { recursive: true });
      writeFileSync(join(root, 'outside', 'secret.mp3'), Buffer.from('secret'));
    });

    // The addresses are functions because the table is built before beforeAll has set root.
    it.each([
      ['an absolute folder as bucket', () => `/v0/b/${encodeURIComponent(join(root, 'outside'))}/o?prefix=&delimiter=%2F`],
      ['a bucket that climbs up', () => `/v0/b/%2e%2e/o?prefix=outside%2F&delimiter=%2F`],
      ['a bucket that climbs up with an encoded separator', () => `/v0/b/${BUCKET}%2f%2e%2e/o?prefix=outside%2F&delimiter=%2F`],
      ['a prefix that climbs out of the bucket', () => `/v0/b/${BUCKET}/o?prefix=%2e%2e%2foutside%2F&delimiter=%2F`],
      ['a prefix that climbs out with plain dots', () => `/v0/b/${BUCKET}/o?prefix=album%2F..%2F..%2Foutside%2F&delimiter=%2F`],
    ])('lists nothing for %s', async (_label, path) => {
      const response = await fetch(base + path());
      // The status is left open here: a refused bucket gives 404, while a prefix that climbs out
      // gives 200 with an empty listing.
      expect(await response.text()).not.toContain('secret');
    });

    it.each([
      ['metadata', `/v0/b/${BUCKET}/o/..%2Foutside%2Fsecret.mp3`],
      ['media', `/v0/b/${BUCKET}/o/..%2Foutside%2Fsecret.mp3?alt=media`],
      ['media of a bucket that climbs up', `/v0/b/%2e%2e/o/outside%2Fsecret.mp3?alt=media`],
      ['a broken escape', `/v0/b/${BUCKET}/o/%E0%A4%A?alt=media`],
    ])('serves no file outside the bucket through %s', async (_label, path) => {
      const response = await fetch(base + path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('secret');
    });
  });

  it.each<[string, string | undefined, number, string | null]>([
    ['the app itself', 'http://127.0.0.1:4173', 200, 'http://127.0.0.1:4173'],
    ['the app under its other host name', 'http://localhost:4173', 200, 'http://localhost:4173'],
    ['a media element or tool that sends no origin', undefined, 200, '*'],
    ['another page', 'https://evil.example', 403, null],
    ['another local port', 'http://127.0.0.1:5555', 403, null],
  ])('answers data requests from %s as the table says, preflight included', async (_label, origin, status, allowOrigin) => {
    const withOrigin = origin ? { Origin: origin } : undefined;
    // One address for each kind of data request: listing, metadata and download.
    for (const path of [`/v0/b/${BUCKET}/o?prefix=album%2F&delimiter=%2F`, `/v0/b/${BUCKET}/o/album%2Fa%20one.mp3`, `/v0/b/${BUCKET}/o/album%2Fa%20one.mp3?alt=media`]) {
      const response = await fetch(`${base}${path}`, { headers: withOrigin });
      // The path is part of the comparison so that a failure shows which of the three requests
      // went wrong.
      expect([path, response.status, response.headers.get('access-control-allow-origin')]).toEqual([path, status, allowOrigin]);
      if (status === 403) expect(await response.text()).not.toContain('album');
    }
    const preflight = await fetch(`${base}/v0/b/${BUCKET}/o?prefix=album%2F`, { method: 'OPTIONS', headers: { ...withOrigin, 'Access-Control-Request-Method': 'GET' } });
    // An allowed preflight answers 204 without a body, where the data request answers 200.
    expect(preflight.status).toBe(status === 200 ? 204 : 403);
  });

  describe('control', () => {
    // Browsers send a text/plain POST to another origin without a preflight, so the refusal has to
    // come from the answer to the POST itself.
    const steer = (origin: string | undefined, body: unknown) =>
      fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body), headers: origin ? { Origin: origin, 'Content-Type': 'text/plain' } : {} });

    it.each([
      ['the app itself', 'http://127.0.0.1:4173', 200, 'http://127.0.0.1:4173'],
      ['a tool that sends no origin', undefined, 200, null],
      ['another page', 'https://evil.example', 403, null],
      ['another local port', 'http://127.0.0.1:5555', 403, null],
    ])('from %s: answered as the table says', async (_label, origin, status, allowOrigin) => {
      const response = await steer(origin, { folder: 'album', fail: 'all' });
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe(allowOrigin);
      // The listing shows whether the rule was really stored: after a 403, album must still list
      // normally.
      const listed = await listAll(ref(storage(), 'album')).then(() => 'ok', (error: { code: string }) => error.code);
      expect(listed).toBe(status === 200 ? 'storage/unauthorized' : 'ok');
    });

    it('caps a delay to what a timer can hold instead of letting it fire at once', async () => {
      // The value is 11 above the largest a timer takes. The limit is read from the control
      // answer, so nothing waits for the delay.
      const response = await control({ folder: 'album', delayMs: 2 ** 31 + 10 });
      expect((await response.json()).album.delayMs).toBe(2 ** 31 - 1);
    });
  });

  it('adds the names it is told to the listing, and fails only the files it is told to', async () => {
    await control({ folder: 'album', fail: 'url', failFiles: ['album/a one.mp3'], extraItems: ['album/../x.mp3'] });
    const result = await listAll(ref(storage(), 'album'));
    // The added name comes after the sorted files, and the SDK passes its ".." through unchanged.
    expect(result.items.map((item) => item.fullPath)).toEqual(['album/a one.mp3', 'album/b two.mp3', 'album/../x.mp3']);
    const outcome = (work: Promise<unknown>) => work.then(() => 'ok', (error: { code: string }) => error.code);
    expect(await outcome(getDownloadURL(ref(storage(), 'album/a one.mp3')))).toBe('storage/unauthorized');
    // The rule covers the whole folder, but failFiles names only the other file, so this one still
    // gets its address.
    expect(await outcome(getDownloadURL(ref(storage(), 'album/b two.mp3')))).toBe('ok');
  });

  it('delays answers when told to', async () => {
    await control({ folder: 'album', delayMs: 150 });
    const started = Date.now();
    await listAll(ref(storage(), 'album'));
    // The bound lies 10 ms under the delay, which leaves room for rounding between the timer and
    // the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
