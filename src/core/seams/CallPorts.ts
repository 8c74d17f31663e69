import type { ReactElement } from 'react';

/** An engine callback as a call reads it (the engine manager's event on the bus). */
export interface CallEngineEvent {
  /** the callback's kind: "onUserJoined", "onFacePositionChanged", … */
  readonly name: string;
  readonly channelId: string | null;
  readonly userId: string | null;
  readonly hasFace: boolean | null;
  readonly path: string | null;
  readonly message: string | null;
}

/** The audio/video engine manager in the video-call role, as a call drives it. */
export interface CallEnginePort {
  /** Builds (or reuses) the engine: provider code 1 the Agora-shaped client, any other the TRTC-shaped one. */
  build(rtcProvide: number, appId: string): Promise<void>;
  configure(): Promise<void>;
  resolution(fpsLevel: number, resolutionLevel: number): Promise<void>;
  /** Joins the call's video channel with the other party named as the remote user. */
  join(channelId: string, token: string, remoteUserId: string): Promise<void>;
  /** Leaves the channel; the engine stays for the next call or room. */
  leave(): Promise<void>;
  /** Stops the camera preview and the microphone. */
  stopPreview(): Promise<void>;
  switchCamera(): Promise<void>;
  localView(): ReactElement;
  remoteView(channelId: string, userId: string): ReactElement;
  /** The engine's callbacks, observed on the bus under `ownerKey` (cancelled with the owner's other observers). */
  observe(ownerKey: string, handler: (event: CallEngineEvent) => void): void;
}

/** A gift a message carries, bounded by the IM layer (the count capped). */
interface ShownGift {
  readonly giftId: number;
  readonly name: string;
  readonly num: number;
}

/**
 * One private message as chats show it: the IM layer's rules applied (a kind
 * a peer may not send reads as text; a gift only when the system sent it).
 */
export interface ShownPrivateMessage {
  readonly uuid: string;
  /** 0 text, 6 gift, 2 picture, … as shown */
  readonly type: number;
  readonly content: string;
  readonly gift: ShownGift | null;
  readonly isOwn: boolean;
  /** observable: set once a translation arrived */
  readonly translation: string | null;
  tryTranslate(): Promise<void>;
}
