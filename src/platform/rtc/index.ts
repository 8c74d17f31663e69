export * from './artc';
export * from './trtc';
export { localRtcClients, type RtcClients } from './RtcClients';
export { RtcVideoSurface, EmptyVideoBox } from './RtcVideoSurface';
