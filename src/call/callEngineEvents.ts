/*
 * Translates the engine's named callbacks into calls on the call page and diagnostic log lines.
 * Some callbacks are only logged, some only passed on, and some do both, with the log line written
 * first. Names without a case are ignored.
 */
import { DevelopmentTool } from '../core/DevelopmentTool';
import type { CallEngineEvent } from '../core/seams/CallPorts';

/** What the engine's callbacks change on the call page. */
export interface CallEngineTarget {
  readonly userId: string;
  readonly isVideoStarted: boolean;
  localJoined(): void;
  remoteJoined(): void;
  remoteLeft(): void;
  removedByService(): void;
  snapshotTaken(channelId: string | null, path: string): void;
  faceReported(hasFace: boolean): void;
}

/** One engine callback; the channel is not compared, the call's is the only one joined. */
export function onCallEngineEvent(c: CallEngineTarget, e: CallEngineEvent): void {
  switch (e.name) {
    case 'onError':
      return DevelopmentTool.onVideoCallRtcOnError(e.message ?? '');
    case 'onJoinChannelSuccess':
      DevelopmentTool.onVideoCallJoinRoomSuccess();
      return c.localJoined();
    case 'onUserJoined':
      DevelopmentTool.onVideoCallRemoteUserJoined(c.userId);
      // Every join is logged, but only the expected party's counts as the remote join. The empty
      // check stops an unset `userId` from matching an event that carries an empty one.
      if (e.userId === c.userId && c.userId !== '') c.remoteJoined();
      return;
    case 'onFirstRemoteVideoFrame':
      return DevelopmentTool.onVideoCallFirstRemoteVideoFrame();
    case 'onUserOffline':
      DevelopmentTool.onVideoCallUserOffline(e.userId ?? '');
      if (e.userId === c.userId && c.userId !== '') c.remoteLeft();
      return;
    case 'onSnapshotTaken':
      return c.snapshotTaken(e.channelId, e.path ?? '');
    case 'onFacePositionChanged':
      // A report without a value is passed on as false, not null, since `clockTick` reads null as
      // no report yet.
      return c.faceReported(e.hasFace ?? false);
    case 'onConnectionStateChanged':
      DevelopmentTool.onVideoCallBannedByServer();
      // Before the video has started, this callback leaves nothing but its log line.
      if (c.isVideoStarted) c.removedByService();
      return;
    default:
      return;
  }
}
