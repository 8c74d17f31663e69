import { UserData } from '../../src/models';
import { inviteTimeLeft, type SandboxUser } from '../state/SandboxState';
import { keysOf } from './records/record';

/** The keys of the user record, in the record's order: the client model's fields. */
const USER_DATA_KEYS = keysOf(UserData);

/** Whole years from a "YYYY-MM-DD" birthday to `now`; undefined without one. */
export function ageOn(birthday: string | undefined, now: number): number | undefined {
  const m = birthday === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  if (!m) return undefined;
  const today = new Date(now);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hadBirthday = today.getUTCMonth() + 1 > month || (today.getUTCMonth() + 1 === month && today.getUTCDate() >= day);
  return today.getUTCFullYear() - year - (hadBirthday ? 0 : 1);
}

/** The user record as sign-in and the user-info request answer it, with the caller's token. */
export function userDataOf(user: SandboxUser, token: string, now: number): Record<string, unknown> {
  const values: Record<string, unknown> = {
    ...user.profile,
    userId: user.userId,
    token,
    age: ageOn(user.birthday, now) ?? user.profile.age,
    baseInfoComplete: user.profile.baseInfoComplete === true,
    bindInviteCodeCountDown: inviteTimeLeft(user, now),
  };
  return Object.fromEntries(USER_DATA_KEYS.map((key) => [key, values[key] ?? null]));
}
