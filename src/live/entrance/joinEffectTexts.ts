/** The host's query for a 50-pixel square copy of an avatar, cut from its top. */
const AVATAR_QUERY = 'x-oss-process=image/resize,w_50,limit_1/crop,w_50,h_50,g_north';
const NAME_WIDTH = 10;
const NAME_KEEP = 7;

/**
 * The text's user-perceived characters, so an emoji with a skin tone, a flag
 * or a letter with combining marks is never cut in half.
 */
function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/**
 * The name an entrance effect shows, 10 characters wide: a longer one keeps
 * its first 7 and "..."; a shorter one is padded with blanks, alternately
 * before and after, the first before.
 */
export function fitEffectName(name: string): string {
  const chars = graphemes(name);
  if (chars.length >= NAME_WIDTH) return `${chars.slice(0, NAME_KEEP).join('')}...`;
  const missing = NAME_WIDTH - chars.length;
  const before = Math.ceil(missing / 2);
  return `${' '.repeat(before)}${name}${' '.repeat(missing - before)}`;
}

/** The avatar picture of an effect: the user's own (or the host's default) at the host's 50-pixel size. */
export function effectAvatarAddress(senderAvatar: string | null, defaultAvatar: string): string {
  const address = senderAvatar?.trim() ? senderAvatar : defaultAvatar;
  return `${address}${address.includes('?') ? '&' : '?'}${AVATAR_QUERY}`;
}
