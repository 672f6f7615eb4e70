// Shared by the page (which stores packaged albums ahead of time) and the service worker (which
// stores what is played and serves everything stored): one cache, one way to store a file, one
// limit on what is kept.

/** The cache that holds whole audio files, keyed by `storageKeyOf` their address. */
export const OFFLINE_AUDIO_CACHE = 'offline-audio';
/** When each stored file was last played: a tiny entry per file, under the same key. */
export const PLAYED_AUDIO_CACHE = 'offline-audio-played';
/** What streamed audio may take on the device unless the build sets another limit. */
export const DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES = 300 * 1024 * 1024;
/** Share of the browser's storage quota that stored audio may take at most. */
export const QUOTA_SHARE = 0.5;
/** Packaged tracks sit under this folder of the app and are never evicted. */
export const PACKAGED_AUDIO_FOLDER = 'downloaded_assets/';

/** The part of a `Cache` this store uses. */
export type AudioCache = Pick<Cache, 'match' | 'put' | 'keys' | 'delete'>;
export type AudioCaches = { open(name: string): Promise<AudioCache> };
export type FetchFile = (url: string, init?: RequestInit) => Promise<Response>;

/** The build's limit (VITE_OFFLINE_AUDIO_LIMIT_MB), else the default. */
export function configuredLimitBytes(megabytes: unknown): number {
  const value = Number(megabytes);
  return Number.isFinite(value) && value > 0 ? Math.floor(value * 1024 * 1024) : DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES;
}

/** The limit, lowered to a share of the browser's quota estimate when one is known. */
export function effectiveLimitBytes(limitBytes: number, quota: number | undefined): number {
  return quota !== undefined && Number.isFinite(quota) && quota > 0 ? Math.min(limitBytes, Math.floor(quota * QUOTA_SHARE)) : limitBytes;
}

/**
 * The key a file is stored under. A cloud storage download address carries an access token that
 * changes when the file's token is renewed; the file is the same, so it is kept once, under its
 * address without the token.
 */
export function storageKeyOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (!/^\/v0\/b\/[^/]+\/o\/[^/]+$/.test(parsed.pathname) || parsed.searchParams.get('alt') !== 'media' || !parsed.searchParams.has('token')) return url;
  parsed.searchParams.delete('token');
  return parsed.href;
}

/** Whether an address is one of the app's packaged tracks (kept whatever the limit). */
export function isPackagedAudio(url: string, appBase: string): boolean {
  return url.startsWith(new URL(PACKAGED_AUDIO_FOLDER, appBase).href);
}

/**
 * Fetches a file whole (no Range header, so the answer is a 200 with every byte, which a cache
 * can hold; a media element's 206 answers cannot) and stores it under its key. The size goes
 * into the stored headers, so counting what is stored needs no body read.
 */
export async function storeWhole(cache: AudioCache, fetchFile: FetchFile, url: string, key: string = storageKeyOf(url)): Promise<void> {
  const response = await fetchFile(url, { mode: 'cors', credentials: 'same-origin' });
  if (response.status !== 200) throw new Error(`Storing ${url} offline: HTTP ${response.status}`);
  const body = await response.blob();
  const type = response.headers.get('content-type') ?? body.type;
  await cache.put(
    key,
    new Response(body, { status: 200, headers: { 'Content-Type': type || 'audio/mpeg', 'Content-Length': String(body.size) } }),
  );
}

/** Bytes of one stored file, as written by `storeWhole`. */
export function storedSize(response: Response): number {
  const size = Number(response.headers.get('content-length'));
  return Number.isFinite(size) && size > 0 ? size : 0;
}

export async function markPlayed(played: AudioCache, key: string, now: number): Promise<void> {
  await played.put(key, new Response(String(now), { headers: { 'Content-Type': 'text/plain' } }));
}

async function lastPlayed(played: AudioCache, key: string): Promise<number> {
  const entry = await played.match(key);
  const at = entry ? Number(await entry.text()) : 0;
  return Number.isFinite(at) ? at : 0;
}

export interface StoredFile {
  readonly key: string;
  readonly bytes: number;
  readonly packaged: boolean;
}

export async function storedFiles(cache: AudioCache, appBase: string): Promise<StoredFile[]> {
  const files: StoredFile[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response) files.push({ key: request.url, bytes: storedSize(response), packaged: isPackagedAudio(request.url, appBase) });
  }
  return files;
}

export async function removeStored(cache: AudioCache, played: AudioCache, key: string): Promise<void> {
  await cache.delete(key);
  await played.delete(key);
}

/**
 * Evicts streamed files, least recently played first, until everything stored fits the limit.
 * Packaged tracks are never evicted (the app brings them and stores them again). Answers the
 * keys evicted.
 */
export async function keepWithinLimit(cache: AudioCache, played: AudioCache, appBase: string, limitBytes: number): Promise<string[]> {
  const files = await storedFiles(cache, appBase);
  let total = files.reduce((sum, file) => sum + file.bytes, 0);
  if (total <= limitBytes) return [];
  const candidates = await Promise.all(files.filter((file) => !file.packaged).map(async (file) => ({ ...file, at: await lastPlayed(played, file.key) })));
  candidates.sort((a, b) => a.at - b.at);
  const evicted: string[] = [];
  for (const file of candidates) {
    if (total <= limitBytes) break;
    await removeStored(cache, played, file.key);
    total -= file.bytes;
    evicted.push(file.key);
  }
  return evicted;
}
