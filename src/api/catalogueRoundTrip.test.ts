/*
 * Runs a table of requests against a sandbox server and checks that each answer is carried through
 * to a usable result. `beforeAll` starts the sandbox, the session and a spied `HttpProvider`; then
 * each row becomes a test that prepares its state, switches account, sends its request and
 * examines the first answer as well as the returned value. Rows share the sandbox's state, the
 * signed-in users in `accounts`, the values in `got` and the clock offset, so a row run alone or
 * moved may fail. A last test compares the table with `Api.values`.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, expect, it, vi, type MockInstance } from 'vitest';
import { readBuildSettings } from '../../config/build';
import constants from '../../config/constants.json';
import type { RunningSandbox } from '../../sandbox/server';
import { startTestSandbox } from '../../sandbox/testing/SandboxClient';
import { Uploader } from './Uploader';
import { AppSupport } from '../core/AppSupport';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import * as m from '../models';
import type { Field, ModelLike } from '../models';
import type { UserData } from '../models/UserData';
import { MemoryBlobStore } from '../platform/filecache/MemoryBlobStore';
import { startSession } from '../session/sessionTestKit';
import type { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { setNoticeSink } from '../core/userNotice';
import { Api, type ApiName } from './Api';
import { HttpMiddleware as M } from './HttpMiddleware';
import { HttpProvider } from './HttpProvider';
import { installCentralActions, type CentralActions } from './centralStatus';
import { HostSupport } from '../platform/host/HostSupport';

/**
 * Every request of the catalogue, once, through the real road to the real
 * sandbox on loopback: each answer must be read into its model. The rows run
 * in order and build on each other (join before polling, apply before
 * accepting, start before ending).
 */

type Account = 'demo' | 'fresh' | 'mia' | 'luna' | 'kai';

/**
 * Accounts `actAs` can sign in by itself. "fresh" has no entry, because it comes into being
 * through the phone sign-in row; using it before that row throws.
 */
const PASSWORDS: Partial<Record<Account, [email: string, password: string]>> = {
  demo: ['demo@yavri.test', 'demo1234'],
  luna: ['luna@yavri.test', 'luna1234'],
  kai: ['kai@yavri.test', 'kai1234'],
  mia: ['mia@yavri.test', 'mia12345'],
};
/**
 * Used twice: to create the throwaway account and, near the end, to sign in again while its
 * deletion is pending.
 */
const FRESH_PHONE = '+1 555 0199 901';
/**
 * Room ids go out as strings but come back as numbers, so the checks compare with 30001 where the
 * request carries '30001'.
 */
const VIDEO_ROOM = '30001';
const VOICE_ROOM = '30002';
const MIA_ROOM = '30009';

/**
 * One request of the catalogue with the conditions for its test. The fields take effect in the
 * order `prepare`, `as`, `call`, `check`, so whatever account `prepare` ends on is replaced by
 * `as` unless that is null.
 */
interface Row {
  api: Api;
  /** who sends it; null keeps the current session */
  as: Account | null;
  /** the state the request needs; may send other requests and switch accounts */
  prepare?: () => Promise<void>;
  /**
   * Has to send `api` as its first request through the provider, and only once. Requests of other
   * members may follow it, and direct `fetch` calls to the sandbox are not counted.
   */
  call: () => Promise<unknown>;
  /**
   * Gets what `call` resolved to, which is the value after the model was read and not the raw
   * answer.
   */
  check: (result: unknown) => void;
}

let sandbox: RunningSandbox;
let session: UserService;
let postTask: MockInstance<HttpProvider['postTask']>;
/**
 * Added to the sandbox's clock on each reading. A row that needs time to pass raises it instead of
 * sleeping; it is not set back, so later rows keep the advanced time.
 */
let skewMs = 0;
/**
 * Taken while the module loads, before `beforeAll` installs a memory store, so that `afterAll` can
 * put the former store back.
 */
const storedFiles = Uploader.files;
/**
 * Debug lines of the current row, quoted when the row fails. The array is emptied in place because
 * the sinks hold on to this same object.
 */
const lines: string[] = [];
const toasts: string[] = [];
const accounts = new Map<Account, UserData>();
/** what one row hands to a later one */
const got: { channelId?: string; portrait?: string; liveness?: string; stickerId?: number; google?: { accessToken: string; openId: string }; deletion?: { token: string; userId: number } } = {};

/**
 * A function because the rows are built while the module loads, when `sandbox` is still
 * unassigned. For the same reason a row may call it only inside its callbacks.
 */
const origin = () => sandbox.url;

/**
 * Passes the user through so a sign-in row can store and return it in one expression. A failed
 * sign-in, null, leaves an earlier entry untouched and still reaches the row's check.
 */
function remember(name: Account, user: UserData | null): UserData | null {
  if (user) accounts.set(name, user);
  return user;
}

/**
 * Makes the session act as `name`, signing in by password only the first time. For example, "luna"
 * is signed in at her first row and taken from `accounts` in all later ones. The sign-in goes
 * through the road as well, so it must happen before the row's requests are counted.
 */
async function actAs(name: Account): Promise<void> {
  let user = accounts.get(name);
  if (!user) {
    const credentials = PASSWORDS[name];
    if (!credentials) throw new Error(`no session for ${name}`);
    user = remember(name, await M.loginEmailRequest(...credentials)) ?? undefined;
    if (!user) throw new Error(`${name} cannot sign in: ${lines.join('\n')}`);
  }
  const next = user;
  // Replacing `user` is the whole switch; the change is wrapped in an action because the session's
  // state is handled with MobX.
  runInAction(() => (session.user = next));
}

