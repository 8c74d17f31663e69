/*
 * Loads the sandbox's starting data from a JSON file and refuses it with a list of findings when
 * it is not consistent. readSeed parses the file and hands the value to parseSeed, which passes
 * one shared problem list through the check functions. The checks run in two rounds: shapes first,
 * then uniqueness, the next id and checkWorld, which rely on well-formed users. The Seed returned
 * is the parsed object itself, not a copy, so a caller that changes it changes the seed.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkWorld, type SeedWorld } from './seedWorld';

type Json = Record<string, unknown>;

/** One account of the seed; `profile` holds `UserData` members under their JSON keys. */
export interface SeedUser {
  userId: number;
  /**
   * Present exactly when the password is, and unique without regard to case.
   */
  email?: string;
  /** the plain demo password; requests carry only its MD5 digest */
  password?: string;
  phone?: string;
  /** e-mail of the bound Google account */
  google?: string;
  birthday?: string;
  profile: Json;
  settings?: Json;
  props?: Json[];
  taskStatus?: Json;
  newFansCount?: number;
  /** photo wall addresses */
  photos?: string[];
  /** accepts paid video calls */
  videoChat?: boolean;
  /** the code other accounts bind as their inviter */
  inviteCode?: string;
  /** shown as online without a session */
  online?: boolean;
  liveScore?: number;
  likePostNum?: number;
  multiGuest?: { canMultiGuest: boolean; autoMultiGuest: boolean };
  /** voice rooms: seat applications are accepted automatically */
  autoTakeSeat?: boolean;
}

export interface Seed extends SeedWorld {
  verifyCode: string;
  /**
   * The id the first newly created account gets, so it must lie above every seeded one.
   */
  nextUserId: number;
  /**
   * A created account starts from a clone of this profile.
   */
  defaults: { profile: Json; settings: Json; taskStatus: Json };
  users: SeedUser[];
  appConfig: Json;
  version: { latest: string; minimum: string };
  nicknames: { first: string[]; second: string[] };
}

const DEFAULT_SEED_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'seed.json');

/** A seed file that fails the checks; `problems` lists every finding. */
export class SeedError extends Error {
  constructor(readonly problems: readonly string[]) {
    // The findings are joined into the message as well, so a plain log of the error shows them
    // all.
    super(`the sandbox seed is invalid:\n  - ${problems.join('\n  - ')}`);
    this.name = 'SeedError';
  }
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Number.isSafeInteger is false for texts, fractions, NaN and 2 ** 53, so the cast after it only
 * ever meets a number.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
/**
 * The length is tested separately because every() is true for an empty list.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string');

/**
 * Adds its findings to the shared list instead of throwing, so one run reports the faults of all
 * users together.
 */
function checkUser(user: unknown, i: number, problems: string[]): void {
  const at = `users[${i}]`;
  if (!isObject(user)) {
    problems.push(`${at} is not an object`);
    // The checks below read members, which would throw on null.
    return;
  }
  if (!isId(user.userId)) problems.push(`${at}.userId must be a positive whole number below 2^53`);
  for (const key of ['email', 'password', 'phone', 'google', 'birthday', 'inviteCode'] as const) {
    if (user[key] !== undefined && typeof user[key] !== 'string') problems.push(`${at}.${key} must be a text`);
  }
  // The two sides differ when just one of the pair is given; both or neither is fine.
  if ((user.email === undefined) !== (user.password === undefined)) problems.push(`${at}: email and password go together`);
  if (!isObject(user.profile)) problems.push(`${at}.profile must be an object`);
  for (const key of ['settings', 'taskStatus'] as const) {
    if (user[key] !== undefined && !isObject(user[key])) problems.push(`${at}.${key} must be an object`);
  }
  if (user.props !== undefined && !(Array.isArray(user.props) && user.props.every(isObject))) problems.push(`${at}.props must be a list of objects`);
  if (user.newFansCount !== undefined && !Number.isSafeInteger(user.newFansCount)) problems.push(`${at}.newFansCount must be a whole number`);
  if (user.photos !== undefined && !(Array.isArray(user.photos) && user.photos.every((p) => typeof p === 'string'))) problems.push(`${at}.photos must be a list of texts`);
}

/**
 * Runs only after the shape checks, so each value is a number, a text or absent.
 */
function checkUnique(users: SeedUser[], key: 'userId' | 'email' | 'phone' | 'google' | 'inviteCode', problems: string[]): void {
  const seen = new Set<string>();
  for (const user of users) {
    const value = user[key];
    // Optional members may be missing on many users without counting as duplicates.
    if (value === undefined) continue;
    const text = String(value).toLowerCase();
    if (seen.has(text)) problems.push(`users: ${key} ${text} appears twice`);
    seen.add(text);
  }
}

/** Checks a parsed seed; throws `SeedError` listing every problem. */
export function parseSeed(value: unknown): Seed {
  // Thrown at once, since no member can be read from anything else.
  if (!isObject(value)) throw new SeedError(['the seed is not a JSON object']);
  const problems: string[] = [];
  if (typeof value.verifyCode !== 'string' || value.verifyCode === '') problems.push('verifyCode must be a non-empty text');
  if (!isId(value.nextUserId)) problems.push('nextUserId must be a positive whole number below 2^53');
  const defaults = value.defaults;
  if (!isObject(defaults) || !isObject(defaults.profile) || !isObject(defaults.settings) || !isObject(defaults.taskStatus)) {
    problems.push('defaults must hold the objects profile, settings and taskStatus');
  }
  if (!Array.isArray(value.users)) problems.push('users must be a list');
  else value.users.forEach((u, i) => checkUser(u, i, problems));
  if (!isObject(value.appConfig)) problems.push('appConfig must be an object');
  const version = value.version;
  if (!isObject(version) || typeof version.latest !== 'string' || typeof version.minimum !== 'string') problems.push('version must hold the texts latest and minimum');
  const nicknames = value.nicknames;
  if (!isObject(nicknames) || !isTextList(nicknames.first) || !isTextList(nicknames.second)) problems.push('nicknames must hold two non-empty text lists, first and second');
  // The cast below depends on this stop: past it, users is a list of objects with valid ids.
  // Faults of the second round therefore show up only once the shapes are right.
  if (problems.length) throw new SeedError(problems);
  const seed = value as unknown as Seed;
  for (const key of ['userId', 'email', 'phone', 'google', 'inviteCode'] as const) checkUnique(seed.users, key, problems);
  // The 0 covers an empty user list, where Math.max alone would give -Infinity. With a highest id
  // of 10017, nextUserId must be at least 10018.
  const highest = Math.max(0, ...seed.users.map((u) => u.userId));
  if (seed.nextUserId <= highest) problems.push(`nextUserId must be above the highest seeded id ${highest}`);
  // The world checks get the known ids as a set, to test whether rooms and the like name seeded
  // users.
  checkWorld(value, new Set(seed.users.map((u) => u.userId)), problems);
  if (problems.length) throw new SeedError(problems);
  return seed;
}

/**
 * A missing file and malformed JSON both surface as a SeedError with one finding, so callers
 * handle a single error type.
 */
export function readSeed(file: string = DEFAULT_SEED_FILE): Seed {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new SeedError([`cannot read ${file}: ${e instanceof Error ? e.message : String(e)}`]);
  }
  // Outside the try, so that a SeedError from the checks keeps its own list and is not wrapped as
  // a read failure.
  return parseSeed(parsed);
}
