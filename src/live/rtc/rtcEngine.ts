import { HttpMiddleware } from '../../api/HttpMiddleware';
import { buildSettings } from '../../core/buildSettings';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import type { RtcEnginePort } from '../../core/seams/RoomPorts';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import type { RtcEngineManager } from './RtcEngineManager';

let loading: Promise<typeof RtcEngineManager> | null = null;

/** The relay's signalling address: the build setting, else "/sandbox/media" on the page's own origin. */
function relayUrl(): string {
  if (buildSettings.mediaRelayUrl) return buildSettings.mediaRelayUrl;
  const own = new URL('/sandbox/media', globalThis.location?.origin ?? 'http://127.0.0.1');
  own.protocol = own.protocol === 'https:' ? 'wss:' : 'ws:';
  return own.href;
}

/**
 * The engine manager wired to the app (the request road for tokens, the
 * event bus, the session), loaded with the media engine on first use so
 * neither is in the first load.
 */
export function rtcEngineManager(): Promise<typeof RtcEngineManager> {
  loading ??= (async () => {
    const [{ RtcEngineManager: manager }, { localRtcClients }] = await Promise.all([import('./RtcEngineManager'), import('../../platform/rtc')]);
    manager.install({
      clients: localRtcClients({ relayUrl: relayUrl(), logger: { debug: (text) => devLog(text, 'RtcEngine') } }),
      debugLog: (text, tag) => devLog(text, tag),
      rtcTokenRequest: (appId, channelId, role) => HttpMiddleware.rtcTokenRequest(appId, channelId, role),
      postEvent: (event) => EventCenter.instance.post(event),
      currentUserId: () => Get.maybeFind(UserService)?.userId ?? null,
    });
    return manager;
  })();
  return loading;
}

/** What other subsystems ask of the engines: releasing both (nothing to load when none was built), and the video call's engine. */
export const rtcEngineSeam: RtcEnginePort = {
  async destroy() {
    if (loading) (await loading).destroy();
  },
  async callEngine() {
    return (await rtcEngineManager()).callEngine();
  },
};