/**
 * Does not switch back afterwards. Inside `prepare` that is harmless, since the test calls `actAs`
 * for the row's own account next.
 */
async function asAccount<T>(name: Account, run: () => Promise<T>): Promise<T> {
  await actAs(name);
  return run();
}

/**
 * Asks the sandbox directly rather than through the provider, so obtaining a token does not count
 * as a request of the row.
 */
async function googleToken(email: string): Promise<{ accessToken: string; openId: string }> {
  const res = await fetch(`${origin()}/sandbox/google/token?email=${encodeURIComponent(email)}`);
  return (await res.json()) as { accessToken: string; openId: string };
}

/**
 * Strict equality: a null from a failed request, or any other merely truthy value, does not pass.
 */
const isTrue = (r: unknown) => expect(r).toBe(true);
const like = (shape: Record<string, unknown>) => (r: unknown) => expect(r).toMatchObject(shape);
/**
 * Needs at least one character that is not white space, so an empty or blank text fails.
 */
const text = (r: unknown) => expect(r).toEqual(expect.stringMatching(/\S/));
const positive = (r: unknown) => expect(r).toBeGreaterThan(0);
/**
 * Matches an array with at least one object containing `shape`. Without a shape any object will
 * do, which makes it a check for a non-empty list of records. `list` applies the same to a whole
 * result.
 */
const some = (shape: Record<string, unknown> = {}) => expect.arrayContaining([expect.objectContaining(shape)]);
const list = (shape?: Record<string, unknown>) => (r: unknown) => expect(r).toEqual(some(shape));

/**
 * `prepare` comes last because few rows have one, although it runs first.
 */
const row = (api: Api, as: Account | null, call: Row['call'], check: Row['check'], prepare?: Row['prepare']): Row => ({ api, as, call, check, prepare });

/**
 * These rows keep the session as it is and store each user in `accounts`. They must come first:
 * "fresh" cannot be signed in any other way, and the later rows reuse what is stored here.
 */
const signIn: Row[] = [
  row(Api.api_login_email, null, async () => remember('demo', await M.loginEmailRequest('demo@yavri.test', 'demo1234')), like({ userId: 10001, token: expect.any(String) })),
  row(Api.api_login, null, async () => remember('fresh', await M.loginPhoneRequest('123456', FRESH_PHONE)), like({ userId: expect.any(Number), baseInfoComplete: false })),
  row(
    Api.api_login_third_party,
    null,
    async () => {
      // Fetched within the call itself, which is allowed because the direct request bypasses the
      // spied `postTask`; the sign-in remains the first request recorded.
      const { accessToken, openId } = await googleToken('mia.google@yavri.test');
      return remember('mia', await M.loginThirdPartyRequest(accessToken, openId));
    },
    like({ userId: 10004 }),
  ),
];

/**
 * The order carries state: the Google account is bound one row before the settings are expected to
 * show `google: true`.
 */
const freshAccount: Row[] = [
  row(Api.api_random_nick_name, 'fresh', () => M.randomNickNameRequest(), text),
  row(Api.api_user_base_info, 'fresh', () => M.baseInfoRequest('2001-02-03', 1, 'Fresh Fox'), isTrue),
  row(Api.api_user_install_referrer, 'fresh', () => M.userInstallReferrerRequest('{"network":"Organic"}'), isTrue),
  row(Api.api_bind_invite_code, 'fresh', () => M.bindInviteCodeRequest('LEO003'), isTrue),
  row(Api.api_bind_third_party, 'fresh', () => M.bindThirdPartyAccountRequest(got.google?.openId ?? '', got.google?.accessToken ?? ''), isTrue, async () => {
    // Kept in `got` for the call, which reads it only when it runs. The empty-string fallbacks
    // there satisfy the types; with a token present they are not used.
    got.google = await googleToken('fresh.fox@yavri.test');
  }),
  row(Api.api_account_settings, 'fresh', () => M.accountSettingsRequest(), like({ google: true })),
];

const appAndSession: Row[] = [
  row(Api.api_user_login, 'demo', () => M.userInfoRequest(), like({ userId: 10001, nickname: 'Demo Dana' })),
  row(Api.api_user_config, 'demo', () => M.appConfigRequest(), like({ secConfig: expect.any(Array) })),
  row(Api.api_app_version, 'demo', () => M.appVersionRequest(), like({ force: false })),
  row(Api.api_app_rate_config, 'demo', () => M.appRateConfigRequest(), isTrue),
  row(Api.api_app_rate, 'demo', () => M.appRateRequest(5), isTrue),
  row(Api.api_user_log_report, 'demo', () => M.userDevLogReportRequest(`${origin()}/sandbox/files/log.zip`), isTrue),
  row(Api.api_translate, 'demo', () => M.translateRequest('hola'), (r) => expect(r).toEqual(expect.stringContaining('hola'))),
  row(Api.api_update_app_language, 'demo', () => M.updateAppLanguageRequest('de'), isTrue),
  row(Api.api_user_settings, 'demo', () => M.userSettingsRequest(), like({ rtcProvide: 1 })),
  row(Api.api_user_props, 'demo', () => M.userPropsRequest(), like({ list: some({ propId: 4001 }) })),
  row(Api.api_task_status, 'demo', () => M.taskStatusRequest(), like({ showTaskEntrance: true })),
  row(Api.api_im_token, 'demo', () => M.imLoginRequest(), like({ userId: '10001', token: expect.any(String) })),
  row(Api.api_streamer_ex, 'demo', () => M.streamerExRequest(), isTrue),
  row(Api.api_new_fans_number, 'demo', () => M.newFansNumberRequest(), positive),
  row(Api.api_clear_fans_unread_number, 'demo', () => M.clearFansUnreadNumberRequest(), isTrue),
  row(Api.api_interactive_count, 'demo', () => M.interactiveCountRequest(), positive),
];

