/** The youngest and oldest ages a birthday may give. */
const YOUNGEST_YEARS = 18;
const OLDEST_YEARS = 80;
/** Where the picker opens when no usable birthday is known. */
const DEFAULT_BIRTHDAY = '1990-01-01';

/** The selectable birthdays, as "yyyy-mm-dd" texts (which sort like the dates). */
export interface BirthdayRange {
  min: string;
  max: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-mm-dd". */
function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today with the year lowered; a 29 February the earlier year lacks rolls over to 1 March, as the calendar does. */
function yearsBefore(today: Date, years: number): string {
  // Set apart from the constructor, which reads years 0-99 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(today.getFullYear() - years, today.getMonth(), today.getDate());
  return dateText(date);
}

/** From exactly 80 years before today to exactly 18 years before today. */
export function birthdayRange(today: Date): BirthdayRange {
  return { min: yearsBefore(today, OLDEST_YEARS), max: yearsBefore(today, YOUNGEST_YEARS) };
}

/** The text when it is a real calendar date written "yyyy-mm-dd", else null. */
export function parseBirthday(text: string | null | undefined): string | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? text! : null;
}

export function inBirthdayRange(text: string, range: BirthdayRange): boolean {
  return text >= range.min && text <= range.max;
}

/**
 * Where the picker opens: the current birthday, or 1990-01-01 when there is
 * none usable; a date outside the range is moved to its nearer end, since a
 * picker cannot open outside its own bounds.
 */
export function initialBirthday(current: string | null | undefined, range: BirthdayRange): string {
  const start = parseBirthday(current) ?? DEFAULT_BIRTHDAY;
  if (start < range.min) return range.min;
  if (start > range.max) return range.max;
  return start;
}

/** The picked date to save: a real date in the range that differs from the current one; else null. */
export function birthdayToSave(picked: string | null, current: string | null, range: BirthdayRange): string | null {
  const date = parseBirthday(picked);
  if (date === null || !inBirthdayRange(date, range) || date === current) return null;
  return date;
}
