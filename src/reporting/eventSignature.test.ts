/*
 * Compares the hand-written HMAC-SHA1 and Base64 code with Node's crypto module as an independent
 * reference, for short, long and non-ASCII keys.
 */
import { createHmac } from 'node:crypto';

import { eventSignature } from './eventSignature';

/**
 * A digest of 20 bytes is 160 bits; at 6 bits a character that rounds up to 27, without padding.
 */
const URL_SAFE_27 = /^[A-Za-z0-9_-]{27}$/;

describe('eventSignature', () => {
  // The second key exceeds 64 bytes, so hmacSha1 must hash it before use.
  it.each([
    ['00000000-0000-4000-8000-000000000000', '0badc0de', '1718000000000', 'admob', 'i'],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', 'a much longer signing key that exceeds the sixty-four byte block of SHA-1', '1', 'admob', 'i'],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', 'clé secrète \u00e9\u00e8 \u{1F511}', '1718000000001', 'admob', 'i'],
    ['', '', '0', '', ''],
  ])('matches HMAC-SHA1 over "appKey:t:n:e" for %s / %s at t=%s', (appKey, signingKey, t, n, e) => {
    const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
      .update(Buffer.from(`${appKey}:${t}:${n}:${e}`, 'utf8'))
      .digest('base64url');
    const signature = eventSignature(appKey, signingKey, t, n, e);
    expect(signature).toBe(expected);
    expect(signature).toMatch(URL_SAFE_27);
  });

  it('changes with every different time', () => {
    const times = Array.from({ length: 50 }, (_, i) => String(1718000000000 + i));
    // The set drops duplicates, so a size of 50 means no two signatures agree.
    const signatures = new Set(times.map((t) => eventSignature('app', 'key', t, 'admob', 'i')));
    expect(signatures.size).toBe(times.length);
  });
});