const profile: Row[] = [
  row(Api.api_mine_detail, 'demo', () => M.mineDetailRequest('10006'), like({ userBaseInfoVo: { userId: 10006 } })),
  row(
    Api.api_edit_mine_detail,
    'demo',
    async () => {
      // The spy lets the real `refresh` run and only records its promise, which gives the row
      // something to wait for.
      const refresh = vi.spyOn(session, 'refresh');
      const edited = await M.editMineDetailRequest({ name: 'Dana Demo', birthday: '1998-04-12' });
      // The edit reloads the record in the background; wait for it so it lands in this row.
      await refresh.mock.results[0]?.value;
      // Restored within the row so that later rows run on the plain method.
      refresh.mockRestore();
      // True only if the edit was accepted and the reloaded record already carries the new name,
      // so the row covers the follow-up request too.
      return edited && session.user?.nickname === 'Dana Demo';
    },
    isTrue,
  ),
  row(Api.api_user_relation, 'demo', () => M.relationRequest(10005), like({ concernEachOther: true })),
  row(Api.api_friends_list, 'demo', () => M.friendsListRequest(null, 0), like({ friendType: 0, userList: some({ userId: 10005 }) })),
  row(Api.api_friends_number, 'demo', () => M.friendsNumberRequest('10001'), like({ friendNumber: expect.any(Number) })),
  row(Api.api_new_follow, 'demo', () => M.newFollowRequest(true, 10007), isTrue),
  row(Api.api_block_user, 'demo', () => M.blockUser('10017'), isTrue),
  row(Api.api_cancel_block_user, 'demo', () => M.cancelBlockUser('10017'), isTrue),
  row(Api.api_blacklist_list, 'demo', () => M.blockedUsersRequest(), like({ blackUserVoList: some({ userId: 10423 }), cursor: expect.any(String) })),
  row(Api.api_user_report, 'demo', () => M.userReportRequest(1, null, 'spam', null, [1], 10016), isTrue),
  row(Api.api_authentication, 'demo', () => M.authenticationRequest(got.portrait ?? '', got.liveness ?? ''), isTrue, async () => {
    // The sandbox takes only verification photos the caller uploaded.
    await Uploader.files.put('portrait', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer, 'image/jpeg');
    // Both uploads run in `prepare`, before the recorded calls are cleared; otherwise
    // `api_file_oss_put` would be taken for the row's first request. A failed upload gives null,
    // stored as undefined, and the call then sends an empty text.
    got.portrait = (await asAccount('demo', () => Uploader.upload('portrait', 1, 'image/jpeg', 2))) ?? undefined;
    got.liveness = (await asAccount('demo', () => Uploader.upload('portrait', 1, 'image/jpeg', 2))) ?? undefined;
  }),
  row(Api.api_authentication_result, 'demo', () => M.authenticationResult(), like({ status: expect.any(Number) })),
  row(Api.api_search, 'demo', () => M.searchRequest('luna'), list({ uid: 10006 })),
  row(Api.api_interactive_list, 'demo', () => M.interactiveListRequest(null, [3, 4, 5]), like({ list: some({ messageType: 4 }), hasMore: false })),
  row(Api.api_interactive_read, 'demo', () => M.interactiveReadAllRequest(), isTrue),
];

const listsAndShop: Row[] = [
  row(Api.api_live_room_list, 'demo', () => M.liveRoomListRequest(1), like({ rooms: some({ roomId: 30001 }) })),
  row(Api.api_live_hot_list, 'demo', () => M.hotRoomListRequest(null), like({ anchorList: some() })),
  row(Api.api_live_room_follow, 'demo', () => M.followRoomListRequest(), like({ anchorList: some({ userId: 10006 }) })),
  row(Api.api_live_room_data_with_id, 'demo', () => M.liveRoomDataWithRoomIdRequest(VIDEO_ROOM), like({ roomId: 30001, uid: 10006 })),
  row(Api.api_live_room_info, 'demo', () => M.liveRoomDataWithUserIdRequest('10006'), like({ roomId: 30001 })),
  row(Api.api_games, 'demo', () => M.gamesRequest(), list({ gameId: 1 })),
  row(Api.api_gift_resources, 'demo', () => M.normalGiftListRequest(), like({ giftVoList: some({ giftId: 101 }) })),
  row(Api.api_wallet, 'demo', () => M.walletRequest(), like({ diamonds: expect.any(Number), rechargeVoList: some() })),
  row(Api.api_super_value_pack, 'demo', () => M.superValuePackRequest(), like({ productId: 'yavri.pack.novice' })),
  row(Api.api_prop_store, 'demo', () => M.propStoreRequest(), list({ propId: 4002 })),
  row(Api.api_prop_store_buy, 'demo', () => M.propBuyRequest(1, 4002, 4), isTrue),
  row(Api.api_tokens_recharge, 'demo', () => M.makePurOrderRequest(1, 'yavri.tokens.100', 3004, 1), isTrue),
  row(Api.api_pur_result, 'demo', async () => {
    // Buys the product at the sandbox's store first, since the result request needs a purchase to
    // report. The account is the text form of the demo user's id 10001, which the request below
    // repeats as a number.
    const res = await fetch(`${origin()}/sandbox/store/purchase`, { method: 'POST', body: JSON.stringify({ account: '10001', productId: 'yavri.tokens.100' }) });
    const purchase = (await res.json()) as { purchaseId: string; productId: string; verificationToken: string };
    // The store's names differ from the request's: `purchaseId` goes in as `orderId` and
    // `verificationToken` as `purchasetoken`.
    return M.purResultRequest({ orderId: purchase.purchaseId, productId: purchase.productId, purchasetoken: purchase.verificationToken, userId: 10001 });
  }, like({ result: true })),
  row(Api.api_recharge_channels, 'demo', () => M.ppChannelsRequest(1, 'yavri.tokens.100', 1), like({ officialPayment: true })),
];

