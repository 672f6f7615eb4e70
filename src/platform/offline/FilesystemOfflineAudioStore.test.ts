/*
 * Runs the filesystem store against a local HTTP server and files held in memory. The tests cover
 * playback addresses before and after a restart, failed downloads, damaged index files and
 * overlapping calls. The server must be listening before a test starts, because its port becomes
 * part of the base address.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FilesystemOfflineAudioStore } from './FilesystemOfflineAudioStore';
import { MemoryAudioFiles } from './MemoryAudioFiles';

const server = createServer((req, res) => {
  // An empty 200 counts as a successful request, so it takes the store's size check to turn it
  // away; tracks are 500 bytes each.
  if (req.url === '/empty.mp3') res.writeHead(200).end();
  else if (req.url?.startsWith('/track')) res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end(Buffer.alloc(500, 1));
  else res.writeHead(404).end();
});
/**
 * Filled in by `beforeAll`, after the `it.each` tables are built; that is why those tables hold
 * relative paths.
 */
let base = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const toWebView = (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_');

describe('FilesystemOfflineAudioStore', () => {
  it('plays a stored file from the device, from a new start of the app too, and anything else as given', async () => {
    const files = new MemoryAudioFiles();
    const first = new FilesystemOfflineAudioStore(files, toWebView, base);
    const url = `${base}track1.mp3?alt=media&token=abc`;
    expect(first.playbackUrl(url)).toBe(url);
    await first.store([url]);
    // The second store shares nothing with the first but the files, so what it knows comes from
    // the index. `isStored` waits for that index to load; `playbackUrl` is synchronous and would
    // answer with the given address if asked sooner.
    const restarted = new FilesystemOfflineAudioStore(files, toWebView, base);
    expect(await restarted.isStored(url)).toBe(true);
    expect(restarted.playbackUrl(url)).toMatch(/^https:\/\/localhost\/_capacitor_file_\/data\/files\/offline-audio\/track-[\w-]+\.mp3$/);
    expect(restarted.playbackUrl(`${base}track2.mp3`)).toBe(`${base}track2.mp3`);
    // Not an http(s) address, so it is returned before the index is consulted.
    expect(restarted.playbackUrl('/assets/a.mp3')).toBe('/assets/a.mp3');
  });

  it.each([
    ['an empty answer', 'empty.mp3'],
    ['a failed request', 'missing.mp3'],
  ])('leaves no file behind after %s', async (_label, path) => {
    const files = new MemoryAudioFiles();
    const store = new FilesystemOfflineAudioStore(files, toWebView, base);
    // The call resolves even though the download fails: the store logs the error and deletes the
    // partial file.
    await store.store([path]);
    expect(await store.isStored(path)).toBe(false);
    expect([...files.files.keys()].filter((name) => name.endsWith('.mp3'))).toEqual([]);
  });

  // In the last case the first entry falls to the slashes in its file name and the second to its
  // missing size.
  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['entries of the wrong form', JSON.stringify({ 'http://x/a.mp3': { file: '../../etc/passwd', bytes: 3 }, 'http://x/b.mp3': { file: 'b.mp3' } })],
  ])('counts nothing as stored from an index that is %s', async (_label, text) => {
    const files = new MemoryAudioFiles();
    // The index has to be in place before the store is built, since the constructor starts reading
    // it at once.
    files.files.set('offline-audio/index.json', text);
    const store = new FilesystemOfflineAudioStore(files, toWebView, base);
    expect(await store.usage()).toMatchObject({ files: 0, bytes: 0 });
    expect(await store.isStored('http://x/a.mp3')).toBe(false);
  });

  it('stores files asked for by two callers at once one after the other, each once', async () => {
    const store = new FilesystemOfflineAudioStore(new MemoryAudioFiles(), toWebView, base);
    // The second call waits for the first, finds track2 in the index and only renews its play
    // time: 3 files of 500 bytes make 1500. Run side by side, both could find track2 missing and
    // download it twice.
    await Promise.all([store.store(['track1.mp3', 'track2.mp3']), store.store(['track2.mp3', 'track3.mp3'])]);
    expect(await store.usage()).toEqual({ files: 3, bytes: 1500, downloadedFiles: 3, downloadedBytes: 1500 });
  });
});
