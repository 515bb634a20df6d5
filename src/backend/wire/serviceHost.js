// Plain CommonJS: app.config.ts evaluates this in Node before any bundling, where a
// TypeScript module cannot be required. Types live in serviceHost.d.ts.

const { DEFAULT_SERVICE_HOST } = require('./defaultServiceHost');

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const PLATFORMS = ['android', 'ios', 'web'];

/**
 * Whether a service host may be baked into a build for these platforms.
 *
 * A release build must be given its host: the stand-in's loopback address would point a
 * phone at itself, and every request of a store build would fail. It must speak https to
 * anything but loopback, since members' passwords and API keys travel in its forms, and
 * plain http only where the platform's release build lets it through:
 * - Android release builds allow no cleartext at all (the manifest sets no
 *   usesCleartextTraffic and names no network security config; only the debug manifest
 *   allows it), so not even to 127.0.0.1.
 * - iOS release builds keep NSAllowsLocalNetworking, under which App Transport Security
 *   lets plain http reach loopback (and local addresses, which the rule above refuses).
 * - A browser lets an http page reach loopback, and treats loopback as secure from https.
 */
function checkServiceHost(raw, release, platforms = PLATFORMS) {
  const given = (raw || '').trim();
  if (release && !given) {
    return {
      ok: false,
      reason:
        'EXPO_PUBLIC_SERVICE_HOST is not set: a release build would talk to ' +
        `${DEFAULT_SERVICE_HOST}, the phone itself. Set it to the service's https address.`,
    };
  }
  const host = given || DEFAULT_SERVICE_HOST;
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
  if (release && url.protocol !== 'https:' && platforms.includes('android')) {
    return {
      ok: false,
      reason:
        `EXPO_PUBLIC_SERVICE_HOST "${host}" is plain http, which an Android release build ` +
        'refuses even to loopback. Use an https address, or build for ios or web only.',
    };
  }
  return { ok: true, host: `${url.protocol}//${url.host}` };
}

/** The value of a command-line option given as `--name value`, `--name=value` or `-n value`. */
function optionValues(argv, names) {
  const values = [];
  argv.forEach((arg, i) => {
    for (const name of names) {
      if (arg === name && i + 1 < argv.length) values.push(argv[i + 1]);
      else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
    }
  });
  return values;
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

/**
 * The platforms the Expo config is being read for: an EAS build's own platform, else the
 * command line's -p/--platform (repeatable, or "all"), else every platform, as `expo
 * export` does when none is named.
 */
function buildPlatforms(env, argv) {
  if (PLATFORMS.includes(env.EAS_BUILD_PLATFORM)) return [env.EAS_BUILD_PLATFORM];
  const named = optionValues(argv, ['--platform', '-p']).flatMap((v) => v.split(','));
  if (named.length === 0 || named.includes('all')) return [...PLATFORMS];
  return PLATFORMS.filter((p) => named.includes(p));
}

module.exports = { DEFAULT_SERVICE_HOST, checkServiceHost, isReleaseBuild, buildPlatforms };