const messaging: Row[] = [
  row(Api.api_at_top_users, 'demo', () => M.sessionTopUsersRequest(), (r) => expect(r).toEqual(['10005'])),
  row(Api.api_stick_top, 'demo', () => M.stickTopRequest('10006'), isTrue),
  row(Api.api_remove_top, 'demo', () => M.removeTopRequest('10006'), isTrue),
  row(Api.api_liveing_users, 'demo', () => M.userLiveStateRequest(['10006', '10012']), (r) => expect(r).toEqual([true, false])),
  row(Api.api_customer_message_list, 'demo', () => M.customerHistoryRequest(null), like({ customerMessages: some() })),
  row(Api.api_customer_send_message, 'demo', () => M.customerMessageSend(JSON.stringify({ type: 100, content: 'How do I buy tokens?' }), 100), isTrue),
  // These two only trigger the support's reply, which lands in the history.
  row(Api.api_customer_keyword_list, 'demo', async () => {
    await M.customerKeyWordRequest();
    // The request's own return value is not used; the row returns the entry at index 0 of the
    // conversation in the sandbox's memory, where the reply is expected with `msgType` 106.
    return sandbox.state.inbox.conversationOf(10001)[0];
  }, like({ msgType: 106, flow: 'out' })),
  row(Api.api_customer_get_answer, 'demo', async () => {
    await M.customerGetAnswerRequest(1);
    // Read only after the request has finished, because index 0 has to be the answer with
    // `msgType` 107 and no longer the keyword reply of the row before.
    return sandbox.state.inbox.conversationOf(10001)[0];
  }, like({ msgType: 107, flow: 'out' })),
  row(Api.api_intelligent_answer_evaluate, 'demo', () => M.intelligentAnswerEvaluate('faq-1', 1), isTrue),
  row(Api.api_human_answer_evaluate, 'demo', () => M.humanServiceEvaluate(1000, 1, 5), isTrue),
];

/**
 * Joining comes first, and the demo user stays in the room until the last co-hosting row leaves
 * it; the rows between rely on that presence, such as the online list that must contain 10001.
 */
const videoRoomViewer: Row[] = [
  row(Api.api_join_live_room, 'demo', () => M.joinLiveRoomRequest(VIDEO_ROOM), like({ roomVo: { roomId: 30001 }, rtcToken: expect.any(String) })),
  row(Api.api_live_room_polling, 'demo', () => M.liveRoomPollingRequest(VIDEO_ROOM), like({ room: { roomId: 30001, topUsers: expect.any(Array) } })),
  row(Api.api_live_room_onlins, 'demo', () => M.onLinUsersRequest(VIDEO_ROOM), like({ users: some({ uid: 10001 }) })),
  row(Api.api_rtc_token, 'demo', () => M.rtcTokenRequest('10001', VIDEO_ROOM, 2), text),
  row(Api.api_live_room_task_data, 'demo', () => M.liveRoomTaskDataRequest(VIDEO_ROOM), list({ id: 1 })),
  row(Api.api_live_room_task_award_receive, 'demo', () => M.liveRoomTaskAwardGetRequest(1), list({ propType: 100 }), async () => {
    // The first task is due after a minute of watching: the sandbox's clock moves on.
    skewMs += 61_000;
  }),
  row(Api.api_live_room_share_success, 'demo', () => M.liveRoomShareSuccessRequest(VIDEO_ROOM), isTrue),
  row(Api.api_live_room_report, 'demo', () => M.liveRoomReportRequest(1, VIDEO_ROOM, [2]), isTrue),
  row(Api.api_send_gift, 'demo', () => M.sendGiftRequest({ giftId: 101, count: 1, roomId: VIDEO_ROOM, liveMode: 1, giftSource: 1, toUserId: '10006', sendType: 5001 }), isTrue),
  row(Api.api_live_room_user_settings, 'demo', () => M.liveRoomUserSettingsRequest(VIDEO_ROOM, '10015'), like({ uid: 10015, admin: true })),
];

/**
 * Mostly the streamer's side of the same room. Several rows form chains: user 10014 is restricted,
 * listed and released; a sticker is added, changed and deleted; the premium stream starts, demo
 * unlocks it, and only then is 10001 expected among its viewers.
 */
