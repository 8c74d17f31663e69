import { HttpAes } from './HttpAes';

/**
 * An answer that cannot be read as the backend's: a "timestamp" that is not
 * a number, a ciphertext that does not decipher, text that is not JSON, a
 * status that is not an integer. The road turns it into ErrorMessage(500).
 */
export class MalformedAnswer extends Error {
  override name = 'MalformedAnswer';

  constructor(what: string, options?: { cause?: unknown }) {
    super(what, options);
  }
}

/** The answer's "timestamp" header as a whole number of ms ("0" when missing). */
export function answerTime(header: string | null): bigint {
  const text = (header ?? '0').trim();
  if (!/^[+-]?\d+$/.test(text)) throw new MalformedAnswer('the "timestamp" header is not a number');
  return BigInt(text);
}

/** Deciphers "yavri" with the answer's time and decodes its JSON (null stays null). */
export function decipherAnswer(yavri: string, time: bigint, bucketMs: number): unknown {
  let text: string;
  try {
    text = HttpAes.decode(time, yavri, bucketMs);
  } catch (e) {
    throw new MalformedAnswer(`the answer does not decipher: ${e instanceof Error ? e.name : 'error'}`, { cause: e });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new MalformedAnswer('the deciphered answer is not JSON', { cause: e });
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of a deciphered answer, checked. */
export interface AnswerParts {
  status: number;
  message: unknown;
  data: unknown;
  extraData: unknown;
}

export function answerParts(decoded: unknown): AnswerParts {
  if (!isJsonObject(decoded)) throw new MalformedAnswer('the deciphered answer is not a JSON object');
  const status = decoded.status ?? 0;
  if (typeof status !== 'number' || !Number.isInteger(status)) throw new MalformedAnswer('the answer status is not an integer');
  return { status, message: decoded.message, data: decoded.data, extraData: decoded.extraData };
}

/** The message of a failed answer: a text, or none. */
export function answerMessage(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new MalformedAnswer('the answer message is not a text');
  return message;
}
