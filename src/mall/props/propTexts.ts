import { IntExten } from '../../core/IntExten';
import type { UserProp } from '../../models/UserPropData';

const MINUTE_MS = 60000;
const NAME_WIDTH = 10;
const NAME_KEEP = 7;

/** The localisation key of a prop's kind; any other type reads as an entry effect. */
export function propKindKey(propType: number | null | undefined): string {
  if (propType === 3) return 'l10n_avatar_frame';
  if (propType === 4) return 'l10n_chat_bubbles';
  return 'l10n_entry_effect';
}

/** How long `periods` periods of the prop last; a prop without a period lasts 0. */
export function propValidity(prop: Pick<UserProp, 'effectiveDurationMinute'>, periods = 1): string {
  return IntExten.propExpireTime((prop.effectiveDurationMinute ?? 0) * periods * MINUTE_MS);
}

/**
 * The text's user-perceived characters: an emoji with skin tone or a joined
 * family is one, never split into halves of a surrogate pair.
 */
function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/**
 * The name an entrance effect shows: 10 or more characters are cut to 7 and
 * "..."; a shorter one is padded to 10 with blanks, alternately in front and
 * behind, the first in front.
 */
export function effectName(nickname: string | null | undefined): string {
  const chars = characters(nickname ?? '');
  if (chars.length >= NAME_WIDTH) return `${chars.slice(0, NAME_KEEP).join('')}...`;
  const missing = NAME_WIDTH - chars.length;
  const front = Math.ceil(missing / 2);
  return ' '.repeat(front) + chars.join('') + ' '.repeat(missing - front);
}
