import { createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { eventSignature, hmacSha1 } from './eventSignature';

const bytes = (byte: number, length: number) => new Uint8Array(length).fill(byte);
const text = (value: string) => new TextEncoder().encode(value);
const hex = (value: Uint8Array) => Buffer.from(value).toString('hex');

describe('HMAC-SHA1 of the event signature', () => {
  // RFC 2202, section 3: the test cases of HMAC-SHA1.
  it.each<[number, Uint8Array, Uint8Array, string]>([
    [1, bytes(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [2, text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [3, bytes(0xaa, 20), bytes(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [4, Uint8Array.from({ length: 25 }, (_, i) => i + 1), bytes(0xcd, 50), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    [5, bytes(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [6, bytes(0xaa, 80), text('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    [
      7,
      bytes(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('gives the digest of RFC 2202 test case %i', (_case, key, data, digest) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });

  it("agrees with Node's HMAC at every message and key length around the hash's 64-byte blocks", () => {
    for (let length = 0; length <= 200; length += 1) {
      const data = Uint8Array.from({ length }, (_, i) => (i * 7 + length) & 0xff);
      const key = Uint8Array.from({ length }, (_, i) => (i * 13 + 1) & 0xff);
      expect(hex(hmacSha1(key, data))).toBe(createHmac('sha1', key).update(data).digest('hex'));
    }
  });

  it("agrees with Node's HMAC for any key and fields, lone surrogates included", () => {
    const anyText = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) }),
    );
    fc.assert(
      fc.property(anyText, anyText, anyText, (appKey, signingKey, t) => {
        const expected = createHmac('sha1', signingKey).update(`${appKey}:${t}:admob:i`, 'utf8').digest('base64url');
        const signature = eventSignature(appKey, signingKey, t, 'admob', 'i');
        expect(signature).toBe(expected);
        expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
      }),
      { numRuns: 300 },
    );
  });
});
