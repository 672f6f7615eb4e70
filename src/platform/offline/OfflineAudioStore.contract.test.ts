/*
 * Runs one set of expectations against each entry in a table of store factories, so the stores
 * stay interchangeable, then checks two matters that concern the cache-backed store alone. The
 * first two factories download from a local HTTP server, while the last gets a map of addresses to
 * sizes built from the same file table. Each test creates its own store, so tests share only the
 * server and its base address. Expected byte counts are sums of the sizes in that table.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CacheOfflineAudioStore } from './CacheOfflineAudioStore';
import { FakeOfflineAudioStore } from './FakeOfflineAudioStore';
import { FilesystemOfflineAudioStore } from './FilesystemOfflineAudioStore';
import { MemoryAudioFiles } from './MemoryAudioFiles';
import type { OfflineAudioStore } from './OfflineAudioStore';
import type { AudioCache, AudioCaches } from './offlineAudioCache';

// Files the local server holds, by path, with their sizes.
const FILES: Record<string, number> = {
  '/a.mp3': 1200, '/b.mp3': 3400, '/c%20d.mp3': 10, '/e.mp3': 2000,
  '/downloaded_assets/album/p.mp3': 6000, '/v0/b/bucket/o/album%2Fx.mp3': 500,
};
// Small enough for a few files to go over it.
const LIMIT = 5000;

/** Cache Storage as Node lacks it: whole responses by address, as the browser keeps them. */
class MemoryCaches implements AudioCaches {
  /**
   * One cache per name, so a test can open a cache, plant an entry and have a store that opens the
   * same name find it.
   */
  private readonly caches = new Map<string, MemoryCache>();
  async open(name: string): Promise<AudioCache> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return cache;
  }
}

