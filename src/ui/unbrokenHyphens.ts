/**
 * A hyphen between two letters ("e-mail", "Re-Password") drawn as the non-breaking hyphen
 * (U+2011), which looks the same: a line that ends at "e-" and takes "mail" on the next
 * reads as two words. Only what is drawn changes; the texts as the app and the service write
 * them stay as they are.
 */
export function unbrokenHyphens(text: string): string {
  return text.replace(/(?<=\p{L})-(?=\p{L})/gu, '\u2011');
}
