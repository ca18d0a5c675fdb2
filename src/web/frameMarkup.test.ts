/*
 * Runs tables of addresses and style texts through isOwnAddress and isOwnStyle, pinning which ones
 * a fetched frame may keep. The two share one base, and the style check hands each url() it reads
 * to the address check with pictures allowed.
 */
import { isOwnAddress, isOwnStyle } from './frameMarkup';

const BASE = 'https://app.example.test/vorgalis-1';

describe('what a fetched frame may point at', () => {
  // An absolute address is refused even on the base's own origin, since only a leading single
  // slash passes. URL parsing treats a backslash as a slash, so "/\host" would name another host.
  test.each([
    ['/assets/a.card.jpg', false, true],
    ['/first-frame/vorgalis-1.0123.html', false, true],
    ['  /assets/a.jpg  ', false, true],
    ['//evil.example.test/x.png', false, false],
    ['/\\evil.example.test/x.png', false, false],
    ['https://evil.example.test/x.png', false, false],
    ['https://app.example.test/a.jpg', false, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['assets/a.jpg', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', true, true],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['data:image/svg+xml;base64,PHN2Zz4=', true, false],
    ['data:text/html;base64,PHNjcmlwdD4=', true, false],
  ])('%j (pictures %s): own %s', (address, pictures, own) => {
    expect(isOwnAddress(address, BASE, { pictures })).toBe(own);
  });

  // The unclosed url( fails by count: one opening, no full match. CSS reads \72 as "r", so a
  // backslash anywhere refuses the text.
  test.each([
    ['width: 10px; height: 10px;', true],
    ['background-image: url("/assets/a.jpg");', true],
    ["src: url('/assets/fonts/a.ttf');", true],
    ['background-image: url(data:image/png;base64,iVBORw0KGgo=);', true],
    ['background-image: url(//evil.example.test/b.png);', false],
    ['background-image: url("https://evil.example.test/b.png");', false],
    ['background: url( /a.jpg ), url(https://evil.example.test/b.png);', false],
    ['@import url("/a.css");', false],
    ['background-image: image-set("https://evil.example.test/b.png" 1x);', false],
    ['background-image: u\\72l(https://evil.example.test/b.png);', false],
    ['background-image: url(/a.jpg', false],
  ])('%j: own %s', (style, own) => {
    expect(isOwnStyle(style, BASE)).toBe(own);
  });
});
