/*
 * Tests the fetch transport against a mocked fetch and, for rate limits, a clock set by hand. Each
 * limit case sends three envelopes: one that receives the response under test, one a millisecond
 * before the limit ends, and one exactly at its end. The recorded request bodies then show which
 * of them went out. The last test holds a request open to observe failure and flushing.
 */
import type { Envelope } from './envelope';
import { fetchTransport } from './fetchTransport';

const URL = 'https://errors.example.test/api/1/envelope/?sentry_version=7&sentry_key=public';
/**
 * The Retry-After date in the cases below is tied to this start: 00:02:00 is 120,000 ms after it.
 */
const START = Date.parse('2026-01-01T00:00:00Z');
/**
 * The fixed `sent_at` keeps the serialized body the same on every run, so it can be compared as
 * text.
 */
const event = (id: string): Envelope => [{ event_id: id, sent_at: '' }, [[{ type: 'event' }, { event_id: id }]]];

function transportWithClock(first: ResponseInit) {
  let now = START;
  const bodies: string[] = [];
  let answer: ResponseInit = first;
  const fetch = jest.fn(async (_url: RequestInfo | globalThis.URL, init?: RequestInit) => {
    bodies.push(String(init?.body));
    const response = new Response(null, answer);
    // Only the first request gets the response under test; later ones get a plain 200, which sets
    // no new limit.
    answer = { status: 200 };
    return response;
  });
  const transport = fetchTransport({ url: URL, fetch, now: () => now });
  return {
    transport,
    fetch,
    bodies,
    // Sets the time as an offset from the start, not from the previous call.
    at: (ms: number) => {
      now = START + ms;
    },
  };
}

describe('fetchTransport', () => {
  it('POSTs the serialized envelope to the endpoint, keeping the request alive', async () => {
    const { transport, fetch } = transportWithClock({ status: 200 });
    await transport.send(event('a'));
    expect(fetch).toHaveBeenCalledWith(URL, {
      method: 'POST',
      body: '{"event_id":"a","sent_at":""}\n{"type":"event"}\n{"event_id":"a"}',
      referrerPolicy: 'strict-origin',
      keepalive: true,
    });
  });

  it.each<[string, ResponseInit, number]>([
    ['429 with Retry-After in seconds', { status: 429, headers: { 'Retry-After': '3600' } }, 3_600_000],
    ['429 with Retry-After as a date', { status: 429, headers: { 'Retry-After': 'Thu, 01 Jan 2026 00:02:00 GMT' } }, 120_000],
    ['a bare 429', { status: 429 }, 60_000],
    ['a limit of every category, which wins over Retry-After', { status: 429, headers: { 'X-Sentry-Rate-Limits': '3600::organization', 'Retry-After': '10' } }, 3_600_000],
    ['a limit of error events among others', { status: 200, headers: { 'X-Sentry-Rate-Limits': '30:transaction:key, 90:error;default:project:quota' } }, 90_000],
    ['a limit of other categories only', { status: 200, headers: { 'X-Sentry-Rate-Limits': '60:transaction;session:key' } }, 0],
    ['a plain 200', { status: 200 }, 0],
  ])('after %s, drops error events until the limit has passed', async (_case, response, limitedForMs) => {
    const { transport, fetch, bodies, at } = transportWithClock(response);
    await transport.send(event('first'));

    at(limitedForMs - 1);
    // A dropped envelope resolves to an empty object rather than rejecting, so callers cannot take
    // a limit for a failed request.
    await expect(transport.send(event('while limited'))).resolves.toEqual(limitedForMs > 0 ? {} : expect.objectContaining({ statusCode: 200 }));
    // A limit holds only while its end is later than now, so at exactly this moment the send goes
    // through.
    at(limitedForMs);
    await transport.send(event('after the limit'));

    // The first line of a body is the envelope's header, which carries the event id.
    const sent = bodies.map((body) => JSON.parse(body.split('\n')[0]).event_id);
    expect(sent).toEqual(limitedForMs > 0 ? ['first', 'after the limit'] : ['first', 'while limited', 'after the limit']);
    expect(fetch).toHaveBeenCalledTimes(sent.length);
  });

  it('rejects when the request fails, and a flush waits for what is in flight', async () => {
    let fail: (error: Error) => void = () => {};
    // Hands the promise's `reject` to the test. `send` calls fetch before it returns, so `fail` is
    // already the real one when it is used.
    const fetch = jest.fn(() => new Promise<Response>((_resolve, reject) => (fail = reject)));
    const transport = fetchTransport({ url: URL, fetch });
    const sending = transport.send(event('a'));
    let flushed = false;
    const flushing = Promise.resolve(transport.flush()).then(() => (flushed = true));
    await Promise.resolve();
    expect(flushed).toBe(false);
    fail(new TypeError('Failed to fetch'));
    await expect(sending).rejects.toThrow('Failed to fetch');
    await flushing;
    expect(flushed).toBe(true);
  });
});
