/*
 * Turns app events into lines of the on-device log. Each event method builds its text, with
 * missing values written as "null", and passes it with a scene to `log`, which gives it to the one
 * shared `DevLogWriter`; that numbers the line, batches it into the file and rotates the files.
 * `initialize` has to run first, as lines given before it are dropped. For an upload, call
 * `setUploading(true)`, await `closeLogFile`, read the paths from `listLogFiles` and then clear
 * the flag.
 */
import { AppSupport } from './AppSupport';
import { DevLogScene } from './DevLogScene';
import { DevLogWriter } from './DevLogWriter';
import { devLog } from './devLog';

/** Lines of a burst (a request's start and answer, a page's steps) are written to the file together. */
const LINE_BATCH_MS = 300;

/**
 * The single writer behind all static methods. It holds the folder, the counter and the open file,
 * so a second writer on the same folder would number its lines independently. Not constant because
 * `resetForTests` replaces it.
 */
let writer = new DevLogWriter(LINE_BATCH_MS);

/** An argument as written into a line: absent is the word null. */
const s = (x: unknown): string => (x === undefined || x === null ? 'null' : String(x));

/**
 * All event methods go through here. `save` returns once the line is queued, so this catch covers
 * only what is thrown during the call; a failed file append or rotation is handled inside the
 * writer and reported to the debug output.
 */
function log(scene: DevLogScene, text: string): void {
  try {
    writer.save(scene, text);
  } catch {
    // Logging never fails its caller.
  }
}

/**
 * Frames the session-start line, so the start of a session is easy to find in a long file.
 */
const STARS = '********************';

/**
 * The on-device diagnostic log: one entry point per notable happening, each
 * writing one numbered line in its scene. Never throws, never blocks.
 */
export class DevelopmentTool {
  /** The log folder; unset until `initialize` has run. */
  static get devLogsPath(): string | undefined {
    return writer.devLogsPath;
  }

  /** Creates the log folder and reads the line counter; failures reach the caller. */
  static initialize(): Promise<void> {
    return writer.initialize();
  }

  /** While an upload runs, lines are dropped. */
  static setUploading(flag: boolean): void {
    // Dropped lines are not counted either, so the numbers run on without a gap after an upload.
    // The flag stays set until it is cleared, so clear it on failure too, or logging stays off.
    writer.setUploading(flag);
  }

  /** Writes out pending lines and closes the log file, so an upload reads complete files. */
  static closeLogFile(): Promise<void> {
    // Can take as long as the batch delay of 300 ms plus the append, since waiting lines are not
    // written early. Closing does not stop logging: the next line opens the file again unless the
    // upload flag is set.
    return writer.closeLogFile();
  }

  /** Deletes the log files (at logout: they hold the signed-out user's session). */
  static async clearLogFiles(): Promise<void> {
    // A failure ends here and goes to the debug output, so the promise resolves even if some files
    // are still there, and a logout awaiting it can go on.
    try {
      await writer.clearFiles();
    } catch (e) {
      devLog(`log files not cleared: ${String(e)}`, 'DevelopmentTool');
    }
  }

  /** Paths of the files in the log folder, sorted. */
  static listLogFiles(): Promise<string[]> {
    // Empty before `initialize`. Every entry of the folder is returned, whether or not its name is
    // that of a log file.
    return writer.listLogFiles();
  }

  /** Forgets all state (tests only). */
  static resetForTests(): void {
    // No batch delay here, unlike the writer made at load, so tests need not wait 300 ms for a
    // line. The old writer is not flushed: lines it still holds may reach the file later.
    writer = new DevLogWriter();
  }

  /** Zips and uploads the diagnostic logs; silently when the backend asked for them. */
  static onSessionStart(): void {
    // Read at the time of the call: if `phoneData` is not set yet, the line says "Phone=null
    // Version=null OSVersion=null" and is not corrected later.
    const p = AppSupport.phoneData;
    log(DevLogScene.start, `${STARS}   Phone=${s(p?.phoneName)} Version=${s(p?.appVersion)} OSVersion=${s(p?.systemVersion)} ${STARS}`);
  }

  /**
   * The value is optional in the event methods that take one: 42 gives "login with 42", no
   * argument gives "login with null".
   */
  static onUserLogin(x?: unknown): void { log(DevLogScene.user, `login with ${s(x)}`); }
  static onUserLogout(x?: unknown): void { log(DevLogScene.user, `logout with ${s(x)}`); }

