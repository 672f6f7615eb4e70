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
const FILES: Record<string, number> = { '/a.mp3': 1200, '/b.mp3': 3400, '/c%20d.mp3': 10 };

/** Cache Storage as Node lacks it: whole responses by address, as the browser keeps them. */
class MemoryCaches implements AudioCaches {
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
    return this.entries.get(urlOf(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(urlOf(request), response.clone());
  }
  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

function urlOf(request: RequestInfo | URL): string {
  return typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
}

const server = createServer((req, res) => {
  const size = FILES[req.url ?? ''];
  if (size === undefined) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end(Buffer.alloc(size, 7));
});
let base = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const implementations: [string, () => OfflineAudioStore][] = [
  ['CacheOfflineAudioStore over a local server', () => new CacheOfflineAudioStore(new MemoryCaches(), (url, init) => fetch(url, init), base)],
  ['FilesystemOfflineAudioStore over a local server', () => new FilesystemOfflineAudioStore(new MemoryAudioFiles(), (uri) => uri, base)],
  ['FakeOfflineAudioStore', () => new FakeOfflineAudioStore(new Map(Object.entries(FILES).map(([path, size]) => [new URL(path, base).href, size])), base)],
];

describe.each(implementations)('%s', (_name, create) => {
  it.each<[string, readonly string[], { files: number; bytes: number }, Record<string, boolean>]>([
    ['nothing stored', [], { files: 0, bytes: 0 }, { 'a.mp3': false }],
    ['two files', ['a.mp3', 'b.mp3'], { files: 2, bytes: 4600 }, { 'a.mp3': true, 'b.mp3': true, 'c%20d.mp3': false }],
    ['a missing file is skipped, the rest stored', ['missing.mp3', 'b.mp3'], { files: 1, bytes: 3400 }, { 'missing.mp3': false, 'b.mp3': true }],
    ['a file asked for twice is stored once', ['a.mp3', 'a.mp3'], { files: 1, bytes: 1200 }, { 'a.mp3': true }],
  ])('%s', async (_label, urls, usage, stored) => {
    const store = create();
    await store.store(urls);
    expect(await store.usage()).toEqual(usage);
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
    expect(await store.usage()).toEqual({ files: 2, bytes: 1210 });
  });
});
