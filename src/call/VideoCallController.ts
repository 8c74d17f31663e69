/*
 * Holds the state of one call page and passes control between the parts that do the work.
 * CallJoin, CallComposer and CallLeave share one CallTimers and report back to the controller. The
 * page's life runs from onInit through onReady to onClose; in between, engine callbacks, pushes
 * and taps move the flags forward, and the other party's arrival starts the clock. Endings go
 * through CallLeave, either with a cause by way of end or as a plain leave by way of onVideoEnd.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appFlags } from '../core/appFlags';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { ResumeLiveIngEvent, type ImMessage } from '../core/events';
import { tr } from '../core/L10nTranslations';
import type { CallEngineEvent, CallEnginePort } from '../core/seams/CallPorts';
import { Get, GetxController } from '../toolkit';
import { CALLEE, CALLER, readCallArgs, type CallArgs } from './callArgs';
import { backActionOf } from './callBack';
import { registerCallEvents, type CallEventTarget } from './callBusEvents';
import type { EndCause } from './callEnding';
import { onCallEngineEvent, type CallEngineTarget } from './callEngineEvents';
import { CallComposer } from './CallComposer';
import { CallJoin, type CallJoinHost } from './CallJoin';
import { CallLeave } from './CallLeave';
import type { CallPorts } from './callPorts';
import { loadFollowing, loadRemoteParty, logPermissions, uploadSnapshot, type RemoteParty } from './callRemote';
import { clockTick, type NetworkNotice } from './callTicks';
import { CallTimers } from './CallTimers';
import { defaultCallPorts } from './defaultCallPorts';

/** The bus owner key of every subscription of the call page. */
const CALL_OWNER_KEY = 'PrivateVideoController';

/** Where a call stands; the page draws it. */
export type CallStatus = 'ringingOut' | 'ringingIn' | 'answered' | 'joined' | 'talking' | 'leaving';

/**
 * One paid one-to-one call on "/videoChatPage": the engine in the call's
 * channel, the join watchdog and the caller's wait, the clock once the other
 * party is in, the call's pushes, the in-call messages, and one end request
 * and one leave whatever ends it. Every timer and subscription goes with the page.
 */
export class VideoCallController extends GetxController implements CallEngineTarget, CallEventTarget, CallJoinHost {
  readonly args: CallArgs;
  readonly composer: CallComposer;
  networkNotice: NetworkNotice = 0;
  isEngineReady = false;
  isVideoStarted = false;
  isSmallLocalView = false;
  callSeconds = 0;
  /** the other party, as far as the profile could be read */
  remote: RemoteParty = { name: '', avatar: '', countryCode: '', price: null };
  /**
   * Starts as true and stays so when the relation could not be read; only a loaded value or a
   * follow request writes it.
   */
  isFollowed = true;
  /** 0 the clear page, 1 the overlay page of the running call. */
  pagerPage = 1;
  /**
   * Set once this device is in the channel. The other party's arrival is isVideoStarted, so a
   * caller can be joined and still waiting.
   */
  isJoined = false;
  isAnswered = false;
  /** the engine's last face report; null before its first */
  hasFace: boolean | null = null;
  /**
   * Seconds without a face, kept by the clock. Like hasFace it is not observable, so a change to
   * it redraws nothing.
   */
  facelessTime = 0;

  /**
   * One set for all parts, so a timer name must be unique across them: starting a name again
   * cancels the timer that held it.
   */
  private readonly timers = new CallTimers();
  private readonly leaving: CallLeave;
  private readonly join: CallJoin;
  private stopKeyboard: (() => void) | null = null;

