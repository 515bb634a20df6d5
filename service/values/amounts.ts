/**
 * How the service reads a typed amount ("12.5", "1,200.000", "12.5 BHD"): the number it
 * starts with, the rest ignored; the app's savings table reads amounts the same way, so
 * the total the profile shows matches the sum of the rows.
 */

// A comma counts as a thousands separator only where it is one: groups of exactly three
// digits after a first group of one to three that is not a lone 0 or led by one ("1,200",
// "12,345,678.9"), ending where a "." fraction or no more digits follow. Anywhere else
// ("0,500", "12,5", "1,20", "1,200,5") the comma is a decimal comma or a slip, and the
// number ends at it, as a number's reading always ends at a character it does not take.
const LEADING_NUMBER =
  /^\s*([+-]?)((?:[1-9]\d{0,2}(?:,\d{3})+(?!\d|,\d))|\d+)?(\.\d+)?(?:([eE][+-]?\d+))?/;

/** The number an amount writes, or null when it writes none. */
export function amountValue(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== 'string') return null;
  const match = LEADING_NUMBER.exec(amount);
  if (!match) return null;
  const [, sign, whole, fraction, exponent] = match;
  if (whole === undefined && fraction === undefined) return null;
  const value = Number(
    `${sign}${(whole ?? '0').replace(/,/g, '')}${fraction ?? ''}${exponent ?? ''}`,
  );
  return Number.isFinite(value) ? value : null;
}
