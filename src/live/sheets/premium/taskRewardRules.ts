import type { LiveRoomTaskData } from '../../../models';

type TaskLook = 'counting' | 'gradient' | 'grey' | 'plain';

/** How a task's state shows: the button's label and look, the tile's veil, and whether a tap collects. */
export interface TaskStateView {
  label: 'countdown' | 'get' | 'done' | null;
  look: TaskLook;
  veil: 'lock' | 'collected' | null;
  collects: boolean;
}

const STATE_VIEWS: Readonly<Record<number, TaskStateView>> = {
  0: { label: 'countdown', look: 'counting', veil: 'lock', collects: false },
  1: { label: 'get', look: 'gradient', veil: null, collects: true },
  2: { label: 'done', look: 'grey', veil: 'collected', collects: false },
};
const OTHER_STATE: TaskStateView = { label: null, look: 'plain', veil: null, collects: false };

export function taskStateView(task: LiveRoomTaskData): TaskStateView {
  return (task.state === null || task.state === undefined ? undefined : STATE_VIEWS[task.state]) ?? OTHER_STATE;
}

/** The first reward, which the tile shows; null for a task without one. */
export function firstReward(task: LiveRoomTaskData): { count: number; propId: number; propType: number } | null {
  const reward = task.rewardVOS?.[0];
  if (!reward || reward.propId === null || reward.propId === undefined || reward.propType === null || reward.propType === undefined) return null;
  return { count: reward.count ?? 1, propId: reward.propId, propType: reward.propType };
}

/** The "+n" amount of the tile: the first reward's count, 1 without a reward. */
export function rewardAmount(task: LiveRoomTaskData): number {
  return task.rewardVOS?.[0]?.count ?? 1;
}

/** A ticker runs only when a task counts down at opening. */
function needsTicker(tasks: readonly LiveRoomTaskData[]): boolean {
  return tasks.some((t) => t.state === 0);
}

const TICK_MS = 1000;

/** The sheet's ticker: `onTick` every second while some task counted down at opening; the returned stop ends it. */
export function startTaskTicker(tasks: readonly LiveRoomTaskData[], onTick: () => void, log: (text: string) => void): () => void {
  if (!needsTicker(tasks)) return () => {};
  log('open task timer');
  const timer = setInterval(onTick, TICK_MS);
  return () => clearInterval(timer);
}
