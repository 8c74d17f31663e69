import { defineModel, F, required, type ModelRecord } from './json';

/** One application for a voice-room seat. */
export const VmApplyUser = defineModel('VmApplyUser', {
  /** the seat applied for */
  applySeatId: F.int,
  applyTime: F.int,
  avatar: F.text,
  nickName: F.text,
  score: F.int,
  uid: F.int,
});
export type VmApplyUser = ModelRecord<typeof VmApplyUser>;

/** The applications for a voice room's seats. */
export const VmApplyListData = defineModel('VmApplyListData', {
  applyList: required(F.list(VmApplyUser)),
  /** the requesting user has applied for a seat */
  isApplied: required(F.bool),
});
export type VmApplyListData = ModelRecord<typeof VmApplyListData>;
