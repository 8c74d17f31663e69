import { runInAction } from 'mobx';
import { isErrorMessage } from '../../api/ErrorMessage';
import { devLog } from '../../core/devLog';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import type { LiveRoomVmBackendData } from '../../models/LiveRoomVmBackendData';
import type { PartyOperations, PartySetupKeys } from '../partyKeys';
import { initialBackground } from './backgroundChoice';
import type { SetupPorts } from './setupPorts';
import { firstTopic, topicOfName } from './topicChoice';

const TAG = 'LiveControllerVm';
/** The name sheet is on screen by then, so the keyboard comes up with it. */
export const NAME_FOCUS_DELAY_MS = 200;

export type SetupOperations = Pick<PartyOperations, PartySetupKeys>;

/**
 * The streamer's voice-room set-up and appearance: background, tag, name
 * and cover, the last background kept on the device, and the end tap.
 * Before the start every change stays in the own room and travels with the
 * start request; once live, background and tag changes also go to the
 * backend.
 */
export function setupOperations(ports: SetupPorts): SetupOperations {
  /** Only a list that came back is kept: after a failed load the next use asks again. */
  async function loadBackdrops(): Promise<LiveRoomVmBackendData[] | null> {
    const list = await ports.loadBackdrops();
    if (list.length === 0) return null;
    ports.keepBackdrops(list);
    return list;
  }

  async function getBackground(page: PartyRoomPage): Promise<void> {
    const list = ports.backdrops() ?? (await loadBackdrops()) ?? [];
    const own = page.ownRoom;
    if (!own || page.closed) return;
    const choice = initialBackground(list, ports.readBackground());
    runInAction(() => {
      own.background = choice.background;
      own.backgroundId = choice.backgroundId;
    });
  }

  /** Pages whose background sheet waits for its list: a second tap meanwhile opens nothing more. */
  const openingTheme = new WeakSet<PartyRoomPage>();

  const ops: SetupOperations = {
    async vmStreamerInit(page) {
      runInAction(() => (page.backgroundBadge = ports.readBadge() ?? true));
      const own = page.ownRoom;
      if (own) {
        const topic = firstTopic(ports.tags());
        runInAction(() => {
          own.topicName = topic.topicName;
          own.tagId = topic.tagId;
        });
      }
      void getBackground(page).catch((e: unknown) => devLog(`the background at set-up failed: ${String(e)}`, TAG));
    },

    async vmStreamerConfirmEnd(page) {
      // Kept before anything else, whatever the streamer chooses next.
      if (page.liveMode === 2) ports.writeBackground(page.currentLive.background);
      // The app shows no message bars, so none has to be dismissed first.
      if (!page.liveStarted) {
        await page.onStreamerLiveEnd();
        return;
      }
      if (await ports.confirm(tr('l10n_confirm_end_live'))) await page.onStreamerLiveEnd({ closePage: true });
    },

    async vmThemeSet(page) {
      if (openingTheme.has(page)) return;
      openingTheme.add(page);
      let list: LiveRoomVmBackendData[] | null;
      try {
        list = ports.backdrops() ?? (await loadBackdrops());
      } finally {
        openingTheme.delete(page);
      }
      if (!list || list.length === 0 || page.closed) return;
      ports.sheets.theme(list, page.ownRoom?.backgroundId ?? 0, page);
      runInAction(() => (page.backgroundBadge = false));
      ports.writeBadge(false);
    },

    async vmThemeChange(page, id, address) {
      const own = page.ownRoom;
      if (!own) return;
      runInAction(() => {
        own.backgroundId = id;
        own.background = address;
      });
      if (!page.liveStarted) return;
      // A request without its room (or picture) would change nothing on the backend.
      if (!own.roomId || !address) {
        devLog(`background change not sent: room "${own.roomId}", picture "${address ?? ''}"`, TAG);
        return;
      }
      await ports.updateBackground(own.roomId, address);
    },

    async vmUnlockBackendImage(page, id, address, price) {
      if (!(await ports.confirm(tr('l10n_sure_spend_tokens_unlock_background', [price === null ? '' : String(price)])))) return;
      ports.showLoading();
      try {
        await ports.unlockBackdrop(String(id));
      } catch (e) {
        ports.hideLoading();
        if (isErrorMessage(e) && IntExten.isInsufficient(e.status)) ports.openRecharge();
        else devLog(`unlocking backdrop ${id} failed: ${String(e)}`, TAG);
        return;
      }
      ports.hideLoading();
      void ops.vmThemeChange(page, id, address);
      const before = ports.backdrops();
      // Without a fresh list the bought one is at least shown open.
      if (!(await loadBackdrops()) && before) ports.keepBackdrops(before.map((b) => (b.backendImageId === id ? { ...b, isLocked: false } : b)));
    },

    async vmTopicSet(page) {
      if (!ports.tags()) return;
      ports.sheets.topic(page.ownRoom?.topicName ?? '', page);
    },

    async vmSelectTopic(page, name) {
      const own = page.ownRoom;
      if (!own) return;
      const choice = topicOfName(ports.tags(), name);
      runInAction(() => {
        own.topicName = choice.topicName;
        own.tagId = choice.tagId;
      });
      if (!page.liveStarted) return;
      // A tag the configuration does not have has no id to name in the request.
      if (!own.roomId || choice.tagId === null) {
        devLog(`tag change not sent: room "${own.roomId}", tag "${name}"`, TAG);
        return;
      }
      await ports.changeTag(own.roomId, choice.tagId);
    },

    async vmRoomNameSet(page) {
      ports.sheets.roomName(page);
      setTimeout(() => {
        if (!page.closed) page.roomNameFocus.requestFocus();
      }, NAME_FOCUS_DELAY_MS);
    },

    async vmChangeFrontImage(page) {
      const address = await ports.chooseCover();
      const own = page.ownRoom;
      if (!address || !own || page.closed) return;
      runInAction(() => (own.frontImage = address));
    },
  };
  return ops;
}
