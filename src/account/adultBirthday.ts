/** How many years before today the registration birthday lies. */
const ADULT_AGE_YEARS = 18;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The birthday a new account registers with: today's local date with the
 * year lowered by 18, as "yyyy-mm-dd". A day the earlier year lacks
 * (29 February) rolls over as the calendar does, to 1 March.
 */
export function adultBirthday(today: Date): string {
  const date = new Date(today.getFullYear() - ADULT_AGE_YEARS, today.getMonth(), today.getDate());
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
