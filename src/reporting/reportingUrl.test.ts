/*
 * Checks hostOf alone, then reportingUrl, which builds on it, so a failure in both tables points
 * to the host parsing.
 */
import { hostOf } from './hostOf';
import { reportingUrl } from './reportingUrl';

describe('hostOf', () => {
  // The bracketed case guards the IPv6 branch: splitting at the first colon would cut the address
  // short.
  it.each([
    ['https://reporting.example.test', 'reporting.example.test'],
    ['http://reporting.example.test:8080/base/path?x=1#f', 'reporting.example.test'],
    ['HTTPS://User:pw@Reporting.Example.Test/', 'reporting.example.test'],
    ['reporting.example.test/v3', 'reporting.example.test'],
    ['//reporting.example.test', 'reporting.example.test'],
    ['https://[2001:db8::1]:443/x', '[2001:db8::1]'],
  ])('%s has the host %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

describe('reportingUrl', () => {
  // The port 8080 and "/ignored/" must vanish, and a space must become %20, not a plus sign.
  it('always goes over HTTPS to the base address host, with the parameters in order and encoded', () => {
    expect(
      reportingUrl('http://reporting.example.test:8080/ignored/', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'key with spaces&=?/'],
        ['_cb', '17'],
      ]),
    ).toBe('https://reporting.example.test/v3/ping/?_v=3&a=key%20with%20spaces%26%3D%3F%2F&_cb=17');
  });
});
