import type { ModelLike } from '../../models/json';

/** One line of the gift animation table. */
export interface GiftAnimationLine {
  giftId: number;
  fileName: string;
}

/** The non-empty lines of a downloaded table, without line ends. */
export function tableLines(text: string): string[] {
  return text.split(/\r?\n/).map((l) => l.trim()).filter((l) => l !== '');
}

/**
 * "12:rocket.mp4". The name must be a single path segment of the "/res/"
 * folder: no separators, no query, not hidden.
 */
export function readGiftLine(line: string): GiftAnimationLine {
  const colon = line.indexOf(':');
  const id = colon < 0 ? '' : line.slice(0, colon).trim();
  const fileName = colon < 0 ? '' : line.slice(colon + 1).trim();
  const giftId = Number(id);
  if (!/^\d+$/.test(id) || !Number.isSafeInteger(giftId)) throw new Error(`not a gift id: "${clip(line)}"`);
  if (!/^[^/\\?#%\s.][^/\\?#%\s]*$/.test(fileName)) throw new Error(`not a file name: "${clip(line)}"`);
  return { giftId, fileName };
}

/** A JSON object line read by the model's reader. */
export function readJsonLine<R>(line: string, model: ModelLike<R>): R {
  let json: unknown;
  try {
    json = JSON.parse(line);
  } catch {
    throw new Error(`not JSON: "${clip(line)}"`);
  }
  return model.fromJson(json);
}

/** Table lines are the backend's; the log gets their first 80 characters at most. */
function clip(line: string): string {
  return line.length > 80 ? `${line.slice(0, 80)}…` : line;
}
