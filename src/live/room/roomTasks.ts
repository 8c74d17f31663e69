import { runInAction } from 'mobx';
import type { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import type { RoomState } from './RoomState';
import { cancelTaskTimer } from './roomTimers';

const TICK_MS = 1_000;
const FIRST_RETRY_MS = 2_000;
const MAX_RETRY_MS = 60_000;
const GIFT_PROP = 2;

/**
 * Time left until a task falls due, counted on this device from the join
 * answer: the trigger less the time watched before this visit and since.
 */
function taskRemainingMs(m: RoomState, trigger: number): number {
  return trigger - m.historyDuration - (m.ports.now() - m.joinAnswerAt);
}

/** hours:minutes:seconds, each at least two digits. */
export function formatCountdown(ms: number): string {
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  const t = Math.max(0, ms);
  return `${two(t / 3_600_000)}:${two((t % 3_600_000) / 60_000)}:${two((t % 60_000) / 1_000)}`;
}

/**
 * A task fell due: reload the list, at once the first time, then (while the
 * backend has not reported it done yet) after 2 s, 4 s, … up to 60 s.
 */
function reloadDueTasks(m: RoomState): void {
  if (m.taskLoading || m.taskRetryTimer !== null || m.isEnded) return;
  const delay = m.taskRetryDelay;
  m.taskRetryDelay = delay === 0 ? FIRST_RETRY_MS : Math.min(delay * 2, MAX_RETRY_MS);
  if (delay === 0) {
    void getAudienceTaskData(m);
    return;
  }
  m.taskRetryTimer = setTimeout(() => {
    m.taskRetryTimer = null;
    void getAudienceTaskData(m);
  }, delay);
}

function tick(m: RoomState): void {
  if (m.isEnded) return;
  const left = taskRemainingMs(m, m.nextTaskTrigger);
  runInAction(() => (m.taskCountdown = Math.max(0, left)));
  if (left < 0) reloadDueTasks(m);
}

/** Loads the watch tasks and counts down to the next one. */
export async function getAudienceTaskData(m: RoomState): Promise<void> {
  if (m.isEnded || m.taskLoading) return;
  m.taskLoading = true;
  const previous = m.tasks;
  let list: LiveRoomTaskData[];
  try {
    list = await m.ports.requests.tasks(m.roomId);
  } finally {
    m.taskLoading = false;
  }
  if (m.isEnded) return;
  const next = list.find((t) => t.state === 0);
  m.nextTaskTrigger = next?.trigger ?? 0;
  cancelTaskTimer(m);
  if (m.nextTaskTrigger > 0) {
    const left = taskRemainingMs(m, m.nextTaskTrigger);
    // A new countdown ahead: the due-task back-off starts over.
    if (left >= 0) m.taskRetryDelay = 0;
    runInAction(() => (m.taskCountdown = Math.max(0, left)));
    m.taskTimer = setInterval(() => tick(m), TICK_MS);
  }
  if (list.length === 0 && previous.length > 0) m.ports.ui.closeTopSheet();
  runInAction(() => {
    m.finishedTaskCount = list.filter((t) => t.state === 1).length;
    m.tasks = list;
  });
}

/** A task's remaining time as the task sheet shows it. */
export function getTaskCuntDownTime(m: RoomState, task: LiveRoomTaskData): string {
  const left = taskRemainingMs(m, task.trigger ?? 0);
  if (left < 0) reloadDueTasks(m);
  return formatCountdown(left);
}

/** Claims a task's reward. */
export async function getTaskAward(m: RoomState, taskId: number): Promise<void> {
  const { ui, user, requests } = m.ports;
  ui.showLoading();
  try {
    const rewards = await requests.taskAward(taskId);
    if (rewards.length === 0) return;
    m.taskRetryDelay = 0;
    void getAudienceTaskData(m);
    user.refresh();
    if (rewards.some((r) => r.propType === GIFT_PROP)) user.setHasNewReward();
  } finally {
    ui.hideLoading();
  }
}
