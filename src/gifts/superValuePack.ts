import { makeObservable, observable, observableRef } from 'mobx';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { NewbieRewardDialog } from './NewbieRewardDialog';
import type { RechargeProductData } from '../models/RechargeProductData';
import type { UserProp } from '../models/UserPropData';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { AppConfig } from '../core/appConfig';
import { devLog } from '../core/devLog';

const TICK_MS = 1000;
const DEFAULT_LIMIT_SECONDS = 3600;
const NEWBIE_DIALOG_DELAY_MS = 200;
/** The newbie dialog shows only when one reward is of this prop type. */
const NEWBIE_PROP_TYPE = 100;

const session = () => Get.maybeFind(UserService);

/**
 * The super value pack offered to male users with its countdown, and the
 * newbie reward greeting after registration. `AppSupport` forwards to the
 * one instance, `superValuePack`.
 */
export class SuperValuePack {
  superValuePackModel: RechargeProductData | null = null;
  /** Milliseconds left on the offer. */
  superPackTimeLeft = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private requesting = false;
  /** Raised by every clear: an answer to a request started before it is dropped. */
  private generation = 0;

  constructor() {
    makeObservable<SuperValuePack, 'hold' | 'tick' | 'drop'>(this, {
      superValuePackModel: observableRef,
      superPackTimeLeft: observable,
      hold: true,
      tick: true,
      drop: true,
    });
  }

  /** Fetches the offer for a male user while none is held (or being fetched) and starts its countdown. */
  async getSuperValuePack(): Promise<void> {
    if (session()?.gender !== 1 || this.superValuePackModel !== null || this.requesting) return;
    const generation = this.generation;
    this.requesting = true;
    let pack: RechargeProductData | null;
    try {
      pack = await HttpMiddleware.superValuePackRequest();
    } finally {
      this.requesting = false;
    }
    if (!pack || generation !== this.generation) return;
    const rewards = pack.rewardVos;
    if (!rewards || rewards.length === 0 || rewards[0].rewardsType !== 0) return;
    this.hold(pack);
  }

  /** Drops the offer and stops its countdown. */
  async clearSuperValuePack(): Promise<void> {
    this.generation += 1;
    this.drop();
  }

  /** Once per registration: the newbie rewards, for a user holding tokens, when a prop of type 100 is among them. */
  async showNewbieRewardDialog(): Promise<void> {
    const user = session();
    if (!user) return;
    const isNew = user.isNewUser;
    // Cleared before the wait, so a second configuration answer meanwhile cannot show it again.
    user.isNewUser = false;
    const rewards: readonly UserProp[] = AppConfig.newRewards;
    const offered = rewards.some((r) => r.propType === NEWBIE_PROP_TYPE && r.number !== null && r.number !== 0);
    if (!isNew || rewards.length === 0 || (user.diamondsNum ?? 0) <= 0 || !offered) return;
    await new Promise((resolve) => setTimeout(resolve, NEWBIE_DIALOG_DELAY_MS));
    NewbieRewardDialog.show(rewards).catch((e: unknown) => devLog(`newbie reward dialog failed: ${String(e)}`, 'AppSupport'));
  }

  private hold(pack: RechargeProductData): void {
    this.stopTimer();
    this.superValuePackModel = { ...pack, isPackage: true };
    this.superPackTimeLeft = (pack.timeLimitSeconds ?? DEFAULT_LIMIT_SECONDS) * 1000;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const left = this.superPackTimeLeft - TICK_MS;
    if (left < 0) this.drop();
    else this.superPackTimeLeft = left;
  }

  private drop(): void {
    this.stopTimer();
    this.superValuePackModel = null;
    this.superPackTimeLeft = 0;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export const superValuePack = new SuperValuePack();
