/*
 * Checks which tabs a user gets from the configured tags and security level, and whether they can
 * be built before the configuration is there. Level 10 is the limit in both questions, so the
 * cases use 9 and 10 around it.
 */
import { describe, expect, it } from 'vitest';
import { VoiceModeTagConfig } from '../../models/AppConfigData';
import { canBuildTabsNow, partyTabs } from './partyTabs';

/**
 * The default name stands in only when the argument is left out; an explicit null stays null,
 * which the nameless case needs.
 */
const tag = (tagId: number | null, tagName: string | null = `tag ${tagId}`) => VoiceModeTagConfig.create({ tagId, tagName, priority: 1 });
const THREE = [tag(11, 'Chat'), tag(12, 'Music'), tag(13, 'Games')];

describe('party tabs', () => {
  // Configured ids are numbers and tab ids are text: 11 becomes '11'.
  it.each<[string, VoiceModeTagConfig[] | null, number, [string | null, string][]]>([
    ['level 9 sees "all" alone, tags or not', THREE, 9, [[null, '']]],
    ['level 10 sees "all" and one tab per tag, in the configured order', THREE, 10, [[null, ''], ['11', 'Chat'], ['12', 'Music'], ['13', 'Games']]],
    ['level 10 without a tag list sees "all" alone', null, 10, [[null, '']]],
    ['a tag without a name gets an empty label', [tag(14, null)], 12, [[null, ''], ['14', '']]],
    ['a tag without an id names no list and is left out', [tag(null), tag(12, 'Music')], 10, [[null, ''], ['12', 'Music']]],
  ])('%s', (_case, tags, level, expected) => {
    expect(partyTabs(tags, level).map((t) => [t.tagId, t.tagName])).toEqual(expected);
  });

  // An empty list counts as a configuration that has arrived; only a missing one makes level 10
  // wait.
  it.each<[string, VoiceModeTagConfig[] | null, number, boolean]>([
    ['a configuration with tags', THREE, 10, true],
    ['a configuration with an empty tag list', [], 10, true],
    ['no tag list yet, level 10', null, 10, false],
    ['no tag list yet, level 9', null, 9, true],
    ['no user yet (level 0)', null, 0, true],
  ])('builds the tabs at once with %s: %s', (_case, tags, level, now) => {
    expect(canBuildTabsNow(tags, level)).toBe(now);
  });
});
