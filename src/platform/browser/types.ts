/** The system browser. Resolves false when the address cannot be opened. */
export type SystemBrowser = {
  openUrl(url: string): Promise<boolean>;
};

/** Addresses come from the backend: only plain web pages may leave the app. */
export function isBrowsableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
