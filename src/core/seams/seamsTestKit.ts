/*
 * Stands in for the shell in tests by registering a spy-backed implementation of each seam, so
 * code that reads `seams` runs without the real subsystems. The fakes are built first, then handed
 * to provideSeams as providers, and finally returned, so the object a test holds is the one the
 * code under test reaches. Most spies resolve at once with a harmless answer, and a test overrides
 * the ones it cares about. The registration lives in module state shared with seams.ts, so it
 * lasts until another provideSeams call replaces it or resetSeamsForTests clears it.
 */
import { vi } from 'vitest';
import type { ImServicePort } from './ImServicePort';
import type { PartyPort } from './PartyPorts';
import type { LiveRoomPort, LiveStreamingPort, RtcEnginePort } from './RoomPorts';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { provideSeams, type SeamTable } from './seams';
import type { AppRatePort, GameCenterPort, GiftPanelPort, LinkRouterPort, SmallChatPort, SuperValuePackPort, TokensMallPort } from './ServicePorts';

/** Every seam answered by spies, with the IM counters at zero. Tests only. */
export function installFakeSeams() {
  // A separate constant so the two counter setters can write to it by name: after
  // setNewFansCount(3), seams.im.newFansCount reads 3. The other spies leave the counters alone,
  // so clearAllUnCount resets nothing. Entering a chat room succeeds, but building or sending a
  // room message is refused with code 503; a test of a successful send must override both.
  // shownMessage keeps only the uuid, so even a picture message comes back as empty text from
  // someone else.
  const im = {
    contactUnreadCount: 0,
    newInteractionCount: 0,
    sayHiUnreadCount: 0,
    customerUnreadCount: 0,
    notificationUnreadCount: 0,
    newFansCount: 0,
    contactSessions: [],
    sayHiSessions: [],
    onlineUserIds: [],
    onLogin: vi.fn<ImServicePort['onLogin']>(async () => {}),
    onTemporaryLogin: vi.fn<ImServicePort['onTemporaryLogin']>(async () => {}),
    logout: vi.fn<ImServicePort['logout']>(async () => {}),
    updateNimUserInfo: vi.fn<ImServicePort['updateNimUserInfo']>(async () => {}),
    loadNimUserInfo: vi.fn<ImServicePort['loadNimUserInfo']>(async () => {}),
    setNewFansCount: vi.fn<ImServicePort['setNewFansCount']>((n) => void (im.newFansCount = n)),
    setNewInteractionCount: vi.fn<ImServicePort['setNewInteractionCount']>((n) => void (im.newInteractionCount = n)),
    saveLastInteractionInfo: vi.fn<ImServicePort['saveLastInteractionInfo']>(async () => {}),
    sendText: vi.fn<ImServicePort['sendText']>(async () => true),
    sendLiveShare: vi.fn<ImServicePort['sendLiveShare']>(async () => true),
    clearAllUnCount: vi.fn<ImServicePort['clearAllUnCount']>(async () => {}),
    clearUnCount: vi.fn<ImServicePort['clearUnCount']>(async () => {}),
    shownMessage: vi.fn<ImServicePort['shownMessage']>(async (m) => ({ uuid: m.uuid, type: 0, content: '', gift: null, isOwn: false, translation: null, tryTranslate: async () => {} })),
    deleteAllSession: vi.fn<ImServicePort['deleteAllSession']>(async () => {}),
    enterChatRoom: vi.fn<ImServicePort['enterChatRoom']>(async () => ({ ok: true, code: 200, data: undefined })),
    leaveImChatBoxes: vi.fn<ImServicePort['leaveImChatBoxes']>(async () => {}),
    createChatRoomTextMessage: vi.fn<ImServicePort['createChatRoomTextMessage']>(() => ({ ok: false, code: 503, error: 'fake' })),
    sendChatRoomMessage: vi.fn<ImServicePort['sendChatRoomMessage']>(async () => ({ ok: false, code: 503, error: 'fake' })),
  };
  // `satisfies` checks the shape against SeamTable without widening to it, so tests keep the mock
  // methods and can assign fields the ports declare readonly. superValuePack is cast instead: this
  // lets a test replace the null model with a product, but its two functions are then typed as
  // plain functions rather than mocks.
  const fakes = {
    im,
    liveStreaming: {
      enterRoom: vi.fn<LiveStreamingPort['enterRoom']>(async () => {}),
      joinLiveRoomWithRoomId: vi.fn<LiveStreamingPort['joinLiveRoomWithRoomId']>(async () => {}),
      joinLiveRoomWithUserId: vi.fn<LiveStreamingPort['joinLiveRoomWithUserId']>(async () => {}),
      joinLiveRoomWithLiveRoomData: vi.fn<LiveStreamingPort['joinLiveRoomWithLiveRoomData']>(async () => {}),
      joinLiveRoomWithHotData: vi.fn<LiveStreamingPort['joinLiveRoomWithHotData']>(async () => {}),
      getRoomsFromCache: vi.fn<LiveStreamingPort['getRoomsFromCache']>(() => []),
      unlockedPremiumRooms: [] as LiveRoomVoData[],
      premiumRoomIds: [] as string[],
      videoCall: vi.fn<LiveStreamingPort['videoCall']>(async () => true),
    },
    liveRoom: {
      currentStreamerId: vi.fn<LiveRoomPort['currentStreamerId']>(() => undefined),
      responseExt: vi.fn<LiveRoomPort['responseExt']>(async () => {}),
      openSmallChat: vi.fn<LiveRoomPort['openSmallChat']>(async () => {}),
    },
    rtcEngine: {
      destroy: vi.fn<RtcEnginePort['destroy']>(async () => {}),
      callEngine: vi.fn<RtcEnginePort['callEngine']>(async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, not a
        // synchronous exception. A test that places a call has to supply its own engine here.
        throw new Error('no call engine in these tests');
      }),
    },
    tokensMall: {
      purRequest: vi.fn<TokensMallPort['purRequest']>(async () => {}),
      tryReplenishment: vi.fn<TokensMallPort['tryReplenishment']>(async () => true),
      resumeOrderPolling: vi.fn<TokensMallPort['resumeOrderPolling']>(),
      addOrderToQueue: vi.fn<TokensMallPort['addOrderToQueue']>(async () => {}),
      purFromWebPage: vi.fn<TokensMallPort['purFromWebPage']>(async () => {}),
      showTokensMallBottomSheet: vi.fn<TokensMallPort['showTokensMallBottomSheet']>(async () => {}),
    },
    giftPanel: { show: vi.fn<GiftPanelPort['show']>(async () => {}) },
    superValuePack: { superValuePackModel: null, superPackTimeLeft: 0, clearSuperValuePack: vi.fn(async () => {}), getSuperValuePack: vi.fn(async () => {}) } as { -readonly [K in keyof SuperValuePackPort]: SuperValuePackPort[K] },
    gameCenter: {
      loadGamesResource: vi.fn<GameCenterPort['loadGamesResource']>(async () => {}),
      showGameCenterSheet: vi.fn<GameCenterPort['showGameCenterSheet']>(async () => {}),
      onGamePlay: vi.fn<GameCenterPort['onGamePlay']>(async () => {}),
      closeGame: vi.fn<GameCenterPort['closeGame']>(),
      updateBalance: vi.fn<GameCenterPort['updateBalance']>(),
    },
    appRate: { show: vi.fn<AppRatePort['show']>(async () => {}), offerOncePerDay: vi.fn<AppRatePort['offerOncePerDay']>(async () => {}) },
    links: { handleWithLink: vi.fn<LinkRouterPort['handleWithLink']>(), goLiveWithExt: vi.fn<LinkRouterPort['goLiveWithExt']>() },
    smallChat: { show: vi.fn<SmallChatPort['show']>(async () => {}) },
    party: fakePartyPort(),
  } satisfies SeamTable;
  // All twelve seams are replaced together, so nothing from an earlier install remains. Each
  // provider reads its property of `fakes` on every use, so assigning a new object to
  // fakes.liveRoom takes effect at the next seams.liveRoom.
  provideSeams({
    im: () => fakes.im,
    liveStreaming: () => fakes.liveStreaming,
    liveRoom: () => fakes.liveRoom,
    rtcEngine: () => fakes.rtcEngine,
    tokensMall: () => fakes.tokensMall,
    giftPanel: () => fakes.giftPanel,
    superValuePack: () => fakes.superValuePack,
    gameCenter: () => fakes.gameCenter,
    appRate: () => fakes.appRate,
    links: () => fakes.links,
    smallChat: () => fakes.smallChat,
    party: () => fakes.party,
  });
  return fakes;
}

