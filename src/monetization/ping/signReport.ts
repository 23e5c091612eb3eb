import { base64Url, hmacSha1 } from '../../platform/crypto/hmacSha1';

const utf8 = new TextEncoder();

/**
 * The impression report's signature: HMAC-SHA1 keyed by the UTF-8 bytes of
 * `key` (the text itself, not the bytes its hex digits spell), URL-safe
 * Base64 without "=", in lower case: 27 characters.
 */
export async function signReport(text: string, key: string): Promise<string> {
  const mac = await hmacSha1(utf8.encode(key), utf8.encode(text));
  // The URL-safe alphabet needs no escaping; the encoding keeps it so if that ever changes.
  return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}
