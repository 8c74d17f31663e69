import { action, makeObservable, observable, runInAction } from 'mobx';
import { BasicController } from '../../core/BasicController';
import { BlockUserEvent, IMP2PMessageStateRefresh, IMP2PNewMessage } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import { RouteNames } from '../../core/routeNames';
import { Get } from '../../toolkit';
import { FocusNode } from '../../ui/FocusNode';
import type { NIMMessageWrapper } from '../NIMMessageWrapper';
import { ChatHistory } from './ChatHistory';
import { chatPeerId } from './chatPeerId';
import type { MsgChatPorts, PictureSource } from './chatPorts';
import { defaultChatPorts } from './defaultChatPorts';

/** The longest text the page's input takes. */
export const MAX_INPUT = 300;
/** The list jumps to the newest message this long after one arrives, once it is drawn. */
const JUMP_DELAY_MS = 100;

function routeUserId(): unknown {
  const fromQuery = Get.parameters.userId;
  if (fromQuery !== undefined) return fromQuery;
  // An in-app link hands its query values in as arguments.
  const args = Get.arguments;
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>).userId : undefined;
}

/**
 * The one-to-one chat with one user, named by the route's "userId". An id
 * that is not a positive decimal integer opens nothing: the page closes with
 * a toast, since the id reaches IM queries and request paths. A follow the
 * backend refuses shows the follow control again; a failed block keeps the
 * page, with a toast.
 */
