import { action, makeObservable, observable, runInAction } from 'mobx';
import { appFlags } from '../core/appFlags';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { ResumeLiveIngEvent, type ImMessage } from '../core/events';
import { tr } from '../core/L10nTranslations';
import type { CallEnginePort } from '../core/seams/CallPorts';
import { Get, GetxController } from '../toolkit';
import { FocusNode } from '../ui/FocusNode';
import { CALLEE, CALLER, readCallArgs, type CallArgs } from './callArgs';
import { backActionOf } from './callBack';
import { registerCallEvents, type CallEventTarget } from './callBusEvents';
import { EndRequestOnce, PUSH_WAIT_MS, WAITS_FOR_ENDING, type EndCause } from './callEnding';
import { onCallEngineEvent, type CallEngineTarget } from './callEngineEvents';
import { CallMessageList } from './CallMessageList';
import type { CallPorts } from './callPorts';
import type { PushEndLine } from './callPushes';
import { clockTick, STORE_RATING_AFTER_S, WATCHDOG_FAIL_PAUSE_MS, watchdogStep, type NetworkNotice } from './callTicks';
import { CallTimers } from './CallTimers';
import { defaultCallPorts } from './defaultCallPorts';

/** The bus owner key of every subscription of the call page. */
const CALL_OWNER_KEY = 'PrivateVideoController';

const WAIT_MS = 60_000;
/** A callee who never answers gives the call up after this long, ending push or not. */
const UNANSWERED_MS = 70_000;
const JUMP_DELAY_MS = 100;

/** Where a call stands; the page draws it. */
export type CallStatus = 'ringingOut' | 'ringingIn' | 'answered' | 'joined' | 'talking' | 'leaving';

const PUSH_LINES: Record<PushEndLine, () => void> = {
  remotePoorNetwork: () => DevelopmentTool.onVideoCallRemotePoorNetwork(),
  hungUp: () => DevelopmentTool.onVideoCallHungUp(),
  remoteDecline: () => DevelopmentTool.onVideoCallRemoteDecline(),
  remoteInsufficient: () => DevelopmentTool.onVideoCallRemoteInsufficientBalance(),
  selfInsufficient: () => DevelopmentTool.onVideoCallSelfInsufficientBalance(),
};

/**
 * One paid one-to-one call on "/videoChatPage": the engine in the call's
 * channel, the join watchdog and the caller's wait, the clock once the other
 * party is in, the call's pushes, the in-call messages, and one end request
 * and one leave whatever ends it. Every timer and subscription goes with the page.
 */
export class VideoCallController extends GetxController implements CallEngineTarget, CallEventTarget {
  readonly args: CallArgs;
  readonly messages = new CallMessageList();
  readonly inputFocus = new FocusNode();
  networkNotice: NetworkNotice = 0;
  isEngineReady = false;
  isVideoStarted = false;
  isSmallLocalView = false;
  callSeconds = 0;
  remoteName = '';
  remoteAvatar = '';
  remoteCountryCode = '';
  callPrice: number | null = null;
  isFollowed = true;
  isKeyboardVisible = false;
  isGiftPanelHidden = true;
  inputText = '';
  /** 0 the clear page, 1 the overlay page of the running call. */
  pagerPage = 1;
  isJoined = false;
  isAnswered = false;
  isEnded = false;
  /** the engine's last face report; null before its first */
  hasFace: boolean | null = null;
  facelessTime = 0;
  /** Set by the message list while drawn: brings the newest message into view. */
  jumpToNewest: (() => void) | null = null;

  private readonly timers = new CallTimers();
  private readonly endRequest = new EndRequestOnce();
  private watchdogTicks = 0;
  private engine: CallEnginePort | null = null;
  private engineStart: Promise<CallEnginePort | null> | null = null;
  private messageChain: Promise<void> = Promise.resolve();
  private stopKeyboard: (() => void) | null = null;

  constructor(
    args: unknown = Get.arguments,
    readonly ports: CallPorts = defaultCallPorts(),
  ) {
    super();
    this.args = readCallArgs(args);
    makeObservable(this, {
      networkNotice: observable,
      isEngineReady: observable,
      isVideoStarted: observable,
      isSmallLocalView: observable,
      callSeconds: observable,
      remoteName: observable,
      remoteAvatar: observable,
      remoteCountryCode: observable,
      callPrice: observable,
      isFollowed: observable,
      isKeyboardVisible: observable,
      isGiftPanelHidden: observable,
      inputText: observable,
      pagerPage: observable,
      isEnded: observable,
      isAnswered: observable,
      isJoined: observable,
      setInput: action,
      setPagerPage: action,
      onSaySomething: action,
      followUserRequest: action,
    });
  }

  get userId(): string {
    return this.args.userId;
  }

  get channelId(): string {
    return this.args.channelId;
  }

