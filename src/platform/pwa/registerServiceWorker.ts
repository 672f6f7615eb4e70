import { Capacitor } from '@capacitor/core';
import { ignoreFailure } from '../log/ignoreFailure';

let registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
let registered: Promise<boolean> = Promise.resolve(false);

/**
 * Registers the service worker of a production build; failures only cost offline use. A native
 * wrap registers none: its files are on the device, WKWebView runs no worker for the app's own
 * scheme, and streamed tracks are kept by the native offline store on both platforms alike.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  registration = new Promise<ServiceWorkerRegistration | undefined>((resolve) => {
    const register = () =>
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).then(
        resolve,
        (error: unknown) => {
          ignoreFailure('Service worker not registered')(error);
          resolve(undefined);
        },
      );
    // After the page's load, not to compete with it; the app's code may itself come after it.
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  });
  registered = registration.then((done) => done !== undefined);
}

/** The service worker's registration, once made; undefined when there is none. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return registration;
}

/**
 * Resolves true once a service worker controls the page (at once when one does), false when none
 * will: no support, a failed or blocked registration.
 */
export async function whenServiceWorkerControls(): Promise<boolean> {
  if (!(await registered)) return false;
  const container = navigator.serviceWorker;
  if (container.controller) return true;
  await container.ready;
  if (container.controller) return true;
  return new Promise<boolean>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(true), { once: true });
  });
}
