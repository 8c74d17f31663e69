/*
 * Grants props to a user and builds the record that answers the grant. Tokens and credits go to
 * the wallet and never enter the user's props. Gifts gather as an amount on one entry per prop id,
 * while other types are looked up in the configured store and gather as seconds of validity. The
 * answer tells what this grant gave, not the total the user now owns.
 */
import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext } from './ApiContext';
import { record, type Json } from './records/record';
import { badParameters } from './statuses';
import { addCredits, addTokens, giftById } from './wallet';

/** Prop kinds: gift props wait in the backpack; frames, bubbles and entrance effects are worn. */
export const PropType = { gift: 2, frame: 3, bubble: 4, entrance: 5, tokens: 100, credits: 101 } as const;

const USER_PROP_KEYS = ['amount', 'isInUse', 'propName', 'name', 'number', 'propType', 'remainingValidityPeriodSecond', 'propId', 'priceToken', 'effectiveDurationMinute'];
const GIFT_PROP_DAYS = 30;

export function userPropRecord(values: Json): Json {
  return record(USER_PROP_KEYS, values);
}

export function storeItem(ctx: ApiContext, propId: number, propType: number): Json {
  const item = ctx.state.config.propStore.find((p) => p.propId === propId && p.propType === propType);
  if (!item) throw badParameters(`no prop ${propId} of type ${propType} in the store`);
  return item;
}

/**
 * Gives `count` of a prop to the user and answers what was given. Worn props
 * of a kind already owned last longer; the first of its kind is put on.
 */
export function grantProp(ctx: ApiContext, user: SandboxUser, propId: number, propType: number, count: number): Json {
  if (propType === PropType.tokens || propType === PropType.credits) {
    if (propType === PropType.tokens) addTokens(user, count);
    else addCredits(user, count);
    const name = propType === PropType.tokens ? 'Tokens' : 'Credits';
    return userPropRecord({ amount: count, isInUse: false, propName: name, name, number: count, propType, propId });
  }
  const props = (user.props ??= []);
  const owned = props.find((p) => p.propId === propId && p.propType === propType);
  if (propType === PropType.gift) {
    const gift = giftById(ctx, propId);
    const base = { propName: gift.name, name: gift.name, propType, propId, priceToken: gift.price, effectiveDurationMinute: GIFT_PROP_DAYS * 1440 };
    // A repeated gift raises only the amount: 3 owned plus 2 granted gives 5, and the entry keeps
    // the validity of its first grant.
    if (owned) owned.amount = Number(owned.amount ?? 0) + count;
    else props.push({ ...base, amount: count, isInUse: false, number: count, remainingValidityPeriodSecond: GIFT_PROP_DAYS * 86_400 });
    return userPropRecord({ ...base, amount: count, isInUse: false, number: count, remainingValidityPeriodSecond: GIFT_PROP_DAYS * 86_400 });
  }
  // An unknown prop throws here, before any entry is added or extended.
  const item = storeItem(ctx, propId, propType);
  // Minutes become seconds for each copy: 1440 minutes granted twice is 1440 * 60 * 2 = 172800
  // seconds. An item without a duration adds 0.
  const seconds = Number(item.effectiveDurationMinute ?? 0) * 60 * count;
  // A new entry starts in use only if no other prop of its type is in use, so a grant never
  // displaces what is worn.
  if (owned) owned.remainingValidityPeriodSecond = Number(owned.remainingValidityPeriodSecond ?? 0) + seconds;
  else props.push({ ...item, amount: 1, number: 1, isInUse: !props.some((p) => p.propType === propType && p.isInUse === true), remainingValidityPeriodSecond: seconds });
  return userPropRecord({ ...item, amount: count, number: count, isInUse: false, remainingValidityPeriodSecond: seconds });
}
