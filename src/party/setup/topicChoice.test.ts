/*
 * Checks the choice of a tag from the configured list: the default for a new room, the id found
 * for a chosen name, and the names offered as rows. Each case is one call compared with a literal
 * result.
 */
import { describe, expect, it } from 'vitest';
import { VoiceModeTagConfig } from '../../models/AppConfigData';
import { tags } from './setupTestKit';
import { firstTopic, topicNames, topicOfName } from './topicChoice';

describe('tags', () => {
  it.each([
    ['the first configured tag', tags('Chat', 'Music'), { topicName: 'Chat', tagId: 11 }],
    ['an empty list: no tag', [], { topicName: '', tagId: null }],
    ['no configuration: no tag', null, { topicName: '', tagId: null }],
  ])('a new room takes %s', (_name, list, expected) => {
    expect(firstTopic(list)).toEqual(expected);
  });

  it.each([
    ['a configured name: its id', 'Music', { topicName: 'Music', tagId: 12 }],
    ['a name two tags share: the first one', 'Games', { topicName: 'Games', tagId: 13 }],
    ['a name no tag has: no id', 'Cooking', { topicName: 'Cooking', tagId: null }],
  ])('choosing %s', (_name, name, expected) => {
    // The expected ids count up from 11 in list order. 'Games' stands third and fourth, and 13
    // shows that the first match wins.
    expect(topicOfName(tags('Chat', 'Music', 'Games', 'Games'), name)).toEqual(expected);
  });

  it('lists the names in configuration order, an unnamed tag as an empty row', () => {
    // The middle tag has an id but no name; its row stays as '' so that rows and tags still
    // correspond one to one.
    expect(topicNames([...tags('Chat'), VoiceModeTagConfig.fromJson({ tagId: 5 }), ...tags('Music')])).toEqual(['Chat', '', 'Music']);
    expect(topicNames(null)).toEqual([]);
  });
});