const videoRoomStreamer: Row[] = [
  row(Api.api_live_room_admin_setting, 'luna', () => M.liveRoomAdminDoSettingRequest(VIDEO_ROOM, 1, '10014'), isTrue),
  row(Api.api_live_room_ban_users, 'luna', () => M.liveRoomBandUsersRequest(VIDEO_ROOM, 1), like({ memberVos: some({ uid: 10014 }) })),
  row(Api.api_live_room_admin_delete_setting, 'luna', () => M.liveRoomAdminDeleteSettingRequest(VIDEO_ROOM, 1, '10014'), isTrue),
  row(Api.api_live_room_user_kick_out, 'luna', () => M.liveRoomUserKickOutRequest(false, VIDEO_ROOM, '10017'), isTrue),
  row(Api.api_sticker_add, 'luna', async () => {
    const sticker = await M.stickerAddRequest(null, null, VIDEO_ROOM, 'Hello');
    // The id is assigned by the sandbox, so the update and delete rows can only learn it here. If
    // adding fails it stays undefined and they send 0.
    got.stickerId = sticker?.id ?? undefined;
    return sticker;
  }, like({ id: expect.any(Number), text: 'Hello' })),
  row(Api.api_sticker_update, 'luna', () => M.stickerUpdateRequest(104, null, VIDEO_ROOM, got.stickerId ?? 0, 'Rocket!'), like({ giftId: 104, text: 'Rocket!' })),
  row(Api.api_sticker_delete, 'luna', () => M.stickerDeleteRequest(VIDEO_ROOM, got.stickerId ?? 0), isTrue),
  row(Api.api_start_premium_live, 'luna', () => M.startPremiumLiveRequest(103, VIDEO_ROOM), isTrue),
  row(Api.api_live_room_unlock, 'demo', () => M.unlockPremiumLiveRoom(VIDEO_ROOM), isTrue),
  row(Api.api_premium_users, 'luna', () => M.premiumViewsRequest(VIDEO_ROOM), like({ users: some({ uid: 10001 }) })),
  row(Api.api_live_leave_moment, 'luna', () => M.liveLeaveMomentRequest(VIDEO_ROOM), isTrue),
  row(Api.api_live_resume, 'luna', () => M.liveResumeRequest(VIDEO_ROOM), isTrue),
  row(Api.api_start_live_info, 'luna', () => M.startLiveInfoRequest(), like({ uid: 10006, resolutionList: some() })),
  row(Api.api_stream_video_price, 'luna', () => M.streamerVideoPriceRequest(), like({ videoPriceCreditList: some() })),
  row(Api.api_stream_video_price_set, 'luna', () => M.setStreamerVideoPriceRequest(120), like({ currentVideoPriceCredit: 120 })),
  row(Api.api_chat_settings, 'luna', () => M.videoChatSwitchValueRequest(), isTrue),
  row(Api.api_edit_chat_settings, 'luna', () => M.editVideoChatSwitchValueRequest({ videoChat: true }), isTrue),
];

/**
 * Applications and invitations are used up by the row that answers them. After the streamer
 * removes demo's application a new one is needed before it can be accepted, and after demo rejects
 * an invitation another must be sent before the accepting row.
 */
const coHosting: Row[] = [
  row(Api.api_multi_guest_config, 'luna', () => M.multiGuestConfigRequest(), like({ canMultiGuest: true })),
  row(Api.api_multi_guest_enable_config, 'luna', () => M.enableMultiGuestConfigRequest(2), isTrue),
  row(Api.api_multi_guest_disable_config, 'luna', () => M.disableMultiGuestConfigRequest(2), isTrue),
  row(Api.api_audience_apply_multi_guest, 'demo', () => M.applyMultiGuestRequest(VIDEO_ROOM), isTrue),
  row(Api.api_multi_guest_apply_list, 'luna', () => M.multiGuestDataRequest(VIDEO_ROOM), like({ applyList: some({ uid: 10001 }) })),
  row(Api.api_streamer_delete_multi_guest, 'luna', () => M.removeMultiGuestApplyListRequest(VIDEO_ROOM, 10001), isTrue),
  row(Api.api_audience_cancel_apply_multi_guest, 'demo', () => M.cancelApplyMultiGuestRequest(VIDEO_ROOM), isTrue),
  row(Api.api_streamer_accept_multi_guest, 'luna', () => M.acceptMultiGuestRequest(VIDEO_ROOM, 10001), isTrue, async () => {
    // Applies again as demo, since the earlier application was removed. The session is left on
    // demo, and the test then switches to luna for the accepting request.
    await asAccount('demo', () => M.applyMultiGuestRequest(VIDEO_ROOM));
  }),
  row(Api.api_multi_guest_end, 'demo', () => M.endMultiGuestRequest(VIDEO_ROOM), isTrue),
  row(Api.api_streamer_invite_multi_guest, 'luna', () => M.inviteToMultiGuestRequest(VIDEO_ROOM, 10001), isTrue),
  row(Api.api_audience_reject_multi_guest, 'demo', () => M.multiGuestRejectRequest(VIDEO_ROOM), isTrue),
  row(Api.api_audience_accept_multi_guest, 'demo', () => M.multiGuestAcceptRequest(VIDEO_ROOM), text, async () => {
    // Renews the invitation that the preceding row rejected.
    await asAccount('luna', () => M.inviteToMultiGuestRequest(VIDEO_ROOM, 10001));
  }),
  row(Api.api_leave_live_room, 'demo', () => M.leaveLiveRoomRequest(VIDEO_ROOM), isTrue),
];

/**
 * Follows demo through two seats: 3 by application (refused, cancelled, applied for again,
 * accepted, muted, unmuted, left) and 4 by invitation (rejected, invited again, accepted, kicked
 * out). Seat 5 is used for locking only, so it does not disturb the others.
 */
