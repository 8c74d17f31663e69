import type { ImServicePort } from './ImServicePort';
import type { PartyPort } from './PartyPorts';
import type { LiveRoomPort, LiveStreamingPort, RtcEnginePort } from './RoomPorts';
import type { AppRatePort, GameCenterPort, GiftPanelPort, LinkRouterPort, SmallChatPort, SuperValuePackPort, TokensMallPort } from './ServicePorts';

/**
 * The services one subsystem reaches in another through a declared interface:
 * lower layers (the session, the road's push handling, the control kit) and
 * features never import another feature; the shell hands the implementations
 * in at start-up.
 */
export interface SeamTable {
  im: ImServicePort;
  liveStreaming: LiveStreamingPort;
  liveRoom: LiveRoomPort;
  rtcEngine: RtcEnginePort;
  tokensMall: TokensMallPort;
  giftPanel: GiftPanelPort;
  superValuePack: SuperValuePackPort;
  gameCenter: GameCenterPort;
  appRate: AppRatePort;
  links: LinkRouterPort;
  smallChat: SmallChatPort;
  party: PartyPort;
}

type SeamName = keyof SeamTable;
type Providers = { [K in SeamName]: () => SeamTable[K] };

let providers: Partial<Providers> = {};

/** Hands in the implementations; a provider is asked on every use, so it may follow the registry. */
export function provideSeams(next: Partial<Providers>): void {
  providers = { ...providers, ...next };
}

/** Forgets every implementation (tests). */
export function resetSeamsForTests(): void {
  providers = {};
}

function current<K extends SeamName>(name: K): SeamTable[K] {
  const provider = providers[name] as (() => SeamTable[K]) | undefined;
  if (!provider) throw new Error(`no implementation of the ${name} seam was handed in`);
  return provider();
}

/** The current implementation of each seam. */
export const seams: SeamTable = {
  get im() { return current('im'); },
  get liveStreaming() { return current('liveStreaming'); },
  get liveRoom() { return current('liveRoom'); },
  get rtcEngine() { return current('rtcEngine'); },
  get tokensMall() { return current('tokensMall'); },
  get giftPanel() { return current('giftPanel'); },
  get superValuePack() { return current('superValuePack'); },
  get gameCenter() { return current('gameCenter'); },
  get appRate() { return current('appRate'); },
  get links() { return current('links'); },
  get smallChat() { return current('smallChat'); },
  get party() { return current('party'); },
};
