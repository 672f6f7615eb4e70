// The service worker: the app shell precached, and audio served from the offline store by ranges.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ignoreFailure } from '../log/ignoreFailure';
import type { AudioCache } from '../offline/offlineAudioCache';
import {
  OFFLINE_AUDIO_CACHE, PLAYED_AUDIO_CACHE, configuredLimitBytes, effectiveLimitBytes, keepWithinLimit, markPlayed, storageKeyOf, storeWhole,
} from '../offline/offlineAudioCache';

// The page's DOM types stand in for the worker's; these are the few worker parts used here.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
}
interface WorkerScope {
  readonly location: { readonly href: string };
  importScripts(...urls: string[]): void;
  readonly registration: { readonly active: unknown; readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
const worker = self as unknown as WorkerScope;

// Taps on push notifications are handled by a plain script beside this worker.
worker.importScripts('notification-clicks.js');

// An update waits until asked, so an open page keeps the files it was built with. The very
// first worker takes the open page at once, so what the first visit plays is stored already.
let firstInstall = false;
worker.addEventListener('install', () => {
  firstInstall = worker.registration.active === null;
});
worker.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(worker.clients.claim());
});
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

// The build writes the shell's file list in place of this exact expression.
const manifest = (self as unknown as { __WB_MANIFEST: (string | PrecacheEntry)[] }).__WB_MANIFEST;
const entryUrl = (entry: string | PrecacheEntry) => new URL(typeof entry === 'string' ? entry : entry.url, worker.location.href).href;
const isPackagedAudio = (entry: string | PrecacheEntry) => new URL(entryUrl(entry)).pathname.endsWith('.mp3');
precacheAndRoute(manifest.filter((entry) => !isPackagedAudio(entry)));
// The packaged tracks go whole into the audio store while the worker installs, so once it
// controls a page every packaged album plays without a network, even on the first visit. A
// track that cannot be stored now is stored by the page later.
const packagedAudio = manifest.filter(isPackagedAudio).map(entryUrl);
worker.addEventListener('install', (event) => {
  event.waitUntil(caches.open(OFFLINE_AUDIO_CACHE).then((cache) => Promise.all(packagedAudio.map((url) => storeOnce(cache, url, storageKeyOf(url))))));
});
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
// Media elements' requests, and reads of audio files by the page (the cover in a track's tag).
registerRoute(
  ({ request, url }) => isMedia(request) || url.pathname.endsWith('.mp3'),
  ({ event, request }) => serveAudio(event as FetchEvent, request),
  'GET',
);

function isMedia(request: Request): boolean {
  return request.destination === 'audio' || request.destination === 'video';
}

// Files this worker began to fetch from the network: their playback keeps coming from there
// while the network answers, so one element never mixes network and stored answers. Files are
// known by their storage key: one file whatever the token in its download address.
const fromNetwork = new Set<string>();
const storing = new Map<string, Promise<void>>();
const limitBytes = configuredLimitBytes(import.meta.env.VITE_OFFLINE_AUDIO_LIMIT_MB);

async function serveAudio(event: FetchEvent, request: Request): Promise<Response> {
  const cache = await caches.open(OFFLINE_AUDIO_CACHE);
  const url = request.url;
  const key = storageKeyOf(url);
  // Only a media element's playback must not mix answers; a page read takes the stored file.
  if (!fromNetwork.has(key) || !isMedia(request)) {
    const stored = await storedAs(cache, key, url);
    if (stored) {
      if (isMedia(request)) event.waitUntil(played(key));
      return fromStore(request, stored);
    }
  }
  // A page read (the offline store's own fetch, a cover) goes to the network as it is.
  if (!isMedia(request)) return fetch(request);
  fromNetwork.add(key);
  // What plays once is kept whole for the next time, without delaying this playback.
  event.waitUntil(storeOnce(cache, url, key));
  try {
    return await fetch(request);
  } catch (error) {
    const stored = await storedAs(cache, key, url);
    if (stored) return fromStore(request, stored);
    throw error;
  }
}

// Earlier versions kept a download under its whole address, token included.
async function storedAs(cache: AudioCache, key: string, url: string): Promise<Response | undefined> {
  return (await cache.match(key)) ?? (key === url ? undefined : cache.match(url));
}

function fromStore(request: Request, stored: Response): Promise<Response> | Response {
  return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
}

/** Counts a file as just played, so it is among the last to go when the store is full. */
function played(key: string): Promise<void> {
  return caches.open(PLAYED_AUDIO_CACHE).then((cache) => markPlayed(cache, key, Date.now())).catch(ignoreFailure('Play time not kept'));
}

function storeOnce(cache: AudioCache, url: string, key: string): Promise<void> {
  let pending = storing.get(key);
  if (!pending) {
    pending = (async () => {
      if (!(await cache.match(key))) await storeWhole(cache, (address, init) => fetch(address, init), url, key);
      await played(key);
      const quota = await navigator.storage?.estimate?.().then((estimate) => estimate.quota, () => undefined);
      await keepWithinLimit(cache, await caches.open(PLAYED_AUDIO_CACHE), worker.registration.scope, effectiveLimitBytes(limitBytes, quota));
    })()
      .catch(ignoreFailure(`${url} not stored offline`))
      .finally(() => storing.delete(key));
    storing.set(key, pending);
  }
  return pending;
}