const voiceRoom: Row[] = [
  row(Api.api_live_vm_enable_config, 'kai', () => M.vmStreamerUpdateAutoAcceptRequest(true), isTrue),
  row(Api.api_live_vm_config, 'kai', () => M.vmStreamerSeatConfigRequest(), isTrue),
  row(Api.api_live_vm_disable_config, 'kai', () => M.vmStreamerUpdateAutoAcceptRequest(false), isTrue),
  row(Api.api_live_vm_seat_apply, 'demo', () => M.vmApplyUpMicRequest(VOICE_ROOM, 3), isTrue, async () => {
    // Demo has left the video room by now and must join this one before applying for a seat.
    await asAccount('demo', () => M.joinLiveRoomRequest(VOICE_ROOM));
  }),
  row(Api.api_live_vm_seat_apply_list, 'kai', () => M.vmApplyListRequest(VOICE_ROOM), like({ applyList: some({ uid: 10001, applySeatId: 3 }), isApplied: false })),
  row(Api.api_live_vm_seat_apply_delete, 'kai', () => M.vmRefuseMicRequest(VOICE_ROOM, 10001), isTrue),
  row(Api.api_live_vm_seat_apply_cancel, 'demo', () => M.vmCancelMicRequest(VOICE_ROOM, 3), isTrue),
  row(Api.api_live_vm_accept_seat, 'kai', () => M.vmAcceptMicApplyRequest(VOICE_ROOM, 3, 10001), isTrue, async () => {
    // A second application for seat 3, because the first was refused and cancelled in the rows
    // above.
    await asAccount('demo', () => M.vmApplyUpMicRequest(VOICE_ROOM, 3));
  }),
  row(Api.api_live_vm_seat_mute, 'demo', () => M.vmMutedAudioRequest(true, VOICE_ROOM, 3), isTrue),
  row(Api.api_live_vm_seat_unmute, 'demo', () => M.vmMutedAudioRequest(false, VOICE_ROOM, 3), isTrue),
  row(Api.api_live_vm_seat_leave, 'demo', () => M.vmLeaveMicRequest(VOICE_ROOM, 3), text),
  row(Api.api_live_vm_seat_invite, 'kai', () => M.vmSeatInviteRequest(VOICE_ROOM, 4, [10001]), isTrue),
  row(Api.api_live_vm_seat_invite_reject, 'demo', () => M.vmRefuseInviteRequest(VOICE_ROOM), isTrue),
  row(Api.api_live_vm_seat_invite_accept, 'demo', () => M.vmAcceptInviteRequest(VOICE_ROOM, 4), text, async () => {
    // Invites once more, since the earlier invitation to seat 4 has been rejected.
    await asAccount('kai', () => M.vmSeatInviteRequest(VOICE_ROOM, 4, [10001]));
  }),
  row(Api.api_live_vm_seat_kickout, 'kai', () => M.vmKickOutMicRequest(VOICE_ROOM, 4), text),
  row(Api.api_live_vm_seat_lock, 'kai', () => M.vmLockSeatRequest(VOICE_ROOM, 5), isTrue),
  row(Api.api_live_vm_seat_unlock, 'kai', () => M.vmUnLockSeatRequest(VOICE_ROOM, 5), isTrue),
  row(Api.api_live_vm_change_tag, 'kai', () => M.vmStreamerChangeTagRequest(VOICE_ROOM, 11), isTrue),
  row(Api.api_live_room_info_update, 'kai', () => M.liveRoomInfoUpdateRequest(`${origin()}/sandbox/backdrops/601.jpg`, VOICE_ROOM), isTrue),
  row(Api.api_live_vm_backend_list, 'demo', () => M.vmBackendListRequest(), list({ backendImageId: 602, isLocked: true })),
  row(Api.api_live_vm_unlock_backend, 'demo', () => M.vmUnlockBackendRequest('602'), isTrue),
];

/**
 * First a whole live stream of mia's, then a call from demo to her, and last an upload. The stream
 * is ended before the call, and the call goes through answering and joining on both sides before
 * it is ended.
 */
const streamAndCall: Row[] = [
  row(Api.api_start_live, 'mia', () => M.startLiveRequest(null, null, 2, null, 'Mia is back', null, null), like({ roomVo: { roomId: 30009 } })),
  row(Api.api_end_live, 'mia', () => M.endLiveRequest(MIA_ROOM, null), like({ roomId: 30009, endLiveDataVo: { viewNum: expect.any(Number) } })),
  row(Api.api_video_call, 'demo', async () => {
    const call = await M.videoCallRequest(1001, '10004');
    // The following rows address the call by this id, which exists only once the sandbox has
    // opened the channel.
    got.channelId = call.channelId ?? undefined;
    return call;
  }, like({ channelId: expect.any(String), token: expect.any(String) })),
  row(Api.api_video_answer, 'mia', () => M.videoAnswerRequest(got.channelId ?? ''), isTrue),
  row(Api.api_video_answer_success, 'mia', () => M.videoAnswerSuccessRequest(got.channelId ?? ''), like({ needScreenshot: true })),
  row(Api.api_video_call_success, 'demo', () => M.videoCallSuccessRequest(got.channelId ?? ''), like({ needScreenshot: true })),
  row(Api.api_upload_screenshots, 'demo', () => M.uploadScreenshotsRequest(got.channelId ?? '', `${origin()}/sandbox/files/shot.jpg`), isTrue),
  row(Api.api_video_ending, 'demo', () => M.videoEndingRequest(got.channelId ?? '', 0, { myselfHangUp: true }), isTrue),
  row(Api.api_video_refuse, 'mia', () => M.videoRefuseRequest(got.channelId ?? ''), isTrue, async () => {
    // The first call has ended, so refusing needs a new one. Its channel id replaces the old one
    // in `got` before the row's call reads it.
    got.channelId = (await asAccount('demo', () => M.videoCallRequest(1001, '10004'))).channelId ?? undefined;
  }),
  row(Api.api_file_oss_put, 'demo', () => Uploader.upload('picture', 1, 'image/jpeg', 1), (r) => expect(r).toEqual(expect.stringContaining('/sandbox/files/')), async () => {
    // The file must be in the store before the upload, which otherwise returns null without any
    // request. These four bytes are enough to be recognised as a JPEG, and file scene 1 sends them
    // uncompressed.
    await Uploader.files.put('picture', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer, 'image/jpeg');
  }),
];

/**
 * Handlers that keep the central statuses from changing anything during the table. A sign-out
 * leaves the line "logout" among the debug lines, so it shows up in the message of a row that
 * fails.
 */
