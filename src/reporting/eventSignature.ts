import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** HMAC-SHA1 (RFC 2104) of the message under the key: 20 bytes. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** What the reporting service checks an event by: HMAC-SHA1 of "appKey:t:n:e" in URL-safe Base64 without padding. */
export function eventSignature(appKey: string, signingKey: string, t: string, n: string, e: string): string {
  return base64urlnopad.encode(hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(`${appKey}:${t}:${n}:${e}`)));
}
