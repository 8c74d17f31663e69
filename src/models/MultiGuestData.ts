import { defineModel, F, type ModelRecord } from './json';

/** One co-host participant: the current guest or an applicant. */
export const MultiGuestUser = defineModel('MultiGuestUser', {
  avatar: F.text,
  nickName: F.text,
  uid: F.int,
  /** the guest's audio/video channel token */
  rtcToken: F.text,
  roomId: F.int,
  score: F.int,
});
export type MultiGuestUser = ModelRecord<typeof MultiGuestUser>;

/** The co-host state of a video room. */
export const MultiGuestData = defineModel('MultiGuestData', {
  /** the requesting user has applied to co-host */
  isAppliedMultiGuest: F.bool,
  /** the guest now on screen */
  current: F.record(MultiGuestUser),
  /** waiting applicants, in the backend's order */
  applyList: F.list(MultiGuestUser),
});
export type MultiGuestData = ModelRecord<typeof MultiGuestData>;