/**
 * Leaves out the two view components, which are rendered and not called as operations, so they get
 * no spy.
 */
type PartyOperationKey = Exclude<keyof PartyPort, 'PartySeatsView' | 'PartyStreamerView'>;

/** The party rooms' operations as spies that resolve at once; their views draw nothing. */
export function fakePartyPort() {
  // The element type rejects a misspelled name but not an absent one. An operation added to
  // PartyPort must be added here too, because the cast below claims every key is present.
  const keys: PartyOperationKey[] = [
    'vmHandlePollingData', 'vmRegisterEvent', 'vmApplyUpMic', 'vmAcceptInvite', 'vmRefuseInvite', 'vmUpMic', 'vmLeaveSeat',
    'vmLeaveMic', 'vmInviteUser', 'vmKickOutSeat', 'vmLockSeat', 'vmSeatClick', 'vmMicSeatsSet', 'vmTakeSelfMicMuted',
    'vmMicMuted', 'vmTakeSoundOffOrOn', 'vmGiftSheetShow', 'vmProfileGiftSheetShow', 'vmShowPartyInfo', 'vmStreamerInit',
    'vmStreamerConfirmEnd', 'vmThemeSet', 'vmThemeChange', 'vmUnlockBackendImage', 'vmTopicSet', 'vmSelectTopic',
    'vmRoomNameSet', 'vmChangeFrontImage', 'AudienceMultiGuestApplySheet', 'MultiGuestInviteSheet',
  ];
  // One vi.fn per name keeps call records separate between operations. Object.fromEntries loses
  // the individual key names, so the cast restores each operation's own signature.
  const spies = Object.fromEntries(keys.map((k) => [k, vi.fn(async () => {})])) as unknown as {
    [K in PartyOperationKey]: ReturnType<typeof vi.fn<PartyPort[K]>>;
  };
  return { ...spies, PartySeatsView: () => null, PartyStreamerView: () => null } satisfies PartyPort;
}
