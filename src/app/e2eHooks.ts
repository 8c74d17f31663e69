import { runInAction, when } from 'mobx';
import { Get } from '../toolkit';
import { SettingsController } from '../account/settings/SettingsController';
import { Api } from '../api/Api';
import { buildEnvelope, fillPath } from '../api/envelope';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { HttpProvider, type PostTaskOptions } from '../api/HttpProvider';
import { ImService } from '../chat/ImService';
import { NIMMessageWrapper } from '../chat/NIMMessageWrapper';
import { AppActionScene } from '../core/AppActionScene';
import { AppConfig } from '../core/appConfig';
import { AppSupport, EnvironmentEnum } from '../core/AppSupport';
import { setDevLogConsole } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { ChatBoxesMessageEvent } from '../core/events';
import { Nav } from '../core/Nav';
import { RouteNames, type RouteName } from '../core/routeNames';
import { tr } from '../core/L10nTranslations';
import type { ImCounters } from '../core/seams/ImServicePort';
import { StorageKeys } from '../core/StorageKeys';
import { UserService } from '../session/UserService';
import { TokensMallService } from '../mall/TokensMallService';
import { DefaultDialog } from '../ui/DefaultDialog';
import * as effects from '../ui/effects/e2eEffects';
import { GetRouter } from '../ui/GetRouter';
import { livenessHooks } from './e2eLiveness';

function apiOf(key: string) {
  const api = Api.values.find((a) => a.key === key);
  if (!api) throw new Error(`no request key ${key}`);
  return api;
}

/** Waits for the IM login's first session refresh; false when none came in time. */
function imReady(timeoutMs = 15_000): Promise<boolean> {
  return when(() => (Get.maybeFind(ImService)?.refreshCount ?? 0) > 0, { timeout: timeoutMs }).then(
    () => true,
    () => false,
  );
}

/**
 * The IM service as browser tests drive it until the message pages exist:
 * sends, the history and lists as the pages will read them, and the chat-room
 * messages the service posts.
 */
function imHooks() {
  const roomMessages: { roomId: string; from: string; content: string }[] = [];
  EventCenter.instance.addObserver('e2eHooks', ChatBoxesMessageEvent, (e) => {
    const m = e.message as { fromAccount?: string; content?: string };
    roomMessages.push({ roomId: e.chatRoomId, from: m.fromAccount ?? '', content: m.content ?? '' });
  });
  const im = () => Get.find(ImService);
  return {
    ready: imReady,
    sendText: (userId: string, text: string) => im().sendText(AppActionScene.imIM, text, userId),
    /** The conversation with `userId`, newest first: kind and text as a chat shows them, own or not, and the send state. */
    history: async (userId: string) =>
      (await im().queryMessageList(userId)).map((m) => {
        const w = new NIMMessageWrapper(m);
        return { type: w.type, content: w.content, own: w.isOwn, state: im().sendStateOf(m) };
      }),
    lists: () => ({
      contacts: im().contactSessions.map((s) => s.sessionId),
      greetings: im().sayHiSessions.map((s) => s.sessionId),
      contactUnread: im().contactUnreadCount,
      sayHiUnread: im().sayHiUnreadCount,
    }),
    online: () => [...im().onlineUserIds],
    enterRoom: async (roomId: string) => (await im().enterChatRoom(roomId)).ok,
    sendRoomText: async (roomId: string, text: string) => {
      const built = im().createChatRoomTextMessage(roomId, text);
      return built.ok && (await im().sendChatRoomMessage(built.data)).ok;
    },
    roomMessages: () => [...roomMessages],
    tr: (key: string) => tr(key),
  };
}

