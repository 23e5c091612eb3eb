import { describe, expect, it } from 'vitest';
import { signReport } from './signReport';

describe('signReport', () => {
  // Vectors computed apart from this code:
  //   printf '%s' "$TEXT" | openssl dgst -sha1 -hmac 5c3e9a71 -binary | base64 | tr '+/' '-_' | tr -d '=' | tr 'A-Z' 'a-z'
  type Case = [text: string, signature: string];
  it.each<Case>([
    ['7e2c9b40-3f1d-4a86-9c5e-b06d28f4e7a1:1700000000123:admob:i', 'phnvrxatqb0kqu5axmvsjfisp_e'],
    ['a', '2m9ywzjf0-yirlm4mqjkaend2sm'],
    ['hello:world', 'okucsghepgpwg9r_tyor7uadtpu'],
  ])('%s', async (text, signature) => {
    const signed = await signReport(text, '5c3e9a71');
    expect(signed).toBe(signature);
    expect(signed).toHaveLength(27);
  });

  it('keys by the text of the key, not the bytes its hex digits spell', async () => {
    // The four bytes 5c 3e 9a 71 as the key would give this instead:
    //   printf '%s' a | openssl dgst -sha1 -mac HMAC -macopt hexkey:5c3e9a71 -binary | base64 | tr '+/' '-_' | tr -d '=' | tr 'A-Z' 'a-z'
    expect(await signReport('a', '5c3e9a71')).not.toBe('chbojsk1oir7p9le9dlittd4vlu');
  });
});
