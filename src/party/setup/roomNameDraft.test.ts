/*
 * Checks the length limit of a room name, which text the name sheet opens with, and that a
 * confirmed name reaches both the room and the input.
 */
import { describe, expect, it } from 'vitest';
import { clampRoomName, commitRoomName, draftOf, MAX_ROOM_NAME } from './roomNameDraft';
import { fakePage, fakeRoom } from './setupTestKit';

describe('the room name', () => {
  it.each([
    ['a short name stays', 'Night talk', 'Night talk'],
    ['100 characters stay', 'a'.repeat(100), 'a'.repeat(100)],
    ['a longer paste is cut to 100', 'b'.repeat(130), 'b'.repeat(100)],
    ['characters, not code units, are counted', '🎤'.repeat(101), '🎤'.repeat(100)],
  ])('%s', (_name, text, expected) => {
    // The microphone sign takes two code units, so 101 of them make 202; a cut at 100 units would
    // leave 50 signs instead of 100.
    expect(clampRoomName(text)).toBe(expected);
    expect(Array.from(clampRoomName(text)).length).toBeLessThanOrEqual(MAX_ROOM_NAME);
  });

  it('the sheet starts from the name the start would send', () => {
    const page = fakePage();
    // The room keeps its default name, so the two differ and the input's text is seen to win.
    page.roomNameController!.text = 'What the start sends';
    expect(draftOf(page)).toBe('What the start sends');
  });

  it('a confirmed name goes to the card and to the start, as typed (blanks too)', () => {
    const room = fakeRoom({ roomName: 'Old' });
    const page = fakePage({}, room);
    commitRoomName(page, '   ');
    expect(room.roomName).toBe('   ');
    expect(page.roomNameController?.text).toBe('   ');
  });
});
