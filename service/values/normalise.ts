/**
 * One written form for the values that identify a member, used on every write and every
 * look-up, so that two spellings a person would read as the same value are the same
 * value here too.
 */

// Characters that show nothing, or change how neighbours show, yet make a text differ:
// format and control characters, private-use and unassigned code points, separators
// other than the plain space, and the fillers and variation selectors that render blank.
const INVISIBLE =
  /[\p{Cf}\p{Cc}\p{Co}\p{Cn}\p{Zl}\p{Zp}\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u3164\uffa0\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/u;

// Latin, Greek and Cyrillic share many letters that look alike ("a" and "а", "o" and "ο"):
// a text that mixes two of them is a look-alike of another address, never a real one.
const LOOKALIKE_SCRIPTS = [/\p{Script=Latin}/u, /\p{Script=Greek}/u, /\p{Script=Cyrillic}/u];

function mixesLookalikeScripts(text: string): boolean {
  const seen = LOOKALIKE_SCRIPTS.filter((script) => script.test(text));
  return seen.length > 1;
}

const asciiLower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * An e-mail address in its one stored form: compatibility characters folded (NFKC, so a
 * full-width "ａ" or the Kelvin sign "K" become plain letters), then ASCII letters in
 * lower case. Null for an address that holds invisible or format characters, mixes
 * look-alike scripts in its local part, or whose domain is not plain ASCII (names are sent as punycode).
 */
export function normaliseEmail(raw: string): string | null {
  const folded = raw.normalize('NFKC').trim();
  if (folded === '' || INVISIBLE.test(folded)) return null;
  const at = folded.lastIndexOf('@');
  const local = at < 0 ? folded : folded.slice(0, at);
  if (at >= 0 && !/^[\x21-\x7e]*$/.test(folded.slice(at + 1))) return null;
  if (mixesLookalikeScripts(local)) return null;
  return asciiLower(folded);
}

/** For counting and looking up: the stored form, or a plain folding when it has none. */
export function emailKey(raw: string): string {
  return normaliseEmail(raw) ?? asciiLower(raw.trim());
}

// Dashes, dots, slashes and blanks people type inside a number, and invisible characters.
const ID_SEPARATORS = /[\s\p{Pd}./\\_\p{Cf}\u034f\u115f\u1160\u3164\uffa0\ufe00-\ufe0f]/gu;

/** The value of a decimal digit of any script: digits come in runs of ten, "0" first. */
function digitValue(char: string): string {
  let cp = char.codePointAt(0) as number;
  let steps = 0;
  while (/\p{Nd}/u.test(String.fromCodePoint(cp - 1))) {
    cp -= 1;
    steps += 1;
  }
  return String(steps % 10);
}

/**
 * A national ID as stored: compatibility forms folded, digits of every script written as
 * ASCII digits, separators and invisible characters dropped, letters in upper case.
 */
export function normaliseNationalId(raw: string): string {
  return raw
    .normalize('NFKC')
    .replace(ID_SEPARATORS, '')
    .replace(/\p{Nd}/gu, digitValue)
    .replace(/[a-z]/g, (c) => c.toUpperCase());
}

/**
 * What two national IDs are compared by: the stored form, and for an ID of digits alone
 * without its leading zeros, which are padding ("0870412345" is 870412345).
 */
export function nationalIdKey(normalised: string): string {
  return /^[0-9]+$/.test(normalised) ? normalised.replace(/^0+(?=.)/, '') : normalised;
}