const IGNORED_ACTIONS: CentralActions = {
  pendingDeletion: () => {},
  signedOut: () => void lines.push('logout'),
  accountBanned: () => {},
  inAppLink: () => {},
  verificationNeeded: () => {},
};

/** With the throwaway account: delete after the grace period, then cancel it the way a pending deletion's sign-in does. */
const deletion: Row[] = [
  row(Api.api_account_delete, 'fresh', () => M.accountDeleteRequest(false), isTrue),
  row(Api.api_cancel_account_delete, null, () => M.cancelAccountDeleteRequest(), (r) => expect(r).toMatchObject({ userId: accounts.get('fresh')?.userId }), async () => {
    // For this one sign-in the handler keeps the token and user id that the pending-deletion
    // answer delivers; `IGNORED_ACTIONS` is put back right after it.
    installCentralActions({ ...IGNORED_ACTIONS, pendingDeletion: (_msg, token, userId) => void (got.deletion = { token, userId }) });
    await M.loginPhoneRequest('123456', FRESH_PHONE);
    installCentralActions(IGNORED_ACTIONS);
    // The cancelling request is sent without a signed-in user, on the temporary id and token
    // alone. The row's account is null so that `actAs` does not undo this before the call.
    runInAction(() => (session.user = null));
    session.tempUserId = got.deletion?.userId ?? null;
    session.tempToken = got.deletion?.token ?? null;
  }),
];

/**
 * The order of the groups is the order of the tests. `signIn` has to lead, and `deletion` has to
 * close because it puts the throwaway account into deletion.
 */
const ROWS: Row[] = [
  ...signIn, ...freshAccount, ...appAndSession, ...profile, ...listsAndShop, ...messaging,
  ...videoRoomViewer, ...videoRoomStreamer, ...coHosting, ...voiceRoom, ...streamAndCall, ...deletion,
];

/**
 * The model each answer is read into, and the key path of the list when the
 * result is a list of them. The customer-service history is left out: its
 * entries keep only the keys the chat page reads.
 */
const READS: Partial<Record<ApiName, [model: ModelLike<unknown>, at?: string]>> = {
  api_login_email: [m.UserData], api_login: [m.UserData], api_login_third_party: [m.UserData], api_user_login: [m.UserData],
  api_cancel_account_delete: [m.UserData], api_account_settings: [m.AccountSettingsData], api_user_config: [m.AppConfigData],
  api_app_version: [m.VersionUpdateData], api_user_settings: [m.UserSettingsData], api_user_props: [m.UserPropData], api_task_status: [m.WalletData],
  api_mine_detail: [m.MineDetailData], api_user_relation: [m.RelationData], api_friends_list: [m.FriendsData], api_friends_number: [m.FriendsNumberData],
  api_blacklist_list: [m.BlockedUsersData], api_authentication_result: [m.AuthenticationResultData], api_search: [m.SearchUserData, 'data.USER.userList'],
  api_interactive_list: [m.InteractionListData], api_live_room_list: [m.LiveRoomData], api_live_hot_list: [m.HotListData], api_live_room_follow: [m.HotListData],
  api_live_room_data_with_id: [m.LiveRoomVoData], api_live_room_info: [m.LiveRoomVoData], api_games: [m.LiveGame, 'gameList'], api_gift_resources: [m.GiftListData],
  api_wallet: [m.WalletData], api_super_value_pack: [m.SuperValuePackData], api_prop_store: [m.UserProp, 'list'], api_pur_result: [m.PurResultData],
  api_recharge_channels: [m.PpChannelsData], api_join_live_room: [m.JoinLiveRoomData], api_start_live: [m.JoinLiveRoomData], api_live_room_polling: [m.LiveRoomPollingData],
  api_live_room_onlins: [m.LiveRoomOnlinsData], api_live_room_task_data: [m.LiveRoomTaskData, 'data'], api_live_room_task_award_receive: [m.UserProp, 'data'],
  api_live_room_user_settings: [m.LiveUserData], api_live_room_ban_users: [m.LiveRoomBandUsers], api_sticker_add: [m.LiveRoomSticker], api_sticker_update: [m.LiveRoomSticker],
  api_premium_users: [m.PremiumViewersData], api_start_live_info: [m.StartLiveInfoData], api_stream_video_price: [m.StreamerVideoPriceData],
  api_stream_video_price_set: [m.StreamerVideoPriceData], api_multi_guest_config: [m.GeneralConfigData], api_multi_guest_apply_list: [m.MultiGuestData],
  api_live_vm_seat_apply_list: [m.VmApplyListData], api_live_vm_backend_list: [m.LiveRoomVmBackendData, 'data'], api_end_live: [m.LiveSettlementData],
  api_video_call: [m.VideoCallData], api_video_answer_success: [m.VideoJoinChannelSuccessData], api_video_call_success: [m.VideoJoinChannelSuccessData],
};

/**
 * Arrays are excluded because `unreadKeys` walks them by element, and a key path must not step
 * into one.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Keys of the answer that its model does not read, nested records included: a name one side spells differently. */
function unreadKeys(model: ModelLike<unknown>, json: unknown, path: string): string[] {
  // Every element is read with the same model, and its index enters the path, as in
  // `data.USER.userList[0]`.
  if (Array.isArray(json)) return json.flatMap((element, i) => unreadKeys(model, element, `${path}[${i}]`));
  // Texts, numbers, null and undefined have no keys to report, which also ends the recursion.
  if (!isMap(json)) return [];
  // A model without a `fields` table counts as reading nothing, so each key of its record is
  // reported.
  const fields = (model as { fields?: Record<string, Field<unknown>> }).fields ?? {};
  return Object.entries(json).flatMap(([key, value]) => {
    const field = fields[key];
    // The path of a whole answer starts empty: an unknown key `x` at the top of a user record is
    // reported as `.x (UserData)`.
    if (!field) return [`${path}.${key} (${model.name})`];
    // Descends only where the field names a model of its own. A field without one takes its value
    // as a whole, so keys inside that value are not examined.
    return field.model && value !== null ? unreadKeys(field.model, value, `${path}.${key}`) : [];
  });
}

