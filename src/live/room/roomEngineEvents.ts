/*
 * Turns engine events into room state. One subscription per model, held under `observerKey`, drops
 * events of other channels and dispatches the rest by name. Handlers run outside MobX actions, so
 * their writes to the model are wrapped in `runInAction`.
 */
import { runInAction } from 'mobx';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { RtcHandleEventName as N, RtcHandlerEvent } from '../rtc/RtcHandlerEvent';
import { LiveViewState } from './LiveViewState';
import type { RoomState } from './RoomState';
import { cancelTimer, visitAlive } from './roomTimers';

const FIRST_FRAME_DELAY_MS = 180;

/** Follows the engine's events of this room's channel, under the model's owner key. */
export function observeEngineEvents(m: RoomState): void {
  // `startLive` calls this on each start; without the cancel, a retry could leave two observers
  // handling the same event.
  m.ports.events.cancel(m.observerKey);
  m.ports.events.observe(m.observerKey, RtcHandlerEvent, (event) => {
    if (event.channelId !== m.roomId) return;
    onEngineEvent(m, event);
  });
}

function onEngineEvent(m: RoomState, event: RtcHandlerEvent): void {
  switch (event.name) {
    case N.onError:
      DevelopmentTool.onLiveAudienceEngineError(event.message ?? '');
      break;
    case N.onJoinChannelSuccess:
      DevelopmentTool.onLiveAudienceJoinRtcRoomSuccess();
      break;
    case N.onUserJoined:
      // Only the streamer's arrival clears the flag, not that of a co-host.
      if (event.userId === m.streamerId) runInAction(() => (m.streamerAway = false));
      break;
    case N.onFirstRemoteVideoFrame:
      DevelopmentTool.onLiveAudienceFirstRemoteVideoFrame();
      onFirstFrame(m);
      break;
    case N.onUserOffline:
    case N.onAudioVolumeIndication:
      onSpeaking(m, event.userId ?? '', event.isSpeaking ?? false);
      break;
    case N.onConnectionStateChanged:
      // The server banned this viewer from the channel: the room is over for them.
      DevelopmentTool.onLiveAudienceBannedByServer();
      // A repeated event must not leave the room a second time.
      if (m.isEnded) break;
      void m.endLive(1);
      // `endLive` rewrites the view only when it is `inLive`, so the ended view set here holds
      // whichever of the two runs first.
      runInAction(() => (m.liveViewState = LiveViewState.endLive));
      break;
    default:
      break;
  }
}

/** The room shows as live a moment after its first frame, unless this visit is over by then. */
function onFirstFrame(m: RoomState): void {
  const alive = visitAlive(m);
  setTimeout(() => {
    if (!alive()) return;
    runInAction(() => (m.liveViewState = LiveViewState.inLive));
    // The join timeout has nothing left to guard once the room shows.
    cancelTimer(m, 'joinTimer');
  }, FIRST_FRAME_DELAY_MS);
}

function onSpeaking(m: RoomState, rawUserId: string, speaking: boolean): void {
  const own = m.ports.user.userId();
  // The engine reports the local user as "0". With own id 77 the flag is stored under "77";
  // without a known id it stays under "0".
  const userId = rawUserId === '0' && own !== null ? String(own) : rawUserId;
  runInAction(() => m.speakingUsers.set(userId, speaking));
  const guest = m.host.multiGuestUser?.uid;
  // Compares the raw id: the flag follows the guest's own events, or the local "0" while this
  // viewer is on the microphone.
  if ((guest != null && String(guest) === rawUserId) || (rawUserId === '0' && m.host.isOnMic)) m.host.multiGuestSpeaking = speaking;
}
