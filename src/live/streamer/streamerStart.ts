/*
 * Takes the streamer's page from a chosen mode to a running live room. The current mode's button
 * leads into the start, which passes its local checks, sends the request, and copies the answer
 * into `c.currentLive` before the engine or the channel is touched. The engine is set up again
 * only when the answer names another provider or app id than the settings. Polling, the one-second
 * tick and the chat room begin after the channel join has resolved. The room's `isEnded` is read
 * again after long waits, since the stream can end during them.
 */
import { runInAction } from 'mobx';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { devLog } from '../../core/devLog';
import type { JoinLiveRoomData } from '../../models/JoinLiveRoomData';
import { initStreamerRtcSDK, joinRoomChannel } from './streamerSetUp';
import type { StreamerPage } from './StreamerPage';
import type { StartLiveValues } from './streamerPorts';
import { onStreamerLiveTimerRun, onStreamerRoomDataPolling } from './streamerPoll';

const CHAT_RETRY_MS = 1_000;

/** The mode buttons: the chosen mode's button starts, the other switches (video asks for camera and microphone). */
export async function onClickSwitchLiveModel(c: StreamerPage, mode: number): Promise<void> {
  if (mode === c.liveModel) {
    void onStreamerStartLive(c);
    return;
  }
  // Only mode 1 needs the permission. A refusal returns before the mode is written, so page and
  // engine both keep the old one.
  if (mode === 1 && !(await c.streamer.cameraAndMicPermission())) return;
  runInAction(() => (c.liveModel = mode));
  await (await c.streamer.engine()).onLiveModelSwitch(mode);
}

/** The start request's values for the page's mode. */
function startValues(c: StreamerPage): StartLiveValues {
  const room = c.currentLive;
  // Every mode other than 1 counts as voice. With `voiceSeatStyle` 9 a voice room sends
  // `seatCount` 8, while video sends null there and a resolution id instead, 0 when none is
  // chosen.
  const voice = c.liveModel !== 1;
  return {
    liveMode: voice ? 2 : null,
    roomName: (c.titleController?.text ?? '').trim(),
    resolutionId: voice ? null : (c.selectedResolution?.id ?? 0),
    frontImage: room.frontImage,
    backendImage: voice ? (room.backgroundImage || c.streamer.defaultVoiceBackground()) : null,
    seatCount: voice ? c.voiceSeatStyle - 1 : null,
    tagId: voice ? room.tagId : null,
  };
}

/** Goes live: verification, the start request, the engine on the backend's provider, the channel, poll, tick and chat room. */
export async function onStreamerStartLive(c: StreamerPage): Promise<void> {
  const { streamer } = c;
  if (c.isLiving || c.currentLive.isEnded) return;
  // A missing user counts as not certified. This check covers video alone.
  if (c.liveModel === 1 && !(streamer.user()?.liveCer ?? false)) {
    if (await streamer.askVerification()) {
      await c.onStreamerLiveEnd({ closePage: false });
      streamer.openVerification();
    }
    return;
  }
  const values = startValues(c);
  // A title of spaces is trimmed to nothing and stops here, before the loading is shown.
  if (!values.roomName) return;
  DevelopmentTool.onLiveStart();
  c.ports.showLoading();
  const answer = await streamer.startLive(values).finally(() => c.ports.hideLoading());
  if (!answer) {
    DevelopmentTool.onLiveStartFail();
    return;
  }
  const room = c.currentLive;
  room.liveModel = c.liveModel;
  DevelopmentTool.onLiveStartSuccess();
  // Must come before the provider check below, which compares the settings with the room's new
  // values.
  fillRoom(c, answer);
  // The set-up's preparation may still be building: the start goes on from a settled engine.
  if (c.flow.preparing) await c.flow.preparing.catch(() => {});
  const settings = streamer.rtcSettings();
  // Settings without a provider count as provider 1, so app id "app" with a null provider matches
  // an answer of "app" and 1.
  if (!settings || settings.rtcAppId !== room.rtcAppId || (settings.rtcProvide ?? 1) !== room.rtcProvide) {
    await initStreamerRtcSDK(c, room.rtcProvide, room.rtcAppId);
    // The mode is handed over again after the new set-up.
    await (await streamer.engine()).onLiveModelSwitch(c.liveModel);
    void streamer.downloadUserSettings().catch((e: unknown) => devLog(String(e), 'Live'));
  }
  if (room.isEnded) return;
  runInAction(() => {
    c.isLiving = true;
    room.joinCompleted = true;
  });
  const engine = await streamer.engine();
  await engine.idle();
  await joinRoomChannel(c);
  void onStreamerRoomDataPolling(c);
  c.secondTimer = setInterval(() => onStreamerLiveTimerRun(c), 1_000);
  void enterChatRoom(c);
}

function fillRoom(c: StreamerPage, answer: JoinLiveRoomData): void {
  const room = c.currentLive;
  const vo = answer.roomVo;
  runInAction(() => {
    // Id 42 becomes "42" and 0 becomes "0"; only null and undefined give the empty string.
    room.roomId = vo?.roomId === null || vo?.roomId === undefined ? '' : String(vo.roomId);
    room.sessionId = vo?.sessionId ?? '';
    room.chatRoomId = vo?.chatRoomId ?? '';
    room.roomName = vo?.roomName?.trim() ?? '';
    room.frontImage = vo?.frontImage ?? '';
    room.countryCode = vo?.countryCode ?? null;
    room.languageCode = vo?.languageCode ?? null;
    c.premiumSwitch = vo?.premiumCondition?.premiumSwitch ?? false;
    room.rtcToken = answer.rtcToken ?? '';
    room.rtcAppId = answer.rtcAppId ?? '';
    room.rtcProvide = answer.rtcProvide ?? 1;
    room.games = answer.gameList ?? [];
  });
}

/** Enters the room's chat room, again every second until it succeeds or the stream ends. */
async function enterChatRoom(c: StreamerPage): Promise<void> {
  const room = c.currentLive;
  if (room.isEnded || !room.chatRoomId) return;
  const entered = await c.streamer.enterChatRoom(room.chatRoomId).catch(() => false);
  // Checked again because the stream may have ended while the request ran; no retry is then
  // planned.
  if (entered || room.isEnded) return;
  c.flow.chatRetryTimer = setTimeout(() => {
    c.flow.chatRetryTimer = null;
    void enterChatRoom(c);
  }, CHAT_RETRY_MS);
}
