// The service worker: the app shell precached, and audio served from the offline store by ranges.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ignoreFailure } from '../log/ignoreFailure';
import type { AudioCache } from '../offline/offlineAudioCache';
import { OFFLINE_AUDIO_CACHE, storeWhole } from '../offline/offlineAudioCache';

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
  readonly registration: { readonly active: unknown };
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
  event.waitUntil(caches.open(OFFLINE_AUDIO_CACHE).then((cache) => Promise.all(packagedAudio.map((url) => storeOnce(cache, url)))));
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
// while the network answers, so one element never mixes network and stored answers.
const fromNetwork = new Set<string>();
const storing = new Map<string, Promise<void>>();

async function serveAudio(event: FetchEvent, request: Request): Promise<Response> {
  const cache = await caches.open(OFFLINE_AUDIO_CACHE);
  const url = request.url;
  if (!fromNetwork.has(url)) {
    const stored = await cache.match(url);
    if (stored) return fromStore(request, stored);
  }
  // A page read (the offline store's own fetch, a cover) goes to the network as it is.
  if (!isMedia(request)) return fetch(request);
  fromNetwork.add(url);
  // What plays once is kept whole for the next time, without delaying this playback.
  event.waitUntil(storeOnce(cache, url));
  try {
    return await fetch(request);
  } catch (error) {
    const stored = await cache.match(url);
    if (stored) return fromStore(request, stored);
    throw error;
  }
}

function fromStore(request: Request, stored: Response): Promise<Response> | Response {
  return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
}

function storeOnce(cache: AudioCache, url: string): Promise<void> {
  let pending = storing.get(url);
  if (!pending) {
    pending = (async () => {
      if (!(await cache.match(url))) await storeWhole(cache, (address, init) => fetch(address, init), url);
    })()
      .catch(ignoreFailure(`${url} not stored offline`))
      .finally(() => storing.delete(url));
    storing.set(url, pending);
  }
  return pending;
}
