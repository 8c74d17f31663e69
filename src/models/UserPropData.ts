import { defineModel, F, type ModelRecord } from './json';

/** One prop, owned or on sale; also a room task reward and a newbie reward. */
export const UserProp = defineModel('UserProp', {
  amount: F.int,
  /** the prop is the one in use of its type */
  isInUse: F.bool,
  propName: F.text,
  name: F.text,
  number: F.int,
  /** 4 a chat bubble, 5 an entrance effect */
  propType: F.int,
  remainingValidityPeriodSecond: F.int,
  propId: F.int,
  priceToken: F.int,
  effectiveDurationMinute: F.int,
});
export type UserProp = ModelRecord<typeof UserProp>;

/** The user's props. */
export const UserPropData = defineModel('UserPropData', {
  list: F.list(UserProp),
});
export type UserPropData = ModelRecord<typeof UserPropData>;
