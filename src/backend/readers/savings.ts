/**
 * Amounts on the savings table. The backend sends bill amounts and discounts as numbers
 * or as texts that start with one ("12.5", "1,200.000", "12.5 BHD"); anything after the
 * number is ignored. The transactions' reader turns each into its number (decimalValue);
 * the table shows and sums those.
 */

// A comma counts as a thousands separator only where it is one: groups of exactly three
// digits after a first group of one to three that is not a lone 0 or led by one ("1,200",
// "12,345,678.9"), ending where a "." fraction or no more digits follow. Anywhere else
// ("0,500", "12,5", "1,20", "1,200,5") the comma is a decimal comma or a slip, and the
// number ends at it, as a number's reading always ends at a character it does not take.
const LEADING_NUMBER =
  /^\s*([+-]?)((?:[1-9]\d{0,2}(?:,\d{3})+(?!\d|,\d))|\d+)?(\.\d+)?(?:([eE][+-]?\d+))?/;

/** The number an amount writes, or null when it writes none. */
export function decimalValue(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== 'string') return null;
  const match = LEADING_NUMBER.exec(amount);
  if (!match) return null;
  const [, sign, whole, fraction] = match;
  if (whole === undefined && fraction === undefined) return null;
  const exponent = match[4] ?? '';
  const value = Number(`${sign}${(whole ?? '0').replace(/,/g, '')}${fraction ?? ''}${exponent}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * Three decimals, half away from zero, on the value as written in decimal: 1.0005 is
 * 1.001 here, where toFixed alone would see the binary 1.000499… and give 1.000.
 */
export function roundTo3(value: number): string {
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  if (text.includes('e')) return value.toFixed(3);
  const rounded = Number(`${Math.round(Number(`${text}e3`))}e-3`);
  return (value < 0 && rounded !== 0 ? -rounded : rounded).toFixed(3);
}

/** What an amount's cell shows: three decimals, or "-" when it holds no number. */
export function amountText(value: number | null): string {
  return value === null ? '-' : roundTo3(value);
}

/** The sum of the amounts that hold a number, rounded once after summing. */
export function totalText(values: readonly (number | null)[]): string {
  let sum = 0;
  for (const value of values) if (value !== null) sum += value;
  return roundTo3(sum);
}
