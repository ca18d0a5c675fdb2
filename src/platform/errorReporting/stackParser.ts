/** One frame of a report's stack trace, oldest call first in a trace. */
export interface StackFrame {
  filename?: string;
  function: string;
  lineno?: number;
  colno?: number;
  in_app?: boolean;
}

const UNKNOWN_FUNCTION = '?';
const FRAME_LIMIT = 50;
const LINE_LIMIT = 1024;

// A script's address loses its query string and fragment: keys and tokens ride there.
const withoutQuery = (filename: string | undefined) => filename?.replace(/[?#].*$/s, '');

function frame(filename: string | undefined, func: string, lineno?: number, colno?: number): StackFrame {
  const out: StackFrame = {
    filename: withoutQuery(filename),
    function: func === '<anonymous>' ? UNKNOWN_FUNCTION : func,
    // Every frame of a browser stack is the page's own.
    in_app: true,
  };
  if (lineno !== undefined) out.lineno = lineno;
  if (colno !== undefined) out.colno = colno;
  return out;
}

const num = (text: string | undefined) => (text ? +text : undefined);

/** Safari's extension frames keep the extension's scheme in front of the address. */
function safariExtension(func: string, filename: string | undefined): [string, string | undefined] {
  const extension = func.includes('safari-extension') ? 'safari-extension' : func.includes('safari-web-extension') ? 'safari-web-extension' : '';
  if (!extension) return [func, filename];
  return [func.includes('@') ? func.split('@')[0] : UNKNOWN_FUNCTION, `${extension}:${filename}`];
}

const CHROME_NO_FUNCTION = /^\s*at (\S+?)(?::(\d+))(?::(\d+))\s*$/i;
const CHROME =
  /^\s*at (?:(.+?\)(?: \[.+\])?|.*?) ?\((?:address at )?)?(?:async )?((?:<anonymous>|[-a-z]+:|.*bundle|\/)?.*?)(?::(\d+))?(?::(\d+))?\)?\s*$/i;
const CHROME_EVAL = /\((\S*)(?::(\d+))(?::(\d+))\)/;
const CHROME_DATA_URI = /at (.+?) ?\(data:(.+?),/;

/** Chromium's "    at fn (url:line:col)" lines. */
function chromeLine(line: string): StackFrame | undefined {
  const dataUri = CHROME_DATA_URI.exec(line);
  if (dataUri) return { filename: `<data:${dataUri[2]}>`, function: dataUri[1] };

  const bare = CHROME_NO_FUNCTION.exec(line);
  if (bare) return frame(bare[1], UNKNOWN_FUNCTION, +bare[2], +bare[3]);

  const parts = CHROME.exec(line);
  if (!parts) return undefined;
  let [, func, filename, lineno, colno] = parts;
  if (filename?.startsWith('eval')) {
    // Code run by eval: the place of the eval call, not the line within the evaluated text.
    const evalAt = CHROME_EVAL.exec(filename);
    if (evalAt) [, filename, lineno, colno] = evalAt;
  }
  const [name, file] = safariExtension(func || UNKNOWN_FUNCTION, filename);
  return frame(file, name, num(lineno), num(colno));
}

const GECKO =
  /^\s*(.*?)(?:\((.*?)\))?(?:^|@)?((?:[-a-z]+)?:\/.*?|\[native code\]|[^@]*(?:bundle|\d+\.js)|\/[\w\-. /=]+)(?::(\d+))?(?::(\d+))?\s*$/i;
const GECKO_EVAL = /(\S+) line (\d+)(?: > eval line \d+)* > eval/i;

/** Firefox's and Safari's "fn@url:line:col" lines. */
function geckoLine(line: string): StackFrame | undefined {
  const parts = GECKO.exec(line);
  if (!parts) return undefined;
  let [, func, , filename, lineno, colno] = parts;
  if (filename?.includes(' > eval')) {
    const evalAt = GECKO_EVAL.exec(filename);
    if (evalAt) {
      func ||= 'eval';
      [, filename, lineno] = evalAt;
      colno = '';
    }
  }
  const [name, file] = safariExtension(func || UNKNOWN_FUNCTION, filename);
  return frame(file, name, num(lineno), num(colno));
}

/**
 * The frames of an `Error.stack` from Chromium, Firefox or Safari, oldest call first, at most 50;
 * the reporting client's own capture calls on top are left out.
 */
export function parseStack(stack: string, skipFirstLines = 0, framesToPop = 0): StackFrame[] {
  const frames: StackFrame[] = [];
  const lines = stack.split('\n');
  for (let i = skipFirstLines; i < lines.length; i++) {
    // Long lines would make the expressions backtrack for ever.
    let line = lines[i].slice(0, LINE_LIMIT);
    // Bundlers wrap some errors' lines in "(error: ...)".
    line = line.replace(/\(error: (.*)\)/, '$1');
    if (/\S*Error: /.test(line)) continue;
    const parsed = chromeLine(line) ?? geckoLine(line);
    if (parsed) frames.push(parsed);
    if (frames.length >= FRAME_LIMIT + framesToPop) break;
  }
  return oldestFirst(frames.slice(framesToPop));
}

function oldestFirst(newestFirst: StackFrame[]): StackFrame[] {
  if (!newestFirst.length) return [];
  const frames = [...newestFirst];
  if (/sentryWrapped/.test(frames[frames.length - 1].function)) frames.pop();
  frames.reverse();
  // The synthetic error of a capture starts in the capture call itself, sometimes two deep.
  const isCapture = () => /captureMessage|captureException/.test(frames[frames.length - 1]?.function ?? '');
  if (isCapture()) {
    frames.pop();
    if (isCapture()) frames.pop();
  }
  const last = frames[frames.length - 1];
  return frames.slice(0, FRAME_LIMIT).map((f) => ({ ...f, filename: f.filename || last?.filename, function: f.function || UNKNOWN_FUNCTION }));
}
