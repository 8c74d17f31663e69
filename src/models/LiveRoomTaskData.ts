import { defineModel, F, type ModelRecord } from './json';

/** One reward of a room task. */
export const LiveRoomTaskModel = defineModel('LiveRoomTaskModel', {
  count: F.int,
  /** the rewarded item */
  propId: F.int,
  propType: F.int,
});
export type LiveRoomTaskModel = ModelRecord<typeof LiveRoomTaskModel>;

/** One watching task of a room. */
export const LiveRoomTaskData = defineModel('LiveRoomTaskData', {
  id: F.int,
  rewardVOS: F.list(LiveRoomTaskModel),
  /** 0 running, 1 reward ready to collect, 2 collected */
  state: F.int,
  /** watching time at which the task falls due, in ms */
  trigger: F.int,
});
export type LiveRoomTaskData = ModelRecord<typeof LiveRoomTaskData>;