  get isCaller(): boolean {
    return this.args.role === CALLER;
  }

  get status(): CallStatus {
    if (this.isEnded) return 'leaving';
    if (this.isVideoStarted) return 'talking';
    if (this.isJoined) return 'joined';
    if (this.isCaller) return 'ringingOut';
    return this.isAnswered ? 'answered' : 'ringingIn';
  }

  /** The engine whose views the page draws, once it is ready. */
  get videoEngine(): CallEnginePort | null {
    return this.isEngineReady ? this.engine : null;
  }

  get remoteCountryName(): string {
    return this.ports.countryName(this.remoteCountryCode);
  }

  override onInit(): void {
    super.onInit();
    appFlags.isInVideoCall = true;
    this.ports.closeGame();
    if (this.isCaller) {
      this.timers.once('wait', WAIT_MS, () => this.onWaitTimeout());
      this.startWatchdog();
    } else {
      this.timers.once('unanswered', UNANSWERED_MS, () => this.onUnanswered());
    }
    this.stopKeyboard = this.ports.watchKeyboard((visible) => this.onKeyboard(visible));
    // Pushes are observed from the start: an ending that comes before the first frame must not be lost.
    registerCallEvents(this, CALL_OWNER_KEY, this.ports);
  }

  override onReady(): void {
    super.onReady();
    this.ports.phoneScreenshotOFF();
    this.ports.keepScreenON();
    void this.checkPermissions();
    this.engineStart = this.initEngine();
    void this.loadProfile();
    void this.loadRelation();
  }

  override onClose(): void {
    appFlags.isInVideoCall = false;
    if (!this.isEnded) this.leaveUnasked();
    if (this.userId !== '') this.ports.clearUnCount(this.userId);
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    this.ports.phoneScreenshotON();
    this.ports.clearKeepScreenON();
    this.timers.clearAll();
    this.ports.clearAnimation();
    EventCenter.instance.cancelObserver(CALL_OWNER_KEY);
    EventCenter.instance.post(new ResumeLiveIngEvent());
    super.onClose();
  }

  // ---- the engine ----

  private async initEngine(): Promise<CallEnginePort | null> {
    try {
      const engine = await this.ports.engine();
      if (this.isClosed || this.isEnded) return null;
      this.engine = engine;
      engine.observe(CALL_OWNER_KEY, (e) => onCallEngineEvent(this, e));
      await engine.build(this.args.rtcProvide, this.args.rtcAppId);
      await engine.configure();
      await engine.resolution(this.args.fpsLevel, this.args.resolutionLevel);
      if (this.isClosed || this.isEnded) return null;
      runInAction(() => (this.isEngineReady = true));
      DevelopmentTool.onVideoCallRtcEngineInitialized(this.args.rtcProvide === 1 ? 'artc' : 'trtc');
    } catch (e) {
      devLog(`video call engine start failed: ${String(e)}`, 'Video Call');
      return null;
    }
    if (this.isCaller) void this.joinSdkChannel();
    else if (this.args.accepted) this.onAnswerClick();
    return this.engine;
  }

  /** Joins once the engine is configured; without channel or token nothing happens and the watchdog ends the call. */
  private async joinSdkChannel(): Promise<void> {
    const engine = await this.engineStart;
    const { channelId, rtcToken } = this.args;
    if (!engine || this.isEnded || channelId === '' || rtcToken === '') return;
    await engine.join(channelId, rtcToken, this.userId).catch((e: unknown) => DevelopmentTool.onVideoCallRtcOnError(String(e)));
  }

  private startWatchdog(): void {
    this.watchdogTicks = 0;
    this.timers.every('watchdog', 1_000, () => this.onWatchdogTick());
  }

  private onWatchdogTick(): void {
    this.watchdogTicks += 1;
    const step = watchdogStep(this.watchdogTicks, this.isJoined);
    if (step.notice !== null) runInAction(() => (this.networkNotice = step.notice as NetworkNotice));
    if (!step.giveUp) return;
    // The join may still arrive during the pause: it is looked at again before giving up.
    this.timers.once('watchdogPause', WATCHDOG_FAIL_PAUSE_MS, () => {
      if (this.isJoined || this.isVideoStarted) return;
      if (this.isCaller) DevelopmentTool.onVideoCallJoinRoomFail();
      this.end('joinFailed');
    });
  }

  private onWaitTimeout(): void {
    if (this.isVideoStarted) return;
    DevelopmentTool.onVideoCallWaitTimeout();
    this.ports.toast(tr('l10n_wait_timeout'));
    this.end('waitTimeout');
  }

  /** A callee's page that rings on with no answer refuses and leaves, whether or not the ending push came. */
  private onUnanswered(): void {
    if (this.isAnswered || this.isEnded) return;
    devLog('video call unanswered: refused', 'Video Call');
    void this.ports.refuse(this.channelId);
    void this.onVideoEnd();
  }

