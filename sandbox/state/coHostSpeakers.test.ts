/*
 * Checks videoRoomSpeaker over one table of rooms and user ids, including a voice room, where the
 * answer is null rather than false.
 */
import { describe, expect, it } from 'vitest';
import { videoRoomSpeaker } from './coHostSpeakers';
import type { SandboxRoom } from './SandboxRoom';

/**
 * The cast is enough because the function reads just these three members.
 */
const room = (liveMode: 1 | 2, guest: number | null) => ({ uid: 6, liveMode, guest }) as SandboxRoom;

describe('who speaks in a video room', () => {
  it.each([
    ['the streamer', room(1, null), 6, true],
    ['the co-host', room(1, 9), 9, true],
    ['another viewer while a co-host is linked', room(1, 9), 8, false],
    ['a viewer while nobody is linked', room(1, null), 8, false],
    ['anybody in a voice room (its seats decide)', room(2, null), 8, null],
  ])('%s: %s', (_who, r, uid, speaks) => {
    expect(videoRoomSpeaker(r, uid)).toBe(speaks);
  });
});
