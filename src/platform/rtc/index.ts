export * from './artc';
export * from './trtc';
export type { RtcLogger } from './RtcLogger';
export { localRtcClients, type RtcClients, type LocalRtcClientsOptions } from './RtcClients';
export { RtcVideoSurface, EmptyVideoBox } from './RtcVideoSurface';
export { NetworkLevel } from './networkQuality';
