// Schemes whose addresses would run code or read data inside the app's own origin.
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript:', 'data:', 'blob:', 'file:', 'about:', 'vbscript:', 'filesystem:', 'view-source:', 'chrome:', 'chrome-extension:',
]);

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether an outside application may be asked to open this address. */
export function isLaunchable(uri: URL): boolean {
  return !REFUSED_SCHEMES.has(uri.protocol.toLowerCase());
}

export function isWebAddress(uri: URL): boolean {
  return WEB_SCHEMES.has(uri.protocol.toLowerCase());
}
