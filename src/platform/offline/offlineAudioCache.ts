// Shared by the page (which stores packaged albums ahead of time) and the service worker (which
// stores what is played and serves everything stored): one cache, one way to store a file.

/** The cache that holds whole audio files, keyed by their full address. */
export const OFFLINE_AUDIO_CACHE = 'offline-audio';

/** The part of a `Cache` this store uses. */
export type AudioCache = Pick<Cache, 'match' | 'put' | 'keys'>;
export type AudioCaches = { open(name: string): Promise<AudioCache> };
export type FetchFile = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Fetches a file whole (no Range header, so the answer is a 200 with every byte, which a cache
 * can hold; a media element's 206 answers cannot) and stores it under its address. The size goes
 * into the stored headers, so counting what is stored needs no body read.
 */
export async function storeWhole(cache: AudioCache, fetchFile: FetchFile, url: string): Promise<void> {
  const response = await fetchFile(url, { mode: 'cors', credentials: 'same-origin' });
  if (response.status !== 200) throw new Error(`Storing ${url} offline: HTTP ${response.status}`);
  const body = await response.blob();
  const type = response.headers.get('content-type') ?? body.type;
  await cache.put(
    url,
    new Response(body, { status: 200, headers: { 'Content-Type': type || 'audio/mpeg', 'Content-Length': String(body.size) } }),
  );
}

/** Bytes of one stored file, as written by `storeWhole`. */
export function storedSize(response: Response): number {
  const size = Number(response.headers.get('content-length'));
  return Number.isFinite(size) && size > 0 ? size : 0;
}
