/*
 * Runs the same expectations against the in-memory fake and against the Firebase SDK talking to a
 * local HTTP server, so tests built on the fake rest on behaviour the SDK shows too. Each test
 * builds a fresh subject and creates apps under new names; the server and its request counts are
 * shared through one module-level object.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCloudStorageStandIn } from '../../../dev/cloudStorageStandIn.mjs';
import type { CloudApp, CloudAppOptions, CloudStorage } from './CloudStorage';
import { CloudPlatformError } from './CloudStorage';
import { FakeCloudStorage } from './FakeCloudStorage';
import { FirebaseCloudStorage } from './FirebaseCloudStorage';

/**
 * Also the name of the directory under the server's root that holds the test files.
 */
const BUCKET = 'contract-bucket.appspot.com';
const OPTIONS: CloudAppOptions = {
  apiKey: 'key', appId: '1:1:web:1', messagingSenderId: '1', projectId: 'contract', authDomain: 'null',
  databaseURL: 'null', storageBucket: BUCKET, measurementId: 'null',
};

/** One implementation with the world behind it: a folder of two files, and a folder whose listing fails. */
interface Subject {
  readonly storage: CloudStorage;
  /** Listing requests that reached the service so far. */
  listRequests(folder: string): number;
}

/**
 * The Firebase SDK keeps its apps in one registry for the whole module, so a reused name would
 * find an earlier test's app.
 */
let appNames = 0;
const newName = () => `contract-${(appNames += 1)}`;

function fakeSubject(): Subject {
  const storage = new FakeCloudStorage();
  storage.folders.set('album', ['album/a one.mp3', 'album/b two.mp3']);
  storage.urls.set('album/a one.mp3', 'https://files/a');
  // Never settles, so only an abort ends this listing, as with the endlessly retried one on the
  // real side.
  storage.folders.set('broken', new Promise(() => {}));
  return { storage, listRequests: (folder) => storage.calls.filter((call) => call === `list ${folder}`).length };
}

const real = { root: '', server: undefined as ReturnType<typeof createCloudStorageStandIn> | undefined, lists: new Map<string, number>() };

/**
 * Must be called after the server is listening, since the port is known only then; the tests call
 * it from their bodies.
 */
function realSubject(): Subject {
  const { port } = real.server?.address() as AddressInfo;
  return { storage: new FirebaseCloudStorage(`127.0.0.1:${port}`), listRequests: (folder) => real.lists.get(folder) ?? 0 };
}

async function appOf(subject: Subject): Promise<CloudApp> {
  return subject.storage.initializeApp(newName(), OPTIONS);
}

/**
 * Turns a rejection into a plain value to compare. Attaching the handler at once also keeps a
 * request that fails while the test awaits something else from counting as an unhandled rejection.
 */
const outcome = (work: Promise<unknown>) => work.then((value) => value, (error: unknown) => error);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each([
  ['the fake', fakeSubject],
  ['the Firebase SDK against the storage stand-in', realSubject],
])('cloud storage contract: %s', (_name, subject) => {
  beforeAll(async () => {
    // The hooks run once for each implementation; the teardown clears the server, so the next
    // round starts its own.
    if (real.server) return;
    real.root = mkdtempSync(join(tmpdir(), 'contract-'));
    mkdirSync(join(real.root, BUCKET, 'album'), { recursive: true });
    writeFileSync(join(real.root, BUCKET, 'album', 'a one.mp3'), 'a');
    writeFileSync(join(real.root, BUCKET, 'album', 'b two.mp3'), 'b');
    real.server = createCloudStorageStandIn(real.root);
    real.server.on('request', (req: { url?: string }) => {
      // Only listings carry a prefix. The trailing slash is cut, so "broken/" is counted under
      // "broken", the name the tests ask for.
      const prefix = new URL(req.url ?? '/', 'http://x').searchParams.get('prefix');
      if (prefix) real.lists.set(prefix.replace(/\/$/, ''), (real.lists.get(prefix.replace(/\/$/, '')) ?? 0) + 1);
    });
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((done) => real.server?.listen(0, '127.0.0.1', done));
    const { port } = real.server.address() as AddressInfo;
    // The broken folder's listing answers 503, which the SDK retries with growing pauses: only
    // cancelling ends it.
    await fetch(`http://127.0.0.1:${port}/__control`, { method: 'POST', body: JSON.stringify({ folder: 'broken', fail: 'list', failStatus: 503 }) });
  });

  afterAll(async () => {
    if (!real.server) return;
    // Closing waits for open connections to end, so kept-alive ones are cut first.
    real.server.closeAllConnections();
    await new Promise((done) => real.server?.close(done));
    real.server = undefined;
    rmSync(real.root, { recursive: true, force: true });
  });

  it('answers "no-app" for a name never created, and the app once created', async () => {
    const s = subject();
    const name = newName();
    const missing = await outcome(s.storage.getApp(name));
    expect(missing).toBeInstanceOf(CloudPlatformError);
    expect((missing as CloudPlatformError).code).toBe('no-app');
    await s.storage.initializeApp(name, OPTIONS);
    expect((await s.storage.getApp(name)).name).toBe(name);
  });

  it('lists the full paths of a folder in the service order', async () => {
    expect(await (await appOf(subject())).listFolder('album')).toEqual(['album/a one.mp3', 'album/b two.mp3']);
  });

  it('answers a missing file with "object-not-found"', async () => {
    const error = await outcome((await appOf(subject())).downloadUrl('album/missing.mp3'));
    expect((error as CloudPlatformError).code).toBe('object-not-found');
  });

  it('rejects a request with the reason once its signal is aborted, and asks the service no more', { timeout: 10_000 }, async () => {
    const s = subject();
    const app = await appOf(s);
    const stop = new AbortController();
    const listing = outcome(app.listFolder('broken', stop.signal));
    // Aborting before the request has reached the service could leave the count at 0, and the
    // final check would then prove nothing about retries.
    await expect.poll(() => s.listRequests('broken')).toBe(1);
    const reason = new Error('closed');
    stop.abort(reason);
    // Compares identity: the caller gets the very object passed to abort, not a wrapped error.
    expect(await listing).toBe(reason);
    // This file has an address on both sides, so the rejection can come only from the signal
    // already being aborted.
    expect(await outcome(app.downloadUrl('album/a one.mp3', stop.signal))).toBe(reason);
    // The SDK's first retry would come within 2 s.
    await wait(2_500);
    expect(s.listRequests('broken')).toBe(1);
  });
});
