import { defineModel, F, type ModelRecord } from './json';

/**
 * One seat of a voice room, in the backend's seat order. Every builder (the reader,
 * `create`) assigns all ten fields, to a value or to nothing, so a seat is never
 * half-built and its writer never fails.
 */
export const VoiceSeater = defineModel('VoiceSeater', {
  avatar: F.text,
  locked: F.bool,
  /** the seated user's microphone is off */
  muted: F.bool,
  nickName: F.text,
  roomId: F.int,
  score: F.int,
  /** 0 is the host's seat */
  seatId: F.int,
  pendantId: F.int,
  /** the room host's user id */
  streamerUid: F.int,
  /** the seated user; nothing means the seat is empty */
  uid: F.int,
});
export type VoiceSeater = ModelRecord<typeof VoiceSeater>;
