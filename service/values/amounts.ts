/**
 * How the service reads a typed amount ("12.5", "1,200.000", "12.5 BHD"): the number it
 * starts with, the rest ignored; the app's savings table reads amounts the same way, so
 * the total the profile shows matches the sum of the rows.
 */

// Digits grouped by thousands ("1,200") count as one number; a comma that does not start
// a group of exactly three digits ends the number ("12,5" reads as 12).
const LEADING_NUMBER = /^\s*([+-]?)((?:\d{1,3}(?:,\d{3})+(?!\d))|\d+)?(\.\d+)?(?:([eE][+-]?\d+))?/;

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
