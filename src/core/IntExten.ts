import { tr } from './L10nTranslations';
import { hostAddress, StringExten, webHost } from './StringExten';

const DAY_MS = 86400000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A duration as a count of whole units; a negative or broken value counts as zero. */
function whole(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Milliseconds as hours (not wrapped at 24), minutes and seconds: "25:00:00". */
function hhmmssTimeFormat(ms: number): string {
  const total = Math.floor(whole(ms) / 1000);
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** Seconds as minutes (not wrapped at 60) and seconds: "60:00". */
function videoDuration(seconds: number): string {
  const total = whole(seconds);
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

function propExpireTime(ms: number): string {
  if (ms < DAY_MS) return hhmmssTimeFormat(ms);
  return `${Math.floor(ms / DAY_MS)} ${tr('l10n_day')}`;
}

/** Hundredths of a credit, shortened with K, M or B. */
function creditsFormat(hundredths: number): string {
  const x = hundredths / 100;
  const short = (value: number, letter: string) => StringExten.twoDecimalFormat(value.toFixed(2)) + letter;
  if (x >= 1e9) return short(x / 1e9, 'B');
  if (x >= 1e6) return short(x / 1e6, 'M');
  if (x >= 1e3) return short(x / 1e3, 'K');
  return short(x, '');
}

/** The backend's statuses for a balance that is too low. */
function isInsufficient(status: number): boolean {
  return status === 300008 || status === 100019;
}

function giftUrl(giftId: number | string): string {
  return hostAddress(webHost(), `/images/new_gifts/gift_${giftId}.png`);
}

function genderName(gender: number): string {
  if (gender === 0) return tr('l10n_unknown');
  return gender === 1 ? tr('l10n_male') : tr('l10n_female');
}

/** Local date and time written with the parts "yyyy", "mm", "dd", "HH", "nn"; other parts as they are. */
function timeFormat(ms: number, parts: readonly string[]): string {
  const d = new Date(ms);
  const values: Record<string, string> = {
    yyyy: String(d.getFullYear()).padStart(4, '0'),
    mm: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    HH: two(d.getHours()),
    nn: two(d.getMinutes()),
  };
  return parts.map((p) => (Object.hasOwn(values, p) ? values[p] : p)).join('');
}

type Age = 'earlierYear' | 'earlierDay' | 'today';

function age(ms: number, now: number): Age {
  const d = new Date(ms);
  const n = new Date(now);
  if (d.getFullYear() < n.getFullYear()) return 'earlierYear';
  const before = d.getMonth() < n.getMonth() || (d.getMonth() === n.getMonth() && d.getDate() < n.getDate());
  return before ? 'earlierDay' : 'today';
}

const YEAR_AND_DAY = ['yyyy', '\n', 'mm', '/', 'dd'];
const DAY = ['mm', '/', 'dd'];
const TIME = ['HH', ':', 'nn'];

/** Time of a conversation in a conversation list. */
function sessionTime(ms: number, now: number = Date.now()): string {
  const a = age(ms, now);
  return timeFormat(ms, a === 'earlierYear' ? YEAR_AND_DAY : a === 'earlierDay' ? DAY : TIME);
}

/** Time of a message in a chat. */
function messageTime(ms: number, now: number = Date.now()): string {
  const a = age(ms, now);
  return timeFormat(ms, a === 'earlierYear' ? YEAR_AND_DAY : a === 'earlierDay' ? [...DAY, ' ', ...TIME] : TIME);
}

/** Messages this far apart or more get a time label between them. */
const TIME_LABEL_GAP_MS = 180_000;

/** Whether a chat message at `ms` is far enough after the one before it (at `previous`) for a time label. */
function timeLabelDue(ms: number, previous: number): boolean {
  return ms - previous >= TIME_LABEL_GAP_MS;
}

/** Shared number conversions: durations, times, credits, picture addresses. */
export const IntExten = {
  hhmmssTimeFormat,
  videoDuration,
  propExpireTime,
  creditsFormat,
  isInsufficient,
  giftUrl,
  genderName,
  timeFormat,
  sessionTime,
  messageTime,
  timeLabelDue,
};