export class MsgChatController extends BasicController {
  readonly userId: string;
  readonly history: ChatHistory;
  nickname = '';
  avatar = '';
  wealthGrade = 0;
  isFollowed = true;
  /** Raised when a refused follow shows the control again: a fresh control, since each acts once. */
  followRound = 0;
  canVideoCall = false;
  inputText = '';
  keyboardVisible = false;
  readonly inputFocus = new FocusNode();
  /** Set by the list while it is drawn: brings the newest message into view. */
  jumpToNewest: (() => void) | null = null;
  readonly bindJump = (jump: (() => void) | null): void => {
    this.jumpToNewest = jump;
  };
  private closed = false;
  private left = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    route: { readonly userId: unknown } = { userId: routeUserId() },
    private readonly ports: MsgChatPorts = defaultChatPorts(),
  ) {
    super();
    this.userId = chatPeerId(route.userId) ?? '';
    this.history = new ChatHistory(this.userId, ports);
    makeObservable(this, {
      nickname: observable,
      avatar: observable,
      wealthGrade: observable,
      isFollowed: observable,
      followRound: observable,
      canVideoCall: observable,
      inputText: observable,
      keyboardVisible: observable,
      setInput: action,
      setKeyboardVisible: action,
      onTextSend: action,
      followUser: action,
    });
  }

  getPageKey(): string {
    return 'MsgChatController';
  }

  get messages(): readonly NIMMessageWrapper[] {
    return this.history.messages;
  }

  get valid(): boolean {
    return this.userId !== '';
  }

  override loadData(): void {
    if (!this.valid) {
      // Closed once the page is on the stack, not while it is being pushed.
      this.later(() => {
        this.ports.toast(tr('l10n_user_not_found'));
        this.ports.back();
      }, 0);
      return;
    }
    void this.getUserInfo();
    void this.queryMessageList();
  }

  override onRegisterObservers(): void {
    if (!this.valid) return;
    this.registerObserver(BlockUserEvent, (e) => {
      if (e.userId === this.userId) this.leaveBlocked();
    });
    this.registerObserver(IMP2PNewMessage, (e) => {
      if (this.history.add(e.message)) this.later(() => this.jumpToNewest?.(), JUMP_DELAY_MS);
    });
    this.registerObserver(IMP2PMessageStateRefresh, (e) => this.history.refresh(e.message));
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private async queryMessageList(): Promise<void> {
    const relation = await this.history.queryFirst();
    if (this.closed) return;
    runInAction(() => (this.isFollowed = relation?.concern === true || relation?.concernEachOther === true || relation?.friendReqSend === true));
  }

  private async getUserInfo(): Promise<void> {
    const detail = await this.ports.mineDetail(this.userId);
    const base = detail?.userBaseInfoVo;
    const gender = this.ports.signedInGender();
    this.applyUserInfo(base?.nickname ?? '', base?.avatar ?? '', base?.wealthGrade ?? 0, detail?.userDataVo?.videoChat === true && gender !== 2);
  }

  private applyUserInfo(nickname: string, avatar: string, wealthGrade: number, canVideoCall: boolean): void {
    runInAction(() => Object.assign(this, { nickname, avatar, wealthGrade, canVideoCall }));
  }

  /** Loads the next older page when the list is near its oldest end. */
  onNearOldest(): void {
    void this.history.loadOlder();
  }

  setInput(text: string): void {
    this.inputText = text.slice(0, MAX_INPUT);
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible && !this.keyboardVisible) this.jumpToNewest?.();
    this.keyboardVisible = visible;
  }

  onTextSend(): void {
    const text = this.inputText;
    if (text === '' || !this.valid) return;
    void this.ports.sendText(text, this.userId);
    this.inputText = '';
  }

  onPictureSend(): void {
    const pick = (source: PictureSource) => () => void this.sendPicked(source);
    this.ports.showRows([
      { title: tr('l10n_camera'), action: pick('camera') },
      { title: tr('l10n_gallery'), action: pick('gallery') },
    ]);
  }

  private async sendPicked(source: PictureSource): Promise<void> {
    const path = await this.ports.pickPicture(source);
    await this.ports.sendPicture(path, this.userId);
  }

  onGiftSend(): void {
    if (this.valid) this.ports.openGiftPanel(this.userId);
  }

  onVideoCall(): void {
    if (this.valid) this.ports.videoCall(this.userId);
  }

  /** Hides the control at once; a refused follow brings it back with a toast. */
  async followUser(): Promise<void> {
    if (!this.valid) return;
    this.isFollowed = true;
    const ok = await this.ports.follow(this.userId);
    if (ok || this.closed) return;
    this.showFollowAgain();
    this.ports.toast(tr('l10n_follow_failed_try_again'));
  }

  private showFollowAgain(): void {
    runInAction(() => Object.assign(this, { isFollowed: false, followRound: this.followRound + 1 }));
  }

  viewProfile(): void {
    this.ports.openProfile({ avatar: this.avatar, name: this.nickname, userId: this.userId, from: RouteNames.msgChat });
  }

  onTrailingClick(): void {
    this.ports.showRows([
      { title: tr('l10n_block'), action: () => void this.userBlock() },
      { title: tr('l10n_report'), action: () => this.ports.openReport(this.userId) },
    ]);
  }

  async userBlock(): Promise<void> {
    if (await this.ports.confirmBlock()) await this.confirmBlock();
  }

  /** A failed block keeps the page and says so. */
  async confirmBlock(): Promise<void> {
    this.ports.showLoading();
    const blocked = await this.ports.block(this.userId).finally(() => this.ports.hideLoading());
    if (blocked) this.leaveBlocked();
    else if (!this.closed) this.ports.toast(tr('l10n_block_failed_try_again'));
  }

  /** Once, whether the block was made here or elsewhere: the conversation goes, and the page with it. */
  private leaveBlocked(): void {
    if (this.left || this.closed) return;
    this.left = true;
    void this.ports.deleteSession(this.userId);
    this.ports.back();
  }

  onResend(wrapper: NIMMessageWrapper): void {
    this.history.remove(wrapper.uuid);
    void this.ports.resend(wrapper.message, this.userId, wrapper.type);
  }

  onBackTapClick(): void {
    this.inputFocus.unfocus();
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.jumpToNewest = null;
    if (this.valid) void this.ports.clearUnCount(this.userId);
    super.onClose();
  }
}
