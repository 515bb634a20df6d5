/**
 * Decides whether a service host may be baked into a release build. Kept free of
 * app imports because app.config.ts evaluates it in Node before bundling.
 */
export const DEFAULT_SERVICE_HOST = 'http://127.0.0.1:8787';

/**
 * These are matched against url.hostname, which is already lower-cased and keeps the brackets
 * around an IPv6 address.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export type HostCheck = { ok: true; host: string } | { ok: false; reason: string };

export function checkServiceHost(raw: string | undefined, release: boolean): HostCheck {
  // Unset, empty and blank values all fall back to the default, which is loopback and so passes
  // even for a release.
  const host = (raw ?? '').trim() || DEFAULT_SERVICE_HOST;
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return { ok: false, reason: `EXPO_PUBLIC_SERVICE_HOST "${host}" is not an address` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, reason: `EXPO_PUBLIC_SERVICE_HOST "${host}" must be http or https` };
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    return {
      ok: false,
      reason: `EXPO_PUBLIC_SERVICE_HOST "${host}" must be a scheme and host only (every path is fixed by the app)`,
    };
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (release && url.protocol !== 'https:' && !loopback) {
    return {
      ok: false,
      reason:
        `EXPO_PUBLIC_SERVICE_HOST "${host}" is plain http: a release build would send members' ` +
        'passwords and API keys unencrypted. Use an https address (only loopback may stay http).',
    };
  }
  return { ok: true, host: `${url.protocol}//${url.host}` };
}
