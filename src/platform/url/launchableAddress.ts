// Only schemes an outside application is meant to handle: the web, mail, calls and messages, and the
// store apps a native wrap hands rating links to. Anything else (script, data, files, intents, other
// apps' private schemes) could run code or reach into the device, most of all inside a native wrap.
// URL.protocol is already lower case, so the check holds for any capitalisation of the address.
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'https:', 'http:', 'mailto:', 'tel:', 'sms:', 'market:', 'itms-apps:', 'itms-appss:',
]);

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether an outside application may be asked to open this address. */
export function isLaunchable(uri: URL): boolean {
  if (!ALLOWED_SCHEMES.has(uri.protocol.toLowerCase())) return false;
  // A web address without a host names nothing to open.
  return !isWebAddress(uri) || uri.hostname !== '';
}

export function isWebAddress(uri: URL): boolean {
  return WEB_SCHEMES.has(uri.protocol.toLowerCase());
}

/** Whether the text begins with one of the web schemes and "//", in any capitalisation. */
export function startsWithWebScheme(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
