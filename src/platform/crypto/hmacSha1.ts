/** HMAC-SHA1 of a UTF-8 message under a UTF-8 key; the 20-byte digest. */
export type HmacSha1 = (key: string, message: string) => Promise<Uint8Array>;

/** Web Crypto's HMAC (the same global exists in browsers and in Node 20). */
export const webHmacSha1: HmacSha1 = async (key, message) => {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
};
