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
    return {
      ok: false,
      reason: `EXPO_PUBLIC_SERVICE_HOST "${host}" must be an http or https address`,
    };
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

/**
 * Whether the Expo config is being read for a release bundle. The CLI reads the config
 * before it sets NODE_ENV, so the command line decides: `expo export` bundles for
 * release unless given --dev, and `expo export:embed` (what the native release builds
 * run) only with --dev false.
 */
function isReleaseBuild(env, argv) {
  if (env.NODE_ENV === 'production') return true;
  if (env.EAS_BUILD_PROFILE && env.EAS_BUILD_PROFILE !== 'development') return true;
  const command = argv.find((arg) => arg === 'export' || arg === 'export:embed');
  const devAt = argv.findIndex((arg) => arg === '--dev' || arg.startsWith('--dev='));
  const devValue =
    devAt < 0 ? undefined : argv[devAt].includes('=') ? argv[devAt].split('=')[1] : argv[devAt + 1];
  if (command === 'export') return devAt < 0 || devValue === 'false';
  if (command === 'export:embed') return devAt >= 0 && devValue === 'false';
  return false;
}

module.exports = { DEFAULT_SERVICE_HOST, checkServiceHost, isReleaseBuild };
