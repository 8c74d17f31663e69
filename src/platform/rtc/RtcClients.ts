import type { ArtcEngine } from './artc';
import { LocalArtcEngine } from './LocalArtcEngine';
import { LocalMediaEngine } from './LocalMediaEngine';
import { LocalTrtcCloud } from './LocalTrtcCloud';
import type { RtcLogger } from './RtcLogger';
import type { TrtcCloud } from './trtc';

/** How the engine manager obtains the two clients. */
export interface RtcClients {
  /** A new, uninitialised Agora-shaped engine. */
  createArtcEngine(): ArtcEngine;
  /** The TRTC-shaped shared instance, made on first use; null when none can be had. */
  trtcSharedInstance(): TrtcCloud | null;
  destroyTrtcSharedInstance(): void;
}

export interface LocalRtcClientsOptions {
  /** The media relay's signalling socket address (ws: or wss:). */
  relayUrl: string;
  logger: RtcLogger;
}

/** Both clients over the browser's own media engine and the sandbox's relay. */
export function localRtcClients(options: LocalRtcClientsOptions): RtcClients {
  let trtc: LocalTrtcCloud | null = null;
  const engine = () => new LocalMediaEngine({ relayUrl: options.relayUrl, logger: options.logger });
  return {
    createArtcEngine: () => new LocalArtcEngine(engine(), options.logger),
    trtcSharedInstance: () => (trtc ??= new LocalTrtcCloud(engine(), options.logger)),
    destroyTrtcSharedInstance: () => {
      trtc?.destroy();
      trtc = null;
    },
  };
}
