/** The longest nickname, in characters as the user sees them. */
export const MAX_NICKNAME = 18;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const characters = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);

function nicknameLength(text: string): number {
  return characters(text).length;
}

/**
 * The field's text after an edit: an edit past the limit is refused while
 * the field is full; otherwise (a paste into a shorter text) it is cut at
 * the limit. An emoji or an accented letter counts as one character.
 */
export function limitNickname(previous: string, next: string): string {
  const chars = characters(next);
  if (chars.length <= MAX_NICKNAME) return next;
  if (nicknameLength(previous) >= MAX_NICKNAME) return previous;
  return chars.slice(0, MAX_NICKNAME).join('');
}

/** What a confirm sends: the text as typed, unless it is empty or unchanged. */
export function nicknameToSave(text: string, current: string | null): string | null {
  return text === '' || text === current ? null : text;
}
