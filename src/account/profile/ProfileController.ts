import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../core/L10nTranslations';
import { RouteNames } from '../../core/routeNames';
import { Get, GetxController } from '../../toolkit';
import { defaultProfilePorts } from './defaultProfilePorts';
import type { ProfilePorts } from './profilePorts';
import { profileUserId } from './profileUserId';

const CHAT_PAGE = RouteNames.msgChat;

const textOr = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOr = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * Another user's public profile. A "userId" that is not a positive decimal
 * integer makes no request: the page shows its error state. The follow
 * button waits for the relation; a follow change shows at once and goes
 * back with a toast when the backend refuses it. A failed block keeps the
 * page and says so.
 */
export class ProfileController extends GetxController {
  /** The shown user's id, checked; empty when the arguments named none usable. */
  userId = '';
  from: string | null = null;
  invalid = false;
  /** One's own profile shows no follow, message, report or block. */
  self = false;
  avatar: string | null = null;
  name: string | null = null;
  age: number | null = null;
  gender: number | null = null;
  countryCode: string | null = null;
  photos: string[] = [];
  following = true;
  /** The relation has answered; the follow button waits for it. */
  relationKnown = false;
  followBusy = false;
  streamerGrade = 0;
  wealthGrade = 0;

  constructor(
    private readonly args: unknown = Get.arguments,
    ports: ProfilePorts = defaultProfilePorts(),
  ) {
    super();
    this.ports = ports;
    makeObservable(this, {
      self: observable,
      invalid: observable,
      avatar: observable,
      name: observable,
      age: observable,
      gender: observable,
      countryCode: observable,
      photos: observableRef,
      following: observable,
      relationKnown: observable,
      followBusy: observable,
      streamerGrade: observable,
      wealthGrade: observable,
      readArguments: action,
    });
  }

  private readonly ports: ProfilePorts;

  override onInit(): void {
    this.readArguments();
    if (this.invalid) return;
    this.ports.loadImCard(this.userId);
    void this.getMineDetails();
    void this.getRelation();
  }

  readArguments(): void {
    const a = (typeof this.args === 'object' && this.args !== null ? this.args : {}) as Record<string, unknown>;
    const id = profileUserId(a.userId);
    this.invalid = id === null;
    this.userId = id ?? '';
    this.self = id !== null && this.ports.signedInUserId() === id;
    this.from = textOr(a.from);
    this.avatar = textOr(a.avatar);
    this.name = textOr(a.name);
    this.age = intOr(a.age);
    this.gender = intOr(a.gender);
    this.countryCode = textOr(a.countryCode);
  }

  async getMineDetails(): Promise<void> {
    const base = (await this.ports.mineDetail(this.userId))?.userBaseInfoVo;
    runInAction(() => {
      this.photos = base?.photos ?? [];
      this.age = base?.age ?? null;
      this.avatar = base?.avatar ?? null;
      this.name = base?.nickname ?? null;
      this.gender = base?.gender ?? null;
      this.countryCode = base?.countryCode ?? null;
      this.streamerGrade = base?.streamerGrade ?? 0;
      this.wealthGrade = base?.wealthGrade ?? 0;
    });
  }

  async getRelation(): Promise<void> {
    const r = await this.ports.relation(this.userId);
    runInAction(() => {
      this.following = r?.concern === true || r?.concernEachOther === true || r?.friendReqSend === true;
      this.relationKnown = true;
    });
  }

  /** Shows the new state at once; a refused request puts it back and tells the user. */
  async followUser(): Promise<void> {
    if (!this.relationKnown || this.followBusy || this.invalid || this.self) return;
    const { ports } = this;
    const next = !this.following;
    runInAction(() => {
      this.following = next;
      this.followBusy = true;
    });
    const ok = await ports.follow(next, this.userId);
    runInAction(() => {
      if (!ok) this.following = !next;
      this.followBusy = false;
    });
    if (!ok) ports.toast(tr('l10n_follow_failed_try_again'));
  }

  onMessageChat(): void {
    const { ports } = this;
    if (this.invalid || this.self) return;
    if (ports.isInLiveRoom()) ports.closeToSmallChat(this.userId);
    else if (this.from === CHAT_PAGE) ports.close();
    else ports.replaceWithChat(this.userId);
  }

  onMore(): void {
    const { ports } = this;
    if (this.invalid || this.self) return;
    ports.showMore(
      () => ports.openReport(this.userId),
      () => void this.userBlock(),
    );
  }

  async userBlock(): Promise<void> {
    if (await this.ports.confirmBlock()) await this.confirmBlock();
  }

  /** A block that failed keeps the page, with a toast. */
  async confirmBlock(): Promise<void> {
    const { ports } = this;
    ports.showLoading();
    const blocked = await ports.block(this.userId).finally(() => ports.hideLoading());
    if (blocked) ports.close();
    else ports.toast(tr('l10n_block_failed_try_again'));
  }

  /**
   * The close button. Named apart from the base's `close`, which the registry
   * runs when the route leaves and which must not go back a second time.
   */
  closePage(): void {
    this.ports.close();
  }
}
