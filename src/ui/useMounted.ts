import { useSyncExternalStore } from 'react';

const unchanging = () => () => {};
const inBrowser = () => true;
const atBuild = () => false;

/**
 * False while the start screen drawn at build time is hydrated (and at build time), true from
 * then on. Parts the first screen does not need right away (code loaded on its own) start only
 * after that, so they never hold the first draw or its hydration.
 */
export function useMounted(): boolean {
  return useSyncExternalStore(unchanging, inBrowser, atBuild);
}
