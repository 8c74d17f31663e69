/*
 * Draws a room's watch tasks with their rewards, and the user's token balance beside a button to
 * the store. The room view model owns the tasks, the countdown text and the request that collects
 * a reward, while taskRewardRules decides how each task looks and whether a tap collects. Redraws
 * come from two sides: observed changes, and a ticker started on mount that keeps the countdowns
 * moving.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useReducer } from 'react';
import { AppActionScene } from '../../../core/AppActionScene';
import { devLog } from '../../../core/devLog';
import { tr } from '../../../core/L10nTranslations';
import { seams } from '../../../core/seams/seams';
import type { LiveRoomTaskData } from '../../../models';
import { UserService } from '../../../session/UserService';
import { Get } from '../../../toolkit';
import { TokensIcon } from '../../../ui/gifts/currencyIcons';
import { YPropImage } from '../../../ui/gifts/YPropImage';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { firstReward, rewardAmount, startTaskTicker, taskStateView } from './taskRewardRules';
import './PremiumSheets.css';

/** The room's watch tasks with their countdowns and rewards, and the token balance with the way to the store. */
const LiveRoomTaskRewardSheet = observer(function LiveRoomTaskRewardSheet({ room }: { room: LiveAudienceViewModel }) {
  // The number itself is never read; it differs on each call, which is what makes React render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Decided once, at opening: with no countdown then, the list's own changes redraw.
  useEffect(() => startTaskTicker(room.tasks, redraw, (text) => devLog(text, 'LiveRoomTaskRewardSheet')), [room]);
  // Null means the balance is unknown and leaves the amount blank, while a real balance of 0 is
  // shown as "0".
  const balance = Get.maybeFind(UserService)?.diamondsNum ?? null;
  return (
    <div className="premium-sheet" data-testid="task-reward-sheet">
      <div className="premium-title">{tr('l10n_watch_get_rewards')}</div>
      <div className="task-row">
        {room.tasks.map((task, i) => (
          <TaskItem key={`${task.id ?? ''}-${i}`} room={room} task={task} />
        ))}
      </div>
      <div className="task-balance" data-testid="task-balance">
        <TokensIcon width={18} height={18} />
        <span data-testid="task-balance-amount">{balance === null ? '' : String(balance)}</span>
        <button
          type="button"
          className="task-store"
          data-testid="task-store"
          onClick={() => void seams.tokensMall.showTokensMallBottomSheet(AppActionScene.purchaseUnknown)}
        >
          {tr('l10n_store')}
        </button>
      </div>
    </div>
  );
});

/**
 * A plain component, not an observer: it draws again when the sheet around it does.
 */
function TaskItem({ room, task }: { room: LiveAudienceViewModel; task: LiveRoomTaskData }) {
  // State 0, for example, gives a countdown under a lock veil and collects nothing; state 1 gives
  // the get label and collects on a tap.
  const view = taskStateView(task);
  // Without a reward the picture is left out, but the amount still shows, as +1.
  const reward = firstReward(task);
  // The countdown text is asked from the room on each render, so without the ticker's redraws it
  // would stand still. A state with no label leaves the button blank.
  const label = view.label === 'countdown' ? room.getTaskCuntDownTime(task) : view.label === null ? '' : tr(view.label === 'get' ? 'l10n_get' : 'l10n_done');
  return (
    <div className="task-item" data-testid="task-item" data-state={task.state ?? ''}>
      <div className="task-tile">
        <span className="task-amount">+{rewardAmount(task)}</span>
        {reward ? <YPropImage propImageId={reward.propId} propImageType={reward.propType} width={40} height={40} /> : null}
        {view.veil ? <div className={`task-veil ${view.veil}`} aria-hidden="true">{view.veil === 'lock' ? <LockMark /> : '✓'}</div> : null}
      </div>
      <button
        type="button"
        className={`task-state ${view.look}`}
        data-testid="task-state"
        onClick={() => {
          // The button is not disabled in any state, so this check alone keeps a tap on a counting
          // or finished task from sending a request. An id of 0 passes, because only null and
          // undefined are ruled out.
          if (view.collects && task.id !== null && task.id !== undefined) void room.getTaskAward(task.id);
        }}
      >
        {label}
      </button>
    </div>
  );
}

function LockMark() {
  return (
    <svg viewBox="0 0 24 24" width="40%" height="40%">
      <rect x="5" y="10" width="14" height="11" rx="2" fill="#fff" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

export function showTaskRewardSheet(room: LiveAudienceViewModel): void {
  void Get.bottomSheet(createElement(LiveRoomTaskRewardSheet, { room }));
}
