import type { VoiceModeTagConfig } from '../../models/AppConfigData';

/** One tab of the party page: the tag id its list asks for (null: the "all" tab) and the tag's name. */
export interface PartyTab {
  tagId: string | null;
  /** the configured tag name; empty for the "all" tab, which is labelled in the user's language */
  tagName: string;
}

/** Users from this security level on see a tab per voice-room tag. */
const TAGGED_TABS_LEVEL = 10;

/** The tabs can be built without waiting for the configuration: it has a tag list, or the user sees "all" only. */
export function canBuildTabsNow(tags: readonly VoiceModeTagConfig[] | null | undefined, securityLevel: number): boolean {
  return tags != null || securityLevel < TAGGED_TABS_LEVEL;
}

/**
 * The tabs: "all" first and, for users of level 10 and above, one per
 * configured tag in the configuration's order. A tag without an id names no
 * list and is left out.
 */
export function partyTabs(tags: readonly VoiceModeTagConfig[] | null | undefined, securityLevel: number): PartyTab[] {
  const all: PartyTab = { tagId: null, tagName: '' };
  if (securityLevel < TAGGED_TABS_LEVEL) return [all];
  const tagged = (tags ?? []).flatMap((t) => (t.tagId == null ? [] : [{ tagId: String(t.tagId), tagName: t.tagName ?? '' }]));
  return [all, ...tagged];
}