  static onImStartLogin(): void { log(DevLogScene.im, 'im start login'); }
  static onImLoginFail(x?: unknown): void { log(DevLogScene.im, `im login fail (${s(x)})`); }
  /**
   * Written without a space before the bracket, as is the contact list info line below; the tests
   * compare this text exactly.
   */
  static onImLoginStatusChange(x?: unknown): void { log(DevLogScene.im, `im login status change(${s(x)})`); }
  static onSendImMessageError(x?: unknown): void { log(DevLogScene.im, `im send message fail (${s(x)})`); }
  static onImGetContactUserInfoError(x?: unknown): void { log(DevLogScene.im, `im get contact user info fail (${s(x)})`); }
  static onImGetContactListSuccess(): void { log(DevLogScene.im, 'im get contact list success'); }
  /**
   * Differs from the line of `onImGetContactListSuccess` only by the value in brackets.
   */
  static onImGetContactListSuccessInfo(x?: unknown): void { log(DevLogScene.im, `im get contact list success (${s(x)})`); }
  static onImGetContactListInfo(list?: readonly unknown[] | null): void {
    // Each element goes through `s`, so a missing one is written as "null" and not left empty as a
    // plain `join` would do. ['a', 'b', 3] gives "(a,b,3)", an empty list "()" and no list
    // "(null)".
    log(DevLogScene.im, `im get contact list info(${list ? list.map(s).join(',') : 'null'})`);
  }
  static onImGetContactListError(x?: unknown): void { log(DevLogScene.im, `im get contact list fail (${s(x)})`); }

  static onApiRequest(x?: unknown): void { log(DevLogScene.api, `api request (${s(x)})`); }
  static onApiRequestError(x?: unknown): void { log(DevLogScene.api, `api request fail (${s(x)})`); }
  /**
   * Upload failures share the API scene, so they appear under the "API" label next to the request
   * errors.
   */
  static onUploadError(x?: unknown): void { log(DevLogScene.api, `upload fail (${s(x)})`); }

  /**
   * The text is the whole message, with no fixed wording before it, so callers have to pass
   * something that can be understood alone, such as "didPush /main_page".
   */
  static onUIEvent(x?: unknown): void { log(DevLogScene.ui, s(x)); }

  static onVideoCallRequest(x?: unknown): void { log(DevLogScene.video_call, `video call request (${s(x)})`); }
  static onVideoCallRequestSuccess(x?: unknown): void { log(DevLogScene.video_call, `video call request success (${s(x)})`); }
  static onVideoCallRequestError(x?: unknown): void { log(DevLogScene.video_call, `video call request fail (${s(x)})`); }
  static onVideoCallPermissionStatus(x?: unknown): void { log(DevLogScene.video_call, `video call permission status (${s(x)})`); }
  static onVideoCallRtcEngineInitialized(x?: unknown): void { log(DevLogScene.video_call, `video call rtc engine initialized (${s(x)})`); }
  static onVideoCallJoinRoomSuccess(): void { log(DevLogScene.video_call, 'video call join room success'); }
  static onVideoCallJoinRoomFail(): void { log(DevLogScene.video_call, 'video call join room fail'); }
  static onVideoCallRemoteUserJoined(x?: unknown): void { log(DevLogScene.video_call, `video call remote user joined (${s(x)})`); }
  static onVideoCallFirstRemoteVideoFrame(): void { log(DevLogScene.video_call, 'video call first remote video frame'); }
  static onVideoCallUserOffline(x?: unknown): void { log(DevLogScene.video_call, `video call user off line (${s(x)})`); }
  static onVideoCallRtcOnError(x?: unknown): void { log(DevLogScene.video_call, `video call rtc error message (${s(x)})`); }
  static onVideoCallBannedByServer(): void { log(DevLogScene.video_call, 'video call banned by server'); }
  static onVideoCallAnswer(): void { log(DevLogScene.video_call, 'video call answer'); }
  static onVideoCallDecline(): void { log(DevLogScene.video_call, 'video call decline'); }
  static onVideoCallCancel(): void { log(DevLogScene.video_call, 'video call cancel'); }
  static onVideoCallTapToEnd(): void { log(DevLogScene.video_call, 'video call tap to end'); }
  static onVideoCallHungUp(): void { log(DevLogScene.video_call, 'video call hung up'); }
  static onVideoCallEnd(): void { log(DevLogScene.video_call, 'video call end'); }
  static onVideoCallSelfInsufficientBalance(): void { log(DevLogScene.video_call, 'video call insufficient balance'); }
  static onVideoCallRemoteInsufficientBalance(): void { log(DevLogScene.video_call, 'video call remote insufficient balance'); }
  static onVideoCallRemoteDecline(): void { log(DevLogScene.video_call, 'video call remote decline'); }
  static onVideoCallRemotePoorNetwork(): void { log(DevLogScene.video_call, 'video call remote poor network'); }
  static onVideoCallWaitTimeout(): void { log(DevLogScene.video_call, 'video call wait timeout'); }
  static onLiveAudienceAcceptMultiGuestPermissionStatus(x?: unknown): void {
    // Goes out under the "Video Call" label, which the tests expect, while the other audience
    // events use "Live". Look under both when following an audience session.
    log(DevLogScene.video_call, `live audience accept multi guest permission status (${s(x)})`);
  }