class MemoryCache implements AudioCache {
  private readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    // A response body can be read only once, so a copy is handed out and the kept one stays
    // unread. Without it, a second read of the same entry, such as its played time, would fail.
    return this.entries.get(urlOf(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(urlOf(request), response.clone());
  }
  async keys(): Promise<readonly Request[]> {
    // Keys come back in insertion order. Building a Request from a relative address throws in
    // Node, so entries must be put under absolute ones.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }
}

function urlOf(request: RequestInfo | URL): string {
  // A string is used exactly as given, while a URL or Request yields its normalized address, so
  // strings must already be in that form to match.
  return typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
}

// A download address answers whatever its token.
const server = createServer((req, res) => {
  // The query is cut off but the path is not decoded, which is why the table's keys keep their %20
  // and %2F.
  const size = FILES[(req.url ?? '').split('?')[0] ?? ''];
  if (size === undefined) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end(Buffer.alloc(size, 7));
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Relative, without a leading slash, so it has to be resolved against the base address like the
 * plain file names.
 */
const download = (token: number) => `v0/b/bucket/o/album%2Fx.mp3?alt=media&token=${token}`;

/**
 * Factories rather than stores, because this table is evaluated before beforeAll has set the base
 * address. With no limit given, an infinite one means nothing is evicted.
 */
const implementations: [string, (limit?: number) => OfflineAudioStore][] = [
  [
    'CacheOfflineAudioStore over a local server',
    (limit = Number.POSITIVE_INFINITY) => {
      // A counter instead of a clock: each reading is higher than the one before, so files stored
      // within one millisecond still have a definite order of play.
      let now = 0;
      return new CacheOfflineAudioStore(new MemoryCaches(), (url, init) => fetch(url, init), base, { limitBytes: limit, quota: async () => undefined, now: () => ++now });
    },
  ],
  [
    'FilesystemOfflineAudioStore over a local server',
    (limit = Number.POSITIVE_INFINITY) => {
      let now = 0;
      return new FilesystemOfflineAudioStore(new MemoryAudioFiles(), (uri) => uri, base, { limitBytes: limit, now: () => ++now });
    },
  ],
  [
    'FakeOfflineAudioStore',
    (limit = Number.POSITIVE_INFINITY) => {
      const network = new Map<string, number>();
      for (const [path, size] of Object.entries(FILES)) {
        network.set(new URL(path, base).href, size);
        // The map needs an entry for each whole address, so the download file is listed again
        // under every token the tests use.
        if (path.startsWith('/v0/')) for (const token of [1, 2, 3]) network.set(new URL(download(token), base).href, size);
      }
      return new FakeOfflineAudioStore(network, base, limit);
    },
  ],
];

describe.each(implementations)('%s', (_name, create) => {
  it.each<[string, readonly string[], { files: number; bytes: number }, Record<string, boolean>]>([
    ['nothing stored', [], { files: 0, bytes: 0 }, { 'a.mp3': false }],
    ['two files', ['a.mp3', 'b.mp3'], { files: 2, bytes: 4600 }, { 'a.mp3': true, 'b.mp3': true, 'c%20d.mp3': false }],
    ['a missing file is skipped, the rest stored', ['missing.mp3', 'b.mp3'], { files: 1, bytes: 3400 }, { 'missing.mp3': false, 'b.mp3': true }],
    ['a file asked for twice is stored once', ['a.mp3', 'a.mp3'], { files: 1, bytes: 1200 }, { 'a.mp3': true }],
    ['a download address with a new token is the same file', [download(1), download(2)], { files: 1, bytes: 500 }, { [download(3)]: true }],
  ])('%s', async (_label, urls, usage, stored) => {
    const store = create();
    await store.store(urls);
    // No case here stores a packaged track, so the download counts must equal the totals.
    expect(await store.usage()).toEqual({ ...usage, downloadedFiles: usage.files, downloadedBytes: usage.bytes });
    for (const [path, expected] of Object.entries(stored)) {
      // Relative and absolute addresses name the same file.
      expect(await store.isStored(path)).toBe(expected);
      expect(await store.isStored(new URL(path, base).href)).toBe(expected);
    }
  });

  it('keeps what it stored across a second store of more files', async () => {
    const store = create();
    await store.store(['a.mp3']);
    await store.store(['a.mp3', 'c%20d.mp3']);
    // 1200 + 10 bytes; counting the repeated file again would give 2410.
    expect(await store.usage()).toMatchObject({ files: 2, bytes: 1210 });
  });

  it('over its limit, removes the streamed file played longest ago first', async () => {
    const store = create(LIMIT);
    await store.store(['a.mp3', 'b.mp3']);
    // Played again: now the most recent.
    await store.store(['a.mp3']);
    // The first two files take 4600 of 5000 bytes. This one raises the total to 6600, so b.mp3,
    // now played longest ago, goes and 3200 remain.
    await store.store(['e.mp3']);
    expect(await Promise.all(['a.mp3', 'b.mp3', 'e.mp3'].map((url) => store.isStored(url)))).toEqual([true, false, true]);
    expect(await store.usage()).toMatchObject({ files: 2, bytes: 3200 });
  });

  it('never removes a packaged track, even when packaged tracks alone are over the limit', async () => {
    const store = create(LIMIT);
    await store.store(['downloaded_assets/album/p.mp3']);
    // The total becomes 7200, and this file is the only one that may be evicted, so it goes
    // although it was just played. The 6000 packaged bytes stay, still over the limit.
    await store.store(['a.mp3']);
    expect(await store.isStored('downloaded_assets/album/p.mp3')).toBe(true);
    expect(await store.usage()).toEqual({ files: 1, bytes: 6000, downloadedFiles: 0, downloadedBytes: 0 });
  });

  it('removes the downloads and keeps the packaged tracks', async () => {
    const store = create();
    await store.store(['downloaded_assets/album/p.mp3', 'a.mp3', download(1)]);
    expect(await store.usage()).toEqual({ files: 3, bytes: 7700, downloadedFiles: 2, downloadedBytes: 1700 });
    await store.removeDownloads();
    expect(await store.usage()).toEqual({ files: 1, bytes: 6000, downloadedFiles: 0, downloadedBytes: 0 });
    // Asked with a different token than it was stored with, since both name the same file.
    expect(await store.isStored(download(2))).toBe(false);
  });
});

describe('CacheOfflineAudioStore limit', () => {
  // Half the quota caps the limit of 5000. A quota of 8000 lowers it to 4000, so the 4600 bytes do
  // not fit and a.mp3, stored first, is evicted; half of 1,000,000 leaves 5000 in force.
  it.each<[string, number | undefined, string[]]>([
    ['a quota that allows the limit', 1_000_000, ['a.mp3', 'b.mp3']],
    ['a quota of which half is less than the limit', 8_000, ['b.mp3']],
    ['no quota estimate', undefined, ['a.mp3', 'b.mp3']],
  ])('follows %s', async (_name, quota, kept) => {
    let now = 0;
    const store = new CacheOfflineAudioStore(new MemoryCaches(), (url, init) => fetch(url, init), base, { limitBytes: LIMIT, quota: async () => quota, now: () => ++now });
    await store.store(['a.mp3', 'b.mp3']);
    const stored = await Promise.all(['a.mp3', 'b.mp3'].map(async (url) => ((await store.isStored(url)) ? url : undefined)));
    expect(stored.filter(Boolean)).toEqual(kept);
  });
});

describe('CacheOfflineAudioStore and what earlier versions stored', () => {
  it('still finds a download kept under its whole address, token included, and removes it with the downloads', async () => {
    const caches = new MemoryCaches();
    const old = new URL(download(1), base).href;
    // Planted directly, since storing through the store's key function would drop the token. The
    // cache name must equal the one the store opens, and the Content-Length header supplies the
    // size that usage reports.
    await (await caches.open('offline-audio')).put(old, new Response('x', { headers: { 'Content-Length': '1' } }));
    const store = new CacheOfflineAudioStore(caches, (url, init) => fetch(url, init), base, { quota: async () => undefined });
    expect(await store.isStored(download(1))).toBe(true);
    expect(await store.usage()).toEqual({ files: 1, bytes: 1, downloadedFiles: 1, downloadedBytes: 1 });
    await store.removeDownloads();
    expect(await store.isStored(download(1))).toBe(false);
  });
});