  // ---- engine callbacks ----

  localJoined(): void {
    runInAction(() => (this.isJoined = true));
    if (this.isCaller) void this.ports.callJoined(this.channelId);
    else void this.ports.answerJoined(this.channelId);
  }

  /** The other party is in: the call runs, once, whatever the engine repeats. */
  remoteJoined(): void {
    if (this.isVideoStarted || this.isEnded) return;
    runInAction(() => {
      this.isVideoStarted = true;
      this.isSmallLocalView = true;
    });
    for (const name of ['watchdog', 'watchdogPause', 'wait', 'unanswered']) this.timers.cancel(name);
    this.timers.every('clock', 1_000, () => this.onClockTick());
  }

  private onClockTick(): void {
    const next = clockTick({ seconds: this.callSeconds, facelessSeconds: this.facelessTime }, this.hasFace);
    this.facelessTime = next.facelessSeconds;
    runInAction(() => (this.callSeconds = next.seconds));
  }

  remoteLeft(): void {
    this.ports.toast(tr('l10n_call_is_hung_up'));
    this.end('remoteOffline');
  }

  removedByService(): void {
    this.ports.toast(tr('l10n_call_disconnected'));
    this.end('removed');
  }

  faceReported(hasFace: boolean): void {
    this.hasFace = hasFace;
  }

  snapshotTaken(channelId: string | null, path: string): void {
    if (channelId !== this.channelId || this.channelId === '') return;
    void this.uploadSnapshot(path);
  }

  private async uploadSnapshot(path: string): Promise<void> {
    if (!(await this.ports.fileExists(path).catch(() => false))) return;
    const address = await this.ports.uploadSnapshot(path).catch(() => null);
    await this.ports.deleteFile(path).catch(() => {});
    if (address) void this.ports.uploadScreenshot(this.channelId, address);
  }

  // ---- pushed events ----

  endByPush(line: PushEndLine, toastKey: string): void {
    PUSH_LINES[line]();
    this.ports.toast(tr(toastKey));
    this.end('push');
  }

  recharge(message: string | null): void {
    this.ports.openRecharge();
    if (message) this.ports.toast(message);
  }

  creditsEarned(amount: number): void {
    this.messages.add(this.messages.creditsEntry(amount, Date.now()));
    this.jumpSoon();
  }

  /** A message of this conversation, in arrival order; a gift the system sent plays its effect once per count. */
  messageArrived(message: ImMessage): void {
    this.messageChain = this.messageChain
      .then(async () => {
        const shown = await this.ports.shownMessage(message);
        if (this.isClosed) return;
        this.messages.add(shown);
        this.jumpSoon();
        if (shown.gift && shown.gift.num > 0) this.ports.playGift(shown.gift.giftId, shown.gift.num);
      })
      .catch((e: unknown) => devLog(`video call message: ${String(e)}`, 'Video Call'));
  }

  private jumpSoon(): void {
    this.timers.once('jump', JUMP_DELAY_MS, () => {
      if (!this.isClosed) this.jumpToNewest?.();
    });
  }

  // ---- ending ----

  /** The end request, once per call (the first cause is reported); then the leave, or the wait for the ending push. */
  private end(cause: EndCause): void {
    const flags = this.endRequest.take(cause);
    if (flags) void this.ports.ending(this.channelId, this.facelessTime, flags);
    if (!WAITS_FOR_ENDING.has(cause)) {
      void this.onVideoEnd();
      return;
    }
    // The backend's ending push should close the page; it may never come.
    if (!this.timers.has('pushWait')) this.timers.once('pushWait', PUSH_WAIT_MS, () => void this.onVideoEnd());
  }

  /** Leaves once: the channel and the camera, the user's balances read again, then the page closes. */
  async onVideoEnd(): Promise<void> {
    if (this.isEnded) return;
    DevelopmentTool.onVideoCallEnd();
    this.ports.showLoading();
    runInAction(() => (this.isEnded = true));
    await this.releaseEngine();
    this.ports.hideLoading();
    void this.ports.refreshUser().catch(() => {});
    this.ports.closePage();
    if (this.callSeconds > STORE_RATING_AFTER_S) this.ports.offerStoreRating();
  }

  private async releaseEngine(): Promise<void> {
    const engine = this.engine ?? (await this.engineStart);
    if (!engine) return;
    await engine.leave().catch((e: unknown) => devLog(`video call leave: ${String(e)}`, 'Video Call'));
    await engine.stopPreview().catch(() => {});
  }

  /** The page went without a leave (signed out, replaced): the call is ended and the channel left all the same. */
  private leaveUnasked(): void {
    runInAction(() => (this.isEnded = true));
    const flags = this.endRequest.take('hangUp');
    if (flags) void this.ports.ending(this.channelId, this.facelessTime, flags);
    void this.releaseEngine();
  }

