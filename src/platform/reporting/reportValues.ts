/** A value text that is not a revenue: the entry that carries it is dropped. */
class BadReportValue extends Error {
  constructor(readonly text: string) {
    super(`not a revenue value: "${text}"`);
    this.name = 'BadReportValue';
  }
}

/** Revenue in US dollars from hundredths written as a whole decimal number; no value is no revenue. */
export function dollarsFromHundredths(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  if (!/^\d{1,15}$/.test(text)) throw new BadReportValue(text);
  return Number(text) / 100;
}

/** Revenue in US dollars written as a decimal number ("2.5"); no value is no revenue. */
export function dollarsFromDecimal(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  if (!/^\d{1,15}(\.\d{1,15})?$/.test(text)) throw new BadReportValue(text);
  return Number(text);
}
