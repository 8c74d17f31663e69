/** One named placeholder of an effect video, filled at play time: a text, or a picture's file key or address. */
export interface VideoPlaceholder {
  readonly tag: string;
  readonly text: string;
}

/** Where a placeholder's picture comes from: an address the page may load, a key of our file store, or nothing. */
export type PictureSource = { kind: 'url'; url: string } | { kind: 'file'; key: string } | { kind: 'none' };

/** What the layer over the video draws; tags other than "name" and "avatar" draw nothing. */
export interface PlaceholderLayer {
  readonly name: string | null;
  readonly avatar: PictureSource;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * A picture placeholder's text as a source: http(s) and blob addresses are
 * loaded as they are, a text without a scheme is a file key, any other scheme
 * (javascript:, data:, file:) is refused.
 */
export function pictureSource(text: string): PictureSource {
  const trimmed = text.trim();
  if (!trimmed) return { kind: 'none' };
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return { kind: 'file', key: trimmed };
  return scheme === 'http' || scheme === 'https' || scheme === 'blob' ? { kind: 'url', url: trimmed } : { kind: 'none' };
}

/** The layer of one play; a later placeholder of the same tag wins. */
export function placeholderLayer(placeholders: readonly VideoPlaceholder[]): PlaceholderLayer {
  let name: string | null = null;
  let avatar: PictureSource = { kind: 'none' };
  for (const p of placeholders) {
    if (p.tag === 'name') name = p.text;
    else if (p.tag === 'avatar') avatar = pictureSource(p.text);
  }
  return { name, avatar };
}
