import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext } from './ApiContext';
import type { Json } from './records/record';
import { ApiFailure, badParameters, Status } from './statuses';

/** Token and credit balances, and the gift catalogue they buy from. */

export function tokensOf(user: SandboxUser): number {
  return Number(user.profile.diamondsNum ?? 0);
}

/** Takes tokens from the balance, or refuses with the balance status when too few are left. */
export function spendTokens(user: SandboxUser, amount: number, status: number = Status.balanceTooLow): void {
  if (tokensOf(user) < amount) throw new ApiFailure(status, 'your token balance is too low');
  user.profile = { ...user.profile, diamondsNum: tokensOf(user) - amount };
}

export function addTokens(user: SandboxUser, amount: number): void {
  user.profile = { ...user.profile, diamondsNum: tokensOf(user) + amount };
}

/** Adds (or, negative, takes) credits; the balance never goes below 0. */
export function addCredits(user: SandboxUser | undefined, amount: number): void {
  if (user) user.profile = { ...user.profile, coinsNum: Math.max(0, Number(user.profile.coinsNum ?? 0) + amount) };
}

export function isLucky(ctx: ApiContext, giftId: number): boolean {
  return ctx.state.config.gifts.lucky.some((g) => g.giftId === giftId);
}

export function giftById(ctx: ApiContext, giftId: number): Json {
  const { normal, lucky } = ctx.state.config.gifts;
  const gift = [...normal, ...lucky].find((g) => g.giftId === giftId);
  if (!gift) throw badParameters(`no gift ${giftId}`);
  return gift;
}
