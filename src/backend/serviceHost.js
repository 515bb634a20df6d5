// Plain CommonJS: app.config.ts evaluates this in Node before any bundling, where a
// TypeScript module cannot be required. Types live in serviceHost.d.ts.

const DEFAULT_SERVICE_HOST = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a service host may be baked into a build. A release build must speak https
 * to anything but loopback: members' passwords and API keys travel in its forms.
 */
function checkServiceHost(raw, release) {
  const host = (raw || '').trim() || DEFAULT_SERVICE_HOST;
  let url;
  try {
    url = new URL(host);
  } catch {
    return { ok: false, reason: `EXPO_PUBLIC_SERVICE_HOST "${host}" is not an address` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, reason: `EXPO_PUBLIC_SERVICE_HOST "${host}" must be an http or https address` };
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    return {
      ok: false,
      reason: `EXPO_PUBLIC_SERVICE_HOST "${host}" must be a scheme and host only: the app fixes every path`,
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

module.exports = { DEFAULT_SERVICE_HOST, checkServiceHost };
