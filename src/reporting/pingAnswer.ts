/** What a ping answer changes; a field is there only when the answer carried it. */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  /** Drawn from the answer's splash bounds, when it carried both. */
  readonly splashDelay?: number;
}

export interface ReadPingAnswer {
  /** The values taken before any error. */
  readonly answer: PingAnswer;
  /** The parsed JSON value, when the body was JSON. */
  readonly parsed?: unknown;
  /** Why reading stopped early, if it did. */
  readonly error?: Error;
}

/** The largest ping answer body read; a larger one counts as a failed ping. */
export const MAX_PING_ANSWER_BYTES = 64 * 1024;

function utf8Length(text: string): number {
  if (text.length > MAX_PING_ANSWER_BYTES) return text.length;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // A surrogate pair (4 bytes) is two units of 2 bytes each.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit < 0xe000) ? 2 : 3;
  }
  return bytes;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * Reads "isEnabled", "interstitialDelay" and the splash bounds, in that order. A value of the wrong
 * type stops reading at its key; what was read before it stands.
 */
export function readPingAnswer(body: string, random: () => number): ReadPingAnswer {
  // An answer this large is no ping answer: not parsed, nothing taken from it.
  if (utf8Length(body) > MAX_PING_ANSWER_BYTES) {
    return { answer: {}, error: new RangeError(`Ping answer of more than ${MAX_PING_ANSWER_BYTES} bytes`) };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    return { answer: {}, error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { answer: {}, parsed, error: new TypeError(`Ping answer is not a JSON object: ${body.slice(0, 200)}`) };
  }
  const json = parsed as Record<string, unknown>;
  const answer: { isEnabled?: boolean; interstitialDelay?: number; splashDelay?: number } = {};
  const stop = (message: string) => ({ answer, parsed, error: new TypeError(message) });

  if (isPresent(json.isEnabled)) {
    if (typeof json.isEnabled !== 'boolean') return stop(`"isEnabled" is not a boolean: ${JSON.stringify(json.isEnabled)}`);
    answer.isEnabled = json.isEnabled;
  }
  if (isPresent(json.interstitialDelay)) {
    // A negative delay would let interstitials follow each other without pause: refused like a wrong type.
    if (!isInteger(json.interstitialDelay) || json.interstitialDelay < 0) {
      return stop(`"interstitialDelay" is not a whole number of milliseconds: ${JSON.stringify(json.interstitialDelay)}`);
    }
    answer.interstitialDelay = json.interstitialDelay;
  }
  const { splashDelayMin: min, splashDelayMax: max } = json;
  if (isPresent(min) && isPresent(max)) {
    if (!isInteger(min) || !isInteger(max)) {
      return stop(`Splash bounds are not integers: ${JSON.stringify(min)}, ${JSON.stringify(max)}`);
    }
    if (max < min) return { answer, parsed, error: new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`) };
    answer.splashDelay = Math.min(max, min + Math.floor(random() * (max - min + 1)));
  }
  return { answer, parsed };
}
