import type { ArtworkLocator } from './MusicControlsMediaSession';

/** The file calls the artwork locator makes, in the app's cache folder. */
export interface ArtworkFileSystem {
  writeFile(options: { readonly path: string; readonly data: string; readonly directory: 'CACHE'; readonly recursive: true }): Promise<{ readonly uri: string }>;
  deleteFile(options: { readonly path: string; readonly directory: 'CACHE' }): Promise<void>;
}

/**
 * The notification's native side reads a picture from a device file, from the packaged web assets
 * (a path under the web folder) or from a remote address; the page's own pictures are blob: and
 * data: addresses, or files served by the web view. The first are copied into one cache file,
 * which the next picture replaces.
 */
export function artworkFiles(
  files: ArtworkFileSystem,
  fetchBytes: (uri: string) => Promise<ArrayBuffer>,
  pageOrigin: string = globalThis.location?.origin ?? '',
): ArtworkLocator {
  let count = 0;
  let previous: string | undefined;
  return async (uri) => {
    if (uri.startsWith('blob:') || uri.startsWith('data:')) {
      const bytes = new Uint8Array(await fetchBytes(uri));
      if (bytes.byteLength === 0) return undefined;
      const path = `artwork/cover-${++count}`;
      const { uri: fileUri } = await files.writeFile({ path, data: toBase64(bytes), directory: 'CACHE', recursive: true });
      if (previous) void files.deleteFile({ path: previous, directory: 'CACHE' }).catch(() => undefined);
      previous = path;
      return fileUri;
    }
    const address = new URL(uri, `${pageOrigin}/`);
    if (pageOrigin && address.origin === pageOrigin) return decodeURIComponent(address.pathname.replace(/^\/+/, ''));
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined;
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices, so no call takes more arguments than the engine allows.
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(text);
}
