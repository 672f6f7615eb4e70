import { ignoreFailure } from '../log/ignoreFailure';
/** Registers the precaching service worker of a production build; failures only cost offline start. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(ignoreFailure('Service worker not registered'));
  });
}
