/*
 * Pins the wording of the details sheet: file sizes at the unit boundaries, and the placeholder
 * texts.
 */
import { formatFileSize, photoDetailRows } from './photoDetails';

describe('photo details', () => {
  // One byte short of a megabyte is still below 1024 KB before rounding, so it reads 1024 KB, not
  // 1.0 MB.
  it.each([
    [0, '0 bytes'],
    [1023, '1023 bytes'],
    [1024, '1 KB'],
    [120_832, '118 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1.0 MB'],
    [2_516_582, '2.4 MB'],
  ])('writes %p bytes as %p', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('says while the file size is read, and when a value is unknown', () => {
    expect(photoDetailRows('a', 'Vorgalis 1', { width: 1440, height: 2560 }, null).map((r) => r.value)).toEqual([
      'a',
      'Vorgalis 1',
      '1440 \u00d7 2560 pixels',
      'Reading\u2026',
    ]);
    expect(photoDetailRows('a', null, null, new Error('gone')).map((r) => r.value)).toEqual(['a', 'Unknown', 'Unknown', 'Unknown']);
  });
});
