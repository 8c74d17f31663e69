/*
 * Checks which tools each side of a room gets and how the two unread counters add up.
 */
import { describe, expect, it } from 'vitest';
import { messageBadge, roomTools } from './toolsRules';

describe('the tools of each side', () => {
  // toEqual compares arrays in order, so these rows also fix the order in which the sheet draws
  // the tools.
  it.each([
    ['a viewer of a video room', false, 1, ['message', 'report', 'share']],
    ['a viewer of a voice room', false, 2, ['message', 'report', 'share']],
    ['the streamer of a video room', true, 1, ['flip', 'share', 'blockedAccounts']],
    ['the streamer of a voice room', true, 2, ['share', 'blockedAccounts']],
  ] as const)('%s', (_, isStreamer, liveModel, tools) => {
    expect(roomTools({ isStreamer, liveModel })).toEqual(tools);
  });
});

describe('the message badge', () => {
  // The last row shows that the sum is not capped: 999 and 1 give 1000.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [3, 4, 7],
    [999, 1, 1000],
  ])('%i unread replies and %i unread greetings give %i', (contact, sayHi, badge) => {
    expect(messageBadge(contact, sayHi)).toBe(badge);
  });
});
