/** The system browser. Resolves false when the address cannot be opened. */
export type SystemBrowser = {
  openUrl(url: string): Promise<boolean>;
  /**
   * Hands an address of another scheme (mailto:, tel:, sms:, a bank app's own) to the app
   * that handles it. Resolves false, and nothing happens, when no app does.
   */
  openInApp(url: string): Promise<boolean>;
};

// Read by hand rather than with URL: on a phone URL is React Native's own, which neither
// validates nor normalises (" https:", "HTTPS:" and a user part read differently there
// than in a browser), and the same text must get the same answer on every platform.
const WEB_ADDRESS = /^https?:\/\/([^/?#]*)([/?#].*)?$/i;
// A host name or an IPv6 literal, then an optional port. No user part: in
// "https://ostrel.example@elsewhere" the page opened is elsewhere's.
const AUTHORITY = /^(?:[^\s:@\\[\]]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;
// Blanks and control characters inside an address are dropped or read differently by
// each parser; none belongs in an address the service sends.
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

/**
 * Addresses come from the backend: only plain web pages (http or https, a host, no user
 * part) may leave the app. Answers the address without the blanks around it, or nothing.
 */
export function webPageAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  if (BLANK_OR_CONTROL.test(address)) return undefined;
  const match = WEB_ADDRESS.exec(address);
  if (match === null || !AUTHORITY.test(match[1])) return undefined;
  return address;
}

export function isBrowsableUrl(url: unknown): url is string {
  return webPageAddress(url) !== undefined;
}
