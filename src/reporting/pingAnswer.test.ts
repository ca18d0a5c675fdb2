/*
 * Runs readPingAnswer on literal bodies and compares the values it took and whether it reported an
 * error. The first table fixes what survives a bad key: good values read earlier stay, later ones
 * are never reached. The second fixes how a random number becomes a splash delay.
 */
import { readPingAnswer } from './pingAnswer';

/**
 * With equal bounds of 2 the draw is 2 + floor(0.5 * 1) = 2, so the expected delay is exact.
 */
const half = () => 0.5;

describe('readPingAnswer', () => {
  // Columns are case name, body, expected answer and whether an error is expected. In the size
  // cases the JSON around the filler takes 29 bytes, so 65536 - 29 letters land exactly on the
  // limit and one more passes it. The "é" body has 40029 characters but 80029 bytes, so only a
  // byte count refuses it.
  it.each([
    ['an empty object', '{}', {}, false],
    ['ads switched off', '{"isEnabled": false}', { isEnabled: false }, false],
    ['ads switched on with a delay', '{"isEnabled": true, "interstitialDelay": 120000}', { isEnabled: true, interstitialDelay: 120000 }, false],
    ['nulls count as absent', '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 4}', {}, false],
    ['only a splash minimum', '{"splashDelayMin": 2}', {}, false],
    ['equal splash bounds', '{"splashDelayMin": 2, "splashDelayMax": 2}', { splashDelay: 2 }, false],
    ['other keys', '{"foo": [1, 2], "isEnabled": true}', { isEnabled: true }, false],
    ['not JSON', '<html>502 Bad Gateway</html>', {}, true],
    ['an empty body', '', {}, true],
    ['a JSON array', '[{"isEnabled": false}]', {}, true],
    ['JSON null', 'null', {}, true],
    ['a JSON text', '"isEnabled"', {}, true],
    ['a text where a flag belongs', '{"isEnabled": "false", "interstitialDelay": 5}', {}, true],
    ['a wrong delay after a good flag', '{"isEnabled": false, "interstitialDelay": "120000"}', { isEnabled: false }, true],
    ['a fractional delay', '{"interstitialDelay": 1.5}', {}, true],
    ['a negative delay after a good flag', '{"isEnabled": false, "interstitialDelay": -1, "splashDelayMin": 1, "splashDelayMax": 2}', { isEnabled: false }, true],
    ['a delay of zero', '{"interstitialDelay": 0}', { interstitialDelay: 0 }, false],
    ['a body of exactly 64 KB', `{"isEnabled": false, "x": "${'a'.repeat(65536 - 29)}"}`, { isEnabled: false }, false],
    ['a body over 64 KB', `{"isEnabled": false, "x": "${'a'.repeat(65536 - 28)}"}`, {}, true],
    ['a body over 64 KB in bytes, not in characters', `{"isEnabled": false, "x": "${'é'.repeat(40000)}"}`, {}, true],
    ['bad splash bounds after good values', '{"isEnabled": true, "interstitialDelay": 10, "splashDelayMin": "2", "splashDelayMax": 3}', { isEnabled: true, interstitialDelay: 10 }, true],
    ['a maximum below the minimum', '{"interstitialDelay": 10, "splashDelayMin": 5, "splashDelayMax": 4}', { interstitialDelay: 10 }, true],
  ])('%s', (_case, body, answer, failed) => {
    const result = readPingAnswer(body, half);
    expect(result.answer).toEqual(answer);
    // Only the presence of an error is compared, so message wording can change freely.
    expect(result.error !== undefined).toBe(failed);
  });

  it.each([
    [0, 3],
    [0.999999, 7],
    [0.5, 5],
  ])('draws the splash delay uniformly from the bounds (random %p gives %p)', (random, delay) => {
    // For bounds 3 and 7 there are five outcomes: 0.999999 gives 3 + floor(4.999995) = 7, so the
    // maximum itself can be drawn.
    expect(readPingAnswer('{"splashDelayMin": 3, "splashDelayMax": 7}', () => random).answer.splashDelay).toBe(delay);
  });
});