  constructor(
    args: unknown = Get.arguments,
    readonly ports: CallPorts = defaultCallPorts(),
  ) {
    super();
    // The arguments are read before the parts are built, because each part is handed this
    // controller and may ask it for the role or the ids.
    this.args = readCallArgs(args);
    this.composer = new CallComposer(ports, this.timers, this);
    this.join = new CallJoin(ports, this.timers, this, CALL_OWNER_KEY);
    // The release is passed as a closure, so this.join is looked up when the call is left and not
    // while the constructor runs.
    this.leaving = new CallLeave(ports, this.timers, () => this.join.release(), this);
    makeObservable(this, {
      networkNotice: observable,
      isEngineReady: observable,
      isVideoStarted: observable,
      isSmallLocalView: observable,
      callSeconds: observable,
      remote: observableRef,
      isFollowed: observable,
      pagerPage: observable,
      isAnswered: observable,
      isJoined: observable,
      setPagerPage: action,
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

  /**
   * The furthest stage is tested first, because earlier flags stay set. A callee in a running call
   * has isAnswered, isJoined and isVideoStarted all true and must read as 'talking'. A caller does
   * not pass through 'answered'.
   */
  get status(): CallStatus {
    if (this.isEnded) return 'leaving';
    if (this.isVideoStarted) return 'talking';
    if (this.isJoined) return 'joined';
    if (this.isCaller) return 'ringingOut';
    return this.isAnswered ? 'answered' : 'ringingIn';
  }

  /** The engine whose views the page draws, once it is ready. */
  get videoEngine(): CallEnginePort | null {
    // Reading the observable flag first makes an observing page run again when the engine becomes
    // ready.
    return this.isEngineReady ? this.join.readyEngine : null;
  }

  get remoteName(): string {
    return this.remote.name;
  }

  get remoteAvatar(): string {
    return this.remote.avatar;
  }

  /** The price a minute, on the caller's waiting screen. */
  get callPrice(): number | null {
    return this.remote.price;
  }

  get remoteCountryName(): string {
    return this.ports.countryName(this.remote.countryCode);
  }

  override onInit(): void {
    super.onInit();
    // Holds for the page's whole life, ringing included; onClose takes it back.
    appFlags.isInVideoCall = true;
    this.ports.closeGame();
    this.join.ring();
    this.stopKeyboard = this.ports.watchKeyboard((visible) => this.composer.onKeyboard(visible));
    // Pushes are observed from the start: an ending that comes before the first frame must not be lost.
    registerCallEvents(this, CALL_OWNER_KEY, this.ports);
  }

  override onReady(): void {
    super.onReady();
    this.ports.phoneScreenshotOFF();
    this.ports.keepScreenON();
    void logPermissions(this.ports);
    // Neither the permission log nor the remote profile is awaited, so a slow answer to either
    // does not hold up the join.
    this.join.start();
    void this.loadRemote();
  }

  override onClose(): void {
    appFlags.isInVideoCall = false;
    // Leaving comes before the timers and subscriptions are torn down. It covers a page that goes
    // away without any of the endings having run.
    this.leaving.leaveUnasked();
    if (this.userId !== '') this.ports.clearUnCount(this.userId);
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    this.ports.phoneScreenshotON();
    this.ports.clearKeepScreenON();
    // After this CallTimers starts nothing more, so a callback that is still pending cannot set a
    // timer on a closed page.
    this.timers.clearAll();
    this.ports.clearAnimation();
    EventCenter.instance.cancelObserver(CALL_OWNER_KEY);
    // Posted last, when isInVideoCall is already false and this page's own observers have been
    // cancelled.
    EventCenter.instance.post(new ResumeLiveIngEvent());
    super.onClose();
  }

  // ---- the way in ----

  engineEvent(event: CallEngineEvent): void {
    onCallEngineEvent(this, event);
  }

  engineReady(): void {
    runInAction(() => (this.isEngineReady = true));
    // Only 1 is reported as 'artc'; every other provider number counts as 'trtc'.
    DevelopmentTool.onVideoCallRtcEngineInitialized(this.args.rtcProvide === 1 ? 'artc' : 'trtc');
  }

  notice(notice: NetworkNotice): void {
    runInAction(() => (this.networkNotice = notice));
  }

  joinFailed(): void {
    // The failure is recorded for the caller's side only, while the call ends for both roles.
    if (this.isCaller) DevelopmentTool.onVideoCallJoinRoomFail();
    this.end('joinFailed');
  }

  answerAccepted(): void {
    // Goes through the same guard as a tap, so an acceptance in the banner and a later tap make
    // one answer.
    this.onAnswerClick();
  }

  waitTimedOut(): void {
    // A wait that runs out when the other party is already in must not end a running call.
    if (this.isVideoStarted) return;
    DevelopmentTool.onVideoCallWaitTimeout();
    this.ports.toast(tr('l10n_wait_timeout'));
    this.end('waitTimeout');
  }

  /** A callee's page that rings on with no answer refuses and leaves, whether or not the ending push came. */
  unanswered(): void {
    if (this.isAnswered || this.isEnded) return;
    devLog('video call unanswered: refused', 'Video Call');
    void this.ports.refuse(this.channelId);
    // Leaves directly instead of calling end, so no cause is handed over; the refusal above
    // already tells how the call went.
    void this.onVideoEnd();
  }

  // ---- engine callbacks ----

  localJoined(): void {
    // Engine callbacks arrive outside any MobX action, hence the explicit one here and in the
    // callbacks below.
    runInAction(() => (this.isJoined = true));
    if (this.isCaller) void this.ports.callJoined(this.channelId);
    else void this.ports.answerJoined(this.channelId);
  }

  /** The other party is in: the call runs, once, whatever the engine repeats. */
  remoteJoined(): void {
    // Also keeps a late report from starting the clock on a call that is already being left.
    if (this.isVideoStarted || this.isEnded) return;
    runInAction(() => {
      this.isVideoStarted = true;
      this.isSmallLocalView = true;
    });
    // Stops the waits of the way in before the clock starts; otherwise the caller's 60 s limit
    // could still run out during the call.
    this.join.callStarted();
    this.timers.every('clock', 1_000, () => this.onClockTick());
  }

  private onClockTick(): void {
    // hasFace goes in with its null, which is not the same as false: before the first report no
    // faceless time is counted.
    const next = clockTick({ seconds: this.callSeconds, facelessSeconds: this.facelessTime }, this.hasFace);
    // Written before callSeconds, so a reaction to the new second already finds the matching
    // faceless time.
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
    // Only stored; the next clock tick reads it. A face lost and found again between two ticks
    // adds nothing.
    this.hasFace = hasFace;
  }

  snapshotTaken(channelId: string | null, path: string): void {
    // A page without a channel id takes no snapshots, even if the reported id is empty too and
    // would compare as equal.
    if (channelId !== this.channelId || this.channelId === '') return;
    void uploadSnapshot(this.ports, this.channelId, path);
  }

  // ---- pushed events ----

  endByPush(toastKey: string): void {
    this.ports.toast(tr(toastKey));
    this.end('push');
  }

  recharge(message: string | null): void {
    this.ports.openRecharge();
    // The recharge page opens in either case; a null or empty message only leaves out the toast.
    // The call goes on.
    if (message) this.ports.toast(message);
  }

  creditsEarned(amount: number): void {
    this.composer.creditsEarned(amount);
  }

  messageArrived(message: ImMessage): void {
    this.composer.messageArrived(message);
  }

  // ---- ending ----

  get isEnded(): boolean {
    return this.leaving.isEnded;
  }

  /**
   * The one way to CallLeave for endings that have a cause: a failed join, a timeout, the other
   * party leaving, a removal, a push, a cancel or a hang-up.
   */
  private end(cause: EndCause): void {
    this.leaving.end(cause);
  }

  onVideoEnd(): Promise<void> {
    return this.leaving.leave();
  }

  // ---- user actions ----

  onAnswerClick(): void {
    // A caller has nothing to answer, and a second answer or one after the end is dropped.
    if (this.isAnswered || this.isEnded || this.isCaller) return;
    // Set before anything else is called, so that a second tap finds the guard closed.
    runInAction(() => (this.isAnswered = true));
    DevelopmentTool.onVideoCallAnswer();
    this.join.answered();
    // The request is not awaited: the join was already told of the answer and does not depend on
    // its result.
    void this.ports.answer(this.channelId);
  }

  onDeclineClick(): void {
    if (this.isEnded) return;
    // The same tap means two things: a callee refuses and leaves, while a caller cancels, which is
    // an ending with a cause.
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
    // Only a running call asks first. Before the other party is in, closing ends the call at once.
    if (this.isVideoStarted) {
      // Only the callee is warned about losing credits; a caller sees the question without further
      // text.
      const content = this.isCaller ? null : tr('l10n_confirm_will_lose_one_credits');
      // Nothing has been changed before this point, so a "no" leaves the call exactly as it was.
      if (!(await this.ports.confirmHangUp(tr('l10n_confirm_hang_up'), content))) return;
    }
    DevelopmentTool.onVideoCallTapToEnd();
    this.end('hangUp');
  }

  /** The system back: the page never pops by itself. */
  onPopInvokedWithResult(didPop: boolean): void {
    const composer = this.composer;
    switch (backActionOf({ didPop, inputFocused: composer.inputFocused, giftPanelHidden: composer.isGiftPanelHidden })) {
      case 'dropFocus':
        return composer.dropFocus();
      case 'hideGiftPanel':
        return composer.hideGiftPanel();
      case 'hangUp':
        void this.onCloseVideoClick();
        return;
      default:
        return;
    }
  }

  onCameraSwitch(): void {
    // With no engine ready the whole chain is skipped, the catch included. A failed switch is
    // logged and the call goes on with the camera it had.
    void this.join.readyEngine?.switchCamera().catch((e: unknown) => devLog(`video call camera switch: ${String(e)}`, 'Video Call'));
  }

  onReport(): void {
    this.ports.openReport(this.userId, this.channelId);
  }

  followUserRequest(): void {
    // Turns true at once, without waiting for the request; an empty id sends no request.
    this.isFollowed = true;
    if (this.userId !== '') void this.ports.follow(this.userId);
  }

  setPagerPage(page: number): void {
    this.pagerPage = page;
  }

  // ---- the other party ----

  private async loadRemote(): Promise<void> {
    // Both reads run side by side and are applied together in one action, so the page changes once
    // and not in two steps.
    const [party, following] = await Promise.all([loadRemoteParty(this.ports, this.userId, this.isCaller), loadFollowing(this.ports, this.userId)]);
    // The page may have closed while the reads were under way; their results are then dropped.
    if (this.isClosed) return;
    runInAction(() => {
      // A party that could not be read leaves the empty defaults in place.
      if (party) this.remote = party;
      if (following !== null) this.isFollowed = following;
    });
  }
}