/** What browser tests may drive directly. */
function e2eHooks() {
  return {
    Get,
    /** Typed navigation: waits for a page whose controller loads with it. */
    Nav,
    GetRouter,
    controllers: { SettingsController },
    showDialog: (title: string) => DefaultDialog.show({ title, onConfirm: () => {} }),
    effects,
    /** The audio/video engine manager's harness, loaded on first use. */
    rtc: () => import('../live/rtc/rtcE2eHarness').then((m) => m.rtcHarness()),
    stack: () => Get.navigator.stack.map((e) => e.name ?? `(${e.kind})`),
    /** Opens the streamer's start page as the signed-in user (its controller loads first). */
    /** Opens a route as the app does, after its lazily loaded parts. */
    openRoute: (name: string) => Nav.toNamedFromLink(name as RouteName, {}),
    openStartLive: (liveModel = 1) => void Nav.toNamed(RouteNames.startLive, { arguments: { userId: Get.find(UserService).userId ?? '', liveModel } }),
    /** The room page on show (its pager's cursor and rooms, a jump of the pager), loaded on first use. */
    liveRoom: async () => {
      const { LiveController } = await import('../live/LiveController');
      const c = LiveController.f;
      // share and the room's lists open from the tools sheet; these open them directly
      const sheets = { share: () => c.onLiveRoomShared(), restrictions: () => c.onLiveBlockUsersSheet() };
      // the first visit's nudge of the pager has run (its flag is written as it starts) and is over
      const slideReminderDone = c.ports.readBaseFlag(StorageKeys.base.audienceListFirstIn) === false && !c.showSlideReminder && c.canSwitchRoom;
      // what the room on show holds of its look: a voice room's name, tag, background and seats
      const m = c.currentLive;
      const look = { roomName: m.roomName, tagId: m.tagId, background: m.backgroundImage, seats: m.voiceSeats.length };
      return { cursor: c.cursor, roomIds: [...c.roomIds], jumpTo: (index: number) => c.pageController?.jumpToPage(index), sheets, slideReminderDone, look };
    },
    /** Whether the room on show's volume reports have `uid` speaking, and the wall-clock ms at which they first do (null after the wait). */
    speaking: {
      now: async (uid: string) => (await import('../live/LiveController')).LiveController.f.currentLive.speakingUsers.get(uid) === true,
      at: async (uid: string, timeoutMs = 20_000) => {
        const room = (await import('../live/LiveController')).LiveController.f.currentLive;
        return when(() => room.speakingUsers.get(uid) === true, { timeout: timeoutMs }).then(
          () => performance.timeOrigin + performance.now(),
          () => null,
        );
      },
    },
    // Stands in for the sign-in page: the same request and session step.
    signInEmail: async (email: string, password: string) => {
      const user = await HttpMiddleware.loginEmailRequest(email, password);
      await UserService.f.loginWithData(user);
      return user !== null;
    },
    // The request road as the benchmark drives it: one call, and the plain envelope text it would encipher.
    road: {
      postTask: (key: string, options?: PostTaskOptions) => HttpProvider.f.postTask(apiOf(key), options),
      envelopeText: (key: string) => {
        const api = apiOf(key);
        return JSON.stringify(buildEnvelope(fillPath(api.path), api.method, HttpProvider.f._httpHeaders()));
      },
    },
    user: () => {
      const u = Get.maybeFind(UserService)?.user;
      return u ? { userId: u.userId, nickname: u.nickname, hasToken: !!u.token } : null;
    },
    /** The user record's token and credit balances. */
    balances: () => {
      const u = Get.maybeFind(UserService)?.user;
      return { tokens: u?.diamondsNum ?? null, credits: u?.coinsNum ?? null };
    },
    /** The entrance effect the user has in use, as the room's joined message will carry it. */
    effectInUse: () => Get.maybeFind(UserService)?.effectId ?? null,
    /** Sets IM counters as the IM service's observers would, once its first refresh has landed. */
    setImCounters: async (counters: Partial<Record<keyof ImCounters, number>>) => {
      await imReady();
      const im = Get.find(ImService);
      runInAction(() => Object.assign(im, counters));
    },
    im: imHooks(),
    liveness: livenessHooks(),
    /** The sizes of the gift lists the launch loaded. */
    giftListSizes: () => ({ gifts: AppConfig.giftVoList.length, lucky: AppConfig.luckGiftVoList.length }),
    /** The benchmark of the IM service under a flood of private messages, timed in the page. */
    imFloodTimes: async (frames: string[], runs: number) => (await import('./e2eImFlood')).imFloodTimes(frames, runs),
    /** Debug lines on the console: on in these builds, off in official ones (benchmarks time the road as users get it). */
    setDebugConsole: (enabled: boolean) => setDevLogConsole(enabled),
    /** Purchases as the recharge sheet will start them, and the balance they change. */
    purchase: {
      purRequest: (productId: string, configId: number, diamonds: number) =>
        TokensMallService.f.purRequest({ amount: null, configId, diamonds, productId, rechargeType: 2, scene: AppActionScene.purchaseGiftDialog }),
      balance: () => Get.maybeFind(UserService)?.user?.diamondsNum ?? null,
    },
    /** The environment the development aids follow (these builds run as production). */
    setEnvironment: (development: boolean) => void (AppSupport.environment = development ? EnvironmentEnum.development : EnvironmentEnum.production),
    /** Where a test keeps values between two of its page calls. */
    scratch: {} as Record<string, unknown>,
  };
}

/** The hooks' type, for the browser tests. */
export type AppHooks = ReturnType<typeof e2eHooks>;

/** Installs the hooks on `window.__yavri`; only in builds made for browser tests. */
export function installE2eHooks(): void {
  Object.assign(window, { __yavri: e2eHooks() });
}
