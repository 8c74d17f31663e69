import type { RtcClients } from '../../platform/rtc';
import type { RtcHandlerEvent } from './RtcHandlerEvent';

/** What the engine manager needs from the app; the shell wires the real services in. */
export interface RtcManagerPorts {
  /** The two clients (the local media engine, or a vendor's SDK). */
  clients: RtcClients;
  /** A debug line: with a tag it reads "tag: text". */
  debugLog(text: string, tag?: string): void;
  /** The backend's token request for a channel (role 1 broadcaster, 2 audience); null when it failed. */
  rtcTokenRequest(appId: string, channelId: string, role: number): Promise<string | null>;
  /** Posts the event on the app's event bus. */
  postEvent(event: RtcHandlerEvent): void;
  /** The signed-in user's id, or null. */
  currentUserId(): number | null;
}

const notInstalled = (): never => {
  throw new Error('RtcEngineManager.install has not run');
};

/** Stands in until the shell installs the real ports. */
export const NOT_INSTALLED_PORTS: RtcManagerPorts = {
  clients: { createArtcEngine: notInstalled, trtcSharedInstance: notInstalled, destroyTrtcSharedInstance: () => {} },
  debugLog: () => {},
  rtcTokenRequest: async () => null,
  postEvent: () => {},
  currentUserId: () => null,
};
