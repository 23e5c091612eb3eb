import { base64 } from '../encoding/base64';

/** HMAC-SHA1 (RFC 2104) of `message` under `key`, through WebCrypto: 20 bytes. */
export async function hmacSha1(key: Uint8Array<ArrayBuffer>, message: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message));
}

/** Base64 with the URL-and-filename-safe alphabet (RFC 4648, section 5), padding kept. */
export function base64Url(bytes: Uint8Array): string {
  return base64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}
