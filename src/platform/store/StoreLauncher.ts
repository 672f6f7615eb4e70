/** Answers of the store opening: the store app opened, a browser opened, anything else an error. */
export const STORE_OPENED = 0;
export const BROWSER_OPENED = 2;
export const STORE_ERROR = 1;

/** Opens the app's store listing ("launchStore" on the native host side). */
export interface StoreLauncher {
  /** Never rejects; a failure is answered as a result code. */
  launchStore(appId: string | undefined): Promise<number>;
}

/** The Play listing in a browser; the id is a query value, so it cannot change the address. */
export function storeListingUrl(appId: string): URL {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', appId);
  return url;
}

/** The App Store listing in a browser, for a numeric App Store id; anything else has none. */
export function appStoreListingUrl(appStoreId: string): URL | undefined {
  return /^\d{1,12}$/.test(appStoreId) ? new URL(`https://apps.apple.com/app/id${appStoreId}`) : undefined;
}