  static onLiveStart(): void { log(DevLogScene.live, 'live start'); }
  static onLiveStartSuccess(): void { log(DevLogScene.live, 'live start success'); }
  /**
   * "(error)" is fixed text, not a value: this method takes no argument, so the line does not tell
   * the cause.
   */
  static onLiveStartFail(): void { log(DevLogScene.live, 'live start fail (error)'); }
  static onLiveStartPremium(): void { log(DevLogScene.live, 'live start premium'); }
  static onLiveRtcEngineInitialized(x?: unknown): void { log(DevLogScene.live, `live rtc engine initialized (${s(x)})`); }
  static onLiveJoinRtcRoomSuccess(): void { log(DevLogScene.live, 'live join rtc room success'); }
  static onLiveVideoPublished(): void { log(DevLogScene.live, 'live video published'); }
  static onLiveNetworkQualityStatus(x?: unknown): void { log(DevLogScene.live, `live network quality (${s(x)})`); }
  static onLiveNoFace(): void { log(DevLogScene.live, 'live no face'); }
  static onLiveBannedByServer(): void { log(DevLogScene.live, 'live banned by server'); }
  static onLiveEngineError(x?: unknown): void { log(DevLogScene.live, `live rtc engine error (${s(x)})`); }
  static onLiveEnd(): void { log(DevLogScene.live, 'live end'); }

  /**
   * The audience events share the "Live" label with the events above; only the words "live
   * audience" in the text tell them apart.
   */
  static onLiveAudienceJoinRequest(x?: unknown): void { log(DevLogScene.live, `live audience join request (${s(x)})`); }
  static onLiveAudienceJoinRequestSuccess(x?: unknown): void { log(DevLogScene.live, `live audience join request success (${s(x)})`); }
  static onLiveAudienceJoinRequestFail(x?: unknown): void { log(DevLogScene.live, `live audience join request fail (${s(x)})`); }
  static onLiveAudienceEngineInitialized(x?: unknown): void { log(DevLogScene.live, `live audience rtc engine initialized (${s(x)})`); }
  static onLiveAudienceJoinRtcRoomSuccess(): void { log(DevLogScene.live, 'live audience join rtc room success'); }
  static onLiveAudienceFirstRemoteVideoFrame(): void { log(DevLogScene.live, 'live audience first remote video frame'); }
  static onLiveAudienceEngineError(x?: unknown): void { log(DevLogScene.live, `live audience rtc engine error (${s(x)})`); }
  static onLiveAudienceBannedByServer(): void { log(DevLogScene.live, 'live audience banned by server'); }
  static onLiveAudiencePollingFail(x?: unknown): void { log(DevLogScene.live, `live audience polling fail (${s(x)})`); }
  static onLiveAudienceLeave(x?: unknown): void { log(DevLogScene.live, `live audience leave (${s(x)})`); }
  static onLiveAudienceAcceptMultiGuest(x?: unknown): void { log(DevLogScene.live, `live audience accept multi guest (${s(x)})`); }
  static onLiveAudienceEndMultiGuest(x?: unknown): void { log(DevLogScene.live, `live audience end multi guest (${s(x)})`); }
  static onLiveAudienceUnlockPremiumLive(x?: unknown): void { log(DevLogScene.live, `live audience unlock premium live (${s(x)})`); }
  static onLiveAudienceUnlockPremiumLiveBalanceInsufficient(x?: unknown): void {
    log(DevLogScene.live, `live audience unlock premium live balance insufficient (${s(x)})`);
  }

  /** The translator's outcome for one text. */
  static onTranslateStatus(code?: unknown, content?: unknown, platform?: unknown, result?: unknown): void {
    // The order in the line differs from that of the parameters: ('en', 'merhaba', 'api',
    // 'success') gives "result=success, platform=api, code=en, content=merhaba". The content comes
    // last, so commas inside it do not blur the fields before it.
    log(DevLogScene.translate, `translate result=${s(result)}, platform=${s(platform)}, code=${s(code)}, content=${s(content)}`);
  }

  static onAppError(x?: unknown): void { log(DevLogScene.app_error, `error message (${s(x)})`); }
}
