/*
 * Checks which address the artwork locator hands over for each kind of picture, and that copied
 * page pictures replace one another in the cache. Files are kept in a map from path to base64
 * text, and the fetched bytes spell out the address they came from, so a test can tell which
 * picture a file holds.
 */
import { describe, expect, it } from 'vitest';
import type { ArtworkFileSystem } from './artworkFiles';
import { artworkFiles } from './artworkFiles';

function setUp() {
  const written = new Map<string, string>();
  const files: ArtworkFileSystem = {
    async writeFile({ path, data }) {
      written.set(path, data);
      return { uri: `file:///cache/${path}` };
    },
    async deleteFile({ path }) {
      written.delete(path);
    },
  };
  // The origin is given explicitly, so the results do not hang on a global `location`.
  const locate = artworkFiles(files, async (uri) => new TextEncoder().encode(uri === 'blob:https://localhost/empty' ? '' : `bytes of ${uri}`).buffer, 'https://localhost');
  return { locate, written };
}

describe('artworkFiles', () => {
  it.each([
    ['a packaged picture', 'https://localhost/assets/music%20icon.png', 'assets/music icon.png'],
    ['a page-relative picture', '/assets/music.png', 'assets/music.png'],
    ['a remote picture', 'https://example.org/cover.jpg', 'https://example.org/cover.jpg'],
    ['an address the device cannot open', 'ftp://example.org/cover.jpg', undefined],
  ])('hands over %s as the native side reads it', async (_label, uri, expected) => {
    expect(await setUp().locate(uri)).toBe(expected);
  });

  it('copies page pictures into one cache file at a time, and none for an empty picture', async () => {
    const { locate, written } = setUp();
    expect(await locate('blob:https://localhost/one')).toBe('file:///cache/artwork/cover-1');
    expect(await locate('data:image/png;base64,AAAA')).toBe('file:///cache/artwork/cover-2');
    // The locator starts deleting cover-1 without waiting for it, so pending work gets a turn
    // before the keys are read.
    await Promise.resolve();
    expect([...written.keys()]).toEqual(['artwork/cover-2']);
    expect(atob(written.get('artwork/cover-2') ?? '')).toBe('bytes of data:image/png;base64,AAAA');
    expect(await locate('blob:https://localhost/empty')).toBeUndefined();
  });
});
