import { runInAction } from 'mobx';
import { AppActionScene } from '../../core/AppActionScene';
import { EventCenter } from '../../core/EventCenter';
import { MultiGuestOffEvent } from '../../core/events';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { applyResolution } from './streamerSetUp';
import type { StreamerPage } from './StreamerPage';

const CO_HOSTING = 1;
const AUTO_ACCEPT = 2;

/** The resolution chip: the chooser; a confirmed choice changes the encoder at once. */
export function onResolutionSelect(c: StreamerPage): void {
  c.streamer.sheets.resolutionChooser(
    c.resolutionList ?? [],
    c.selectedResolution?.id ?? null,
    () => c.streamer.sheets.resolutionUnavailable(c.liveScore),
    (chosen) => {
      if (!chosen) return;
      runInAction(() => (c.selectedResolution = chosen));
      void applyResolution(c).catch((e: unknown) => devLog(String(e), 'Live'));
    },
  );
}

/** The streamer's sticker tool: choose one, or edit the one pinned. */
export function onStreamerStickersShow(c: StreamerPage): void {
  if (c.currentLive.sticker) c.streamer.sheets.stickersEdit(c);
  else c.streamer.sheets.stickers(c);
}

/** The video-chat settings: prices and switch loaded once a page, the sheet only with prices. */
export async function onStreamerVideoChatSetting(c: StreamerPage): Promise<void> {
  if (c.videoPriceData === null || c.videoChatSwitch === null) {
    c.ports.showLoading();
    try {
      const price = await c.streamer.videoPrice().catch(() => null);
      const on = await c.streamer.videoChatSwitch().catch(() => false);
      runInAction(() => {
        c.videoPriceData = price;
        c.videoChatSwitch = on;
      });
    } finally {
      c.ports.hideLoading();
    }
  }
  if (c.videoPriceData) c.streamer.sheets.videoChatSettings(c);
}

/** Co-hosting on or off (the page forgets its co-host once the backend agreed); true when the backend took it. */
export async function onMultiGuestSwitchChange(c: StreamerPage, on: boolean): Promise<boolean> {
  if (on) {
    return c.streamer.enableMultiGuestConfig(CO_HOSTING).catch((e: unknown) => {
      devLog(String(e), 'Live');
      return false;
    });
  }
  const off = await c.streamer.disableMultiGuestConfig(CO_HOSTING).catch(() => false);
  if (!off || !c.isStreamer) return off;
  runInAction(() => {
    c.multiGuestUser = null;
    c.multiGuestData = null;
  });
  EventCenter.instance.post(new MultiGuestOffEvent({ roomId: c.currentLive.roomId }));
  return true;
}

/** Automatic acceptance of co-host applications; the backend's flag is the result. */
export function onStreamerMultiGuestAutoAcceptConfigChange(c: StreamerPage, on: boolean): Promise<boolean> {
  const request = on ? c.streamer.enableMultiGuestConfig(AUTO_ACCEPT) : c.streamer.disableMultiGuestConfig(AUTO_ACCEPT);
  return request.catch(() => false);
}

/** The microphone toggle. */
export async function onMeMirTurnOffOrOn(c: StreamerPage): Promise<void> {
  runInAction(() => (c.micOn = !c.micOn));
  const muted = !c.micOn;
  devLog(`onMeMirTurnOff : ${muted}`);
  await (await c.streamer.engine()).muteLocalAudioStream(muted);
}

/** The room's sticker card: the streamer edits it; a viewer sees its picture or is offered its gift. */
export function onStickerCLick(c: StreamerPage, sendGift: (giftId: number, scene: AppActionScene) => Promise<void>): void {
  const room = c.currentLive;
  if (c.isStreamer) {
    c.streamer.sheets.stickersEdit(c);
    return;
  }
  const sticker = room.sticker;
  if (sticker?.url) {
    c.streamer.sheets.fullImage(sticker.url);
    return;
  }
  const giftId = sticker?.giftId;
  if (giftId === null || giftId === undefined) return;
  const gift = c.ports.giftList().find((g) => g.giftId === giftId);
  if (!gift) return;
  void c.ports.confirm(tr('l10n_sending_gift_costs_tokens', [gift.name ?? '', String(gift.price ?? 0)])).then((ok) => {
    if (ok) void sendGift(giftId, room.isPremium ? AppActionScene.giftLivePremiumSticker : AppActionScene.giftLiveSticker);
  });
}
