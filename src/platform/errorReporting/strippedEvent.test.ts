/*
 * Runs one event through strippedEvent and compares the whole result, then checks that the input
 * still holds its query string.
 */
import { strippedEvent } from './strippedEvent';

describe('strippedEvent', () => {
  it('takes query strings and fragments off the page, its referrer and every stack file, and keeps the rest', () => {
    // Puts the same address in both fields, since each is stripped separately; lineno shows that a
    // frame's other fields survive.
    const frame = (file: string) => ({ filename: file, abs_path: file, lineno: 3 });
    // The message and User-Agent hold a "?" as well, to show that only address fields are cut; the
    // exception value without a stacktrace has to come through unchanged.
    const event = {
      message: 'kept ?as=is',
      request: {
        url: 'https://app.example.test/vorgalis-1?a=KEY#top',
        query_string: 'a=KEY',
        headers: { Referer: 'https://ref.example.test/p?a=KEY', 'User-Agent': 'UA?1' },
      },
      exception: { values: [{ value: 'boom', stacktrace: { frames: [frame('https://app.example.test/e.js?v=KEY'), frame('/rel.js#KEY')] } }, { value: 'no stack' }] },
      threads: { values: [{ stacktrace: { frames: [frame('app:///index.bundle?KEY')] } }] },
    };
    expect(strippedEvent(event)).toEqual({
      message: 'kept ?as=is',
      request: { url: 'https://app.example.test/vorgalis-1', headers: { Referer: 'https://ref.example.test/p', 'User-Agent': 'UA?1' } },
      exception: { values: [{ value: 'boom', stacktrace: { frames: [frame('https://app.example.test/e.js'), frame('/rel.js')] } }, { value: 'no stack' }] },
      threads: { values: [{ stacktrace: { frames: [frame('app:///index.bundle')] } }] },
    });
    // The event passed in is left as it was.
    expect(event.request.query_string).toBe('a=KEY');
  });
});
