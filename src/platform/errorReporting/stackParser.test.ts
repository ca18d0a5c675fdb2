/*
 * Runs parseStack on hand-written stack texts in three browser formats and compares the frames it
 * returns, oldest call first. Each row of the table pairs one stack with its expected frames,
 * built by a helper that fills in what the parser sets on every such frame. A second test covers
 * the frame limit.
 */
import { parseStack, type StackFrame } from './stackParser';

// The same call path (a page function, a callback of Array.map, code run by eval) as each browser
// writes it; the script's address carries a query string with a key, which must not leave.
const SCRIPT = 'https://app.example.test/app.js?v=7&key=abc';
/**
 * SCRIPT as it should come out of the parser: cut at the "?", so the key is gone while host and
 * path stay.
 */
const FILE = 'https://app.example.test/app.js';

/**
 * Leaves lineno and colno out when not given, as the parser does for native code and anonymous
 * places.
 */
const at = (func: string, lineno?: number, colno?: number, filename = FILE): StackFrame => ({
  filename,
  function: func,
  ...(lineno !== undefined && { lineno }),
  ...(colno !== undefined && { colno }),
  in_app: true,
});

describe('parseStack', () => {
  it.each<[string, string, StackFrame[]]>([
    [
      'Chromium',
      [
        'Error: tiles 3',
        `    at loadTiles (eval at <anonymous> (${SCRIPT}:1:66), <anonymous>:1:31)`,
        `    at ${SCRIPT}:1:131`,
        '    at Array.map (<anonymous>)',
        `    at openGallery (${SCRIPT}:1:40)`,
        `    at window.run (${SCRIPT}:2:34)`,
      ].join('\n'),
      // eval code: the place of the eval call.
      [at('window.run', 2, 34), at('openGallery', 1, 40), at('Array.map', undefined, undefined, '<anonymous>'), at('?', 1, 131), at('loadTiles', 1, 66)],
    ],
    [
      'Firefox',
      [
        `loadTiles@${SCRIPT} line 1 > eval:1:31`,
        `openGallery/<@${SCRIPT}:1:131`,
        `openGallery@${SCRIPT}:1:40`,
        `window.run@${SCRIPT}:2:34`,
        `@${SCRIPT}:5:1`,
        '',
      ].join('\n'),
      [at('?', 5, 1), at('window.run', 2, 34), at('openGallery', 1, 40), at('openGallery/<', 1, 131), at('loadTiles', 1)],
    ],
    [
      'Safari',
      [
        'loadTiles@',
        'eval code@',
        'eval@[native code]',
        `@${SCRIPT}:1:131`,
        'map@[native code]',
        `openGallery@${SCRIPT}:1:40`,
        `run@${SCRIPT}:2:34`,
        `global code@${SCRIPT}:5:1`,
      ].join('\n'),
      // Safari gives no place for code run by eval.
      [
        at('global code', 5, 1),
        at('run', 2, 34),
        at('openGallery', 1, 40),
        at('map', undefined, undefined, '[native code]'),
        at('?', 1, 131),
        at('eval', undefined, undefined, '[native code]'),
      ],
    ],
    [
      'a capture\'s synthetic error, whose top frames are the capture calls',
      ['Error: Sentry syntheticException', `    at Object.captureException (${SCRIPT}:9:1)`, `    at captureException (${SCRIPT}:9:2)`, `    at onPress (${SCRIPT}:3:4)`].join('\n'),
      [at('onPress', 3, 4)],
    ],
  ])('reads a %s stack, oldest call first, without the query string', (_browser, stack, frames) => {
    const parsed = parseStack(stack);
    expect(parsed).toEqual(frames);
    // Searches the whole serialized result, so a key left in a function name would fail too, not
    // just one in a filename.
    expect(JSON.stringify(parsed)).not.toContain('key=');
  });

  it('keeps at most 50 frames, the newest', () => {
    // f0 on top is the newest call. Reading stops after f49, and reversing puts f49 first and f0
    // last.
    const stack = Array.from({ length: 60 }, (_, i) => `    at f${i} (${SCRIPT}:${i + 1}:1)`).join('\n');
    const frames = parseStack(stack);
    expect(frames).toHaveLength(50);
    expect([frames[0].function, frames[49].function]).toEqual(['f49', 'f0']);
  });
});