  // ---- user actions ----

  onAnswerClick(): void {
    if (this.isAnswered || this.isEnded || this.isCaller) return;
    runInAction(() => (this.isAnswered = true));
    DevelopmentTool.onVideoCallAnswer();
    this.timers.cancel('unanswered');
    void this.joinSdkChannel();
    this.startWatchdog();
    void this.ports.answer(this.channelId);
  }

  onDeclineClick(): void {
    if (this.isEnded) return;
    if (this.args.role === CALLEE) {
      DevelopmentTool.onVideoCallDecline();
      void this.ports.refuse(this.channelId);
      void this.onVideoEnd();
      return;
    }
    DevelopmentTool.onVideoCallCancel();
    this.end('cancel');
  }

  async onCloseVideoClick(): Promise<void> {
    if (this.isEnded) return;
    if (this.isVideoStarted) {
      const content = this.isCaller ? null : tr('l10n_confirm_will_lose_one_credits');
      if (!(await this.ports.confirmHangUp(tr('l10n_confirm_hang_up'), content))) return;
    }
    DevelopmentTool.onVideoCallTapToEnd();
    this.end('hangUp');
  }

  /** The system back: the page never pops by itself. */
  onPopInvokedWithResult(didPop: boolean): void {
    switch (backActionOf({ didPop, inputFocused: this.isKeyboardVisible || this.inputFocus.hasFocus, giftPanelHidden: this.isGiftPanelHidden })) {
      case 'dropFocus':
        return this.dropFocus();
      case 'hideGiftPanel':
        return this.hideGiftPanel();
      case 'hangUp':
        void this.onCloseVideoClick();
        return;
      default:
        return;
    }
  }

  onBackTapClick(): void {
    this.dropFocus();
    this.hideGiftPanel();
  }

  onGiftSend(): void {
    this.dropFocus();
    if (!this.isGiftPanelHidden) return this.hideGiftPanel();
    runInAction(() => (this.isGiftPanelHidden = false));
    void this.ports.openGiftPanel(this.userId).finally(() => runInAction(() => (this.isGiftPanelHidden = true)));
  }

  onSaySomething(): void {
    this.isKeyboardVisible = true;
    this.inputFocus.requestFocus();
  }

  setInput(text: string): void {
    this.inputText = text;
  }

  onTextSend(): void {
    const text = this.inputText;
    if (text.trim() === '' || this.userId === '') return;
    void this.ports.sendText(text, this.userId);
    runInAction(() => (this.inputText = ''));
  }

  onCameraSwitch(): void {
    void this.engine?.switchCamera().catch((e: unknown) => devLog(`video call camera switch: ${String(e)}`, 'Video Call'));
  }

  onReport(): void {
    this.ports.openReport(this.userId, this.channelId);
  }

  followUserRequest(): void {
    this.isFollowed = true;
    if (this.userId !== '') void this.ports.follow(this.userId);
  }

  setPagerPage(page: number): void {
    this.pagerPage = page;
  }

  private dropFocus(): void {
    this.inputFocus.unfocus();
    runInAction(() => (this.isKeyboardVisible = false));
  }

  private hideGiftPanel(): void {
    if (this.isGiftPanelHidden) return;
    runInAction(() => (this.isGiftPanelHidden = true));
    this.ports.closeGiftPanel();
  }

  private onKeyboard(visible: boolean): void {
    runInAction(() => {
      this.isKeyboardVisible = visible;
      if (visible) this.isGiftPanelHidden = true;
    });
    if (visible) this.jumpToNewest?.();
  }

  // ---- the other party ----

  private async loadProfile(): Promise<void> {
    if (this.userId === '') return;
    const detail = await this.ports.mineDetail(this.userId);
    if (!detail || this.isClosed) return;
    const base = detail.userBaseInfoVo;
    runInAction(() => {
      this.remoteName = base.nickname ?? '';
      this.remoteAvatar = base.avatar ?? '';
      this.remoteCountryCode = base.countryCode ?? '';
      if ((base.gender ?? 1) === 2 && this.isCaller) this.callPrice = detail.userDataVo.videoPrice ?? null;
    });
  }

  private async loadRelation(): Promise<void> {
    if (this.userId === '') return;
    const relation = await this.ports.relation(this.userId);
    if (this.isClosed) return;
    runInAction(() => (this.isFollowed = relation?.concern ?? false));
  }

  private async checkPermissions(): Promise<void> {
    const states = await this.ports.permissionStates().catch(() => ({ camera: false, microphone: false }));
    DevelopmentTool.onVideoCallPermissionStatus(`camera=${states.camera}, microphone=${states.microphone}`);
  }
}