function unreadKeysOf(name: ApiName, answer: unknown): string[] {
  const reads = READS[name];
  // Members without an entry, such as those whose result is just true, have no model to compare
  // with and report nothing.
  if (!reads) return [];
  const [model, at] = reads;
  // Follows the key path one step at a time: 'data.USER.userList' takes `data`, then `USER`, then
  // `userList`. Without a path the answer itself is used. A missing step gives undefined, which
  // reports no keys; whether the list is there is left to the row's check.
  const value = (at?.split('.') ?? []).reduce<unknown>((v, key) => (isMap(v) ? v[key] : undefined), answer);
  return unreadKeys(model, value, at ?? '');
}

beforeAll(async () => {
  // The sandbox and the provider get the same bucket length, because it goes into deciphering
  // together with the time; with different values the answers could not be read.
  const bucketMs = readBuildSettings().envelopeBucketMs;
  // The clock is a function that reads `skewMs` each time, so a row can move the sandbox's time
  // while it is running.
  ({ sandbox } = await startTestSandbox({ bucketMs, clock: () => Date.now() + skewMs }));
  Get.resetForTests();
  // Copies, so that a change to the maps during the tests does not reach the imported JSON module.
  ConstDecoder.apiPathMap = { ...constants.api };
  ConstDecoder.constStringMap = { ...constants.const };
  // The address is known only after the sandbox has started, so this must follow
  // `startTestSandbox`.
  AppSupport.apiBaseUrl = `${sandbox.url}/yavri/`;
  vi.spyOn(HostSupport, 'deviceId', 'get').mockReturnValue('round-trip-device');
  setNoticeSink((message) => void toasts.push(String(message)));
  setDevLogSink((line) => lines.push(line));
  // Starts empty; the rows that upload put their own bytes in first.
  Uploader.files = new MemoryBlobStore();
  ({ session } = await startSession());
  installCentralActions(IGNORED_ACTIONS);
  const provider = Get.put(new HttpProvider({ bucketMs }), { owner: null });
  await provider.init();
  // The spy calls through, so requests really travel to the sandbox while their members and
  // answers are recorded. It is set after `init`, on the same instance that was put into `Get`.
  postTask = vi.spyOn(provider, 'postTask');
});

afterAll(async () => {
  // Undoes the fixed device id and the spy on `postTask`; the log sink and the file store were
  // assigned directly and are reset by hand.
  vi.restoreAllMocks();
  setDevLogSink(null);
  Uploader.files = storedFiles;
  // Optional because a failed start leaves `sandbox` unassigned, and the cleanup should not hide
  // that first error behind another.
  await sandbox?.close();
});

// Each row is paired with its name because `%s` prints the first element of the pair as the test's
// title.
it.each(ROWS.map((r) => [r.api.name, r] as const))('%s', async (_name, { api, as, prepare, call, check }) => {
  await prepare?.();
  // After `prepare`, which may have acted as someone else. With a null account the session stays
  // exactly as `prepare` or the previous row left it.
  if (as) await actAs(as);
  // Clearing comes after preparation and sign-in, so that only the requests of `call` are counted
  // and index 0 belongs to the row.
  postTask.mockClear();
  lines.length = 0;
  toasts.length = 0;
  const result = await call();
  const sent = postTask.mock.calls.map(([member]) => member.name);
  // The raw answer of the row's first request, awaited because `postTask` returns a promise. It is
  // what the key comparison needs, since `result` has already been reduced to the model's fields.
  const answer: unknown = await postTask.mock.results[0]?.value;
  try {
    expect(sent[0], 'the first request the row sends').toBe(api.name);
    // A repeated request for the same member fails the row; requests for other members after the
    // first are accepted, such as the reload after a profile edit.
    expect(sent.filter((name) => name === api.name)).toHaveLength(1);
    // A notice to the user during the call fails the row even if a value came back.
    expect(toasts).toEqual([]);
    expect(unreadKeysOf(api.name, answer), 'answer keys its model does not read').toEqual([]);
    // Comes last, so that a wrong request, a notice or an unread key is reported before a mismatch
    // in the value.
    check(result);
  } catch (e) {
    const debug = lines.filter((line) => !line.startsWith('API: start')).join('\n');
    // The failure is thrown again with the value read and the debug lines, since the assertion
    // alone does not show why the road gave nothing. The original error is kept as the cause.
    throw new Error(`${String(e)}\nread: ${JSON.stringify(result)}\ndebug lines:\n${debug}`, { cause: e });
  }
});

it('the table sends every Api member exactly once', () => {
  const names = ROWS.map((r) => r.api.name);
  const missing = Api.values.map((member) => member.name).filter((name) => !names.includes(name));
  // Keeps each occurrence after the first: in a, b, a the last one has index 2 while `indexOf`
  // gives 0, so "a" is reported.
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  expect({ missing, twice }).toEqual({ missing: [], twice: [] });
  expect(names).toHaveLength(Api.values.length);
  // Each key of `READS` must belong to a row, otherwise its model would be listed without ever
  // being compared with an answer.
  expect(Object.keys(READS).filter((name) => !names.includes(name as ApiName))).toEqual([]);
});
