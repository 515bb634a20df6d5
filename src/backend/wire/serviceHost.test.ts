/*
 * Runs the build-time host rules as tables: which addresses a build may carry, when a command line
 * or environment counts as a release, and which platforms it is for. The functions take
 * environment and arguments as parameters, so the cases pass plain values and leave process.env
 * and process.argv alone. The release flag and platform list that checkServiceHost takes are the
 * kinds of value the other two functions return.
 */
import {
  buildPlatforms,
  checkServiceHost,
  isReleaseBuild,
  type BuildPlatform,
} from './serviceHost';

describe('checkServiceHost', () => {
  type Row = { raw: string | undefined; release: boolean; platforms?: BuildPlatform[] };
  // The expected host is rebuilt from the parsed scheme and host, port included, so a trailing
  // slash disappears. Callers can then append a path that starts with a slash.
  it.each<Row & { host: string }>([
    { raw: undefined, release: false, host: 'http://127.0.0.1:8787' },
    {
      raw: 'https://members.ostrel.example',
      release: true,
      host: 'https://members.ostrel.example',
    },
    {
      raw: 'https://members.ostrel.example/',
      release: true,
      host: 'https://members.ostrel.example',
    },
    // iOS release builds let http reach loopback (App Transport Security's local
    // networking), and so does a browser.
    {
      raw: 'http://localhost:8787',
      release: true,
      platforms: ['ios'],
      host: 'http://localhost:8787',
    },
    {
      raw: 'http://127.0.0.2:9000',
      release: true,
      platforms: ['web'],
      host: 'http://127.0.0.2:9000',
    },
    {
      raw: 'http://[::1]:8787',
      release: true,
      platforms: ['ios', 'web'],
      host: 'http://[::1]:8787',
    },
    {
      raw: 'http://127.0.0.1:8787',
      release: false,
      platforms: ['android'],
      host: 'http://127.0.0.1:8787',
    },
    { raw: 'http://192.168.1.20:8787', release: false, host: 'http://192.168.1.20:8787' },
  ])('allows $raw (release: $release, $platforms)', ({ raw, release, platforms, host }) => {
    expect(checkServiceHost(raw, release, platforms)).toEqual({ ok: true, host });
  });

  // The checks run in a fixed order and the first failure gives the reason. Blank text is trimmed
  // to nothing and counts as unset; a name without a scheme makes the URL constructor throw,
  // giving "not an address"; 127.0.0.1.evil.example is no loopback host because the address
  // pattern is anchored at both ends.
  it.each<Row & { why: RegExp }>([
    // A release build is never pointed at the stand-in by default: on a phone that is itself.
    { raw: undefined, release: true, why: /not set/ },
    { raw: '  ', release: true, platforms: ['ios'], why: /not set/ },
    // Android release builds refuse cleartext to every host, loopback too.
    { raw: 'http://127.0.0.1:8787', release: true, platforms: ['android'], why: /Android/ },
    { raw: 'http://localhost:8787', release: true, why: /Android/ },
    { raw: 'http://192.168.1.20:8787', release: true, platforms: ['ios'], why: /plain http/ },
    { raw: 'http://members.ostrel.example', release: true, why: /plain http/ },
    { raw: 'http://127.0.0.1.evil.example', release: true, why: /plain http/ },
    { raw: 'ftp://members.ostrel.example', release: false, why: /http or https/ },
    { raw: 'members.ostrel.example', release: false, why: /not an address/ },
    { raw: 'https://members.ostrel.example/api', release: false, why: /scheme and host only/ },
    { raw: 'https://user:pw@members.ostrel.example', release: false, why: /scheme and host only/ },
  ])('refuses $raw (release: $release, $platforms)', ({ raw, release, platforms, why }) => {
    const check = checkServiceHost(raw, release, platforms);
    expect(check.ok).toBe(false);
    // reason exists only on the refused variant, so the conditional narrows the union for the
    // compiler.
    expect(check.ok ? '' : check.reason).toMatch(why);
  });
});

describe('isReleaseBuild', () => {
  // Shaped like process.argv, with the runtime and script path first. Commands are matched as
  // whole arguments, so the path is not mistaken for one.
  const cli = (...args: string[]) => ['node', '/app/node_modules/expo/bin/cli', ...args];
  // The environment is consulted before the command line. A development profile does not settle
  // the matter by itself: it falls through to the arguments, where start is neither export command
  // and gives false. A bare --dev at the end has no value after it, so export counts as a debug
  // bundle; --dev false and --dev=false both yield 'false'.
  it.each([
    { name: 'expo export', env: {}, argv: cli('export', '-p', 'android'), release: true },
    {
      name: 'expo export --dev',
      env: {},
      argv: cli('export', '-p', 'web', '--dev'),
      release: false,
    },
    {
      name: 'export:embed of a release build',
      env: {},
      argv: cli('export:embed', '--platform', 'android', '--dev', 'false'),
      release: true,
    },
    {
      name: 'export:embed of a debug build',
      env: {},
      argv: cli('export:embed', '--platform', 'ios', '--dev', 'true'),
      release: false,
    },
    {
      name: 'export:embed with --dev=false',
      env: {},
      argv: cli('export:embed', '--dev=false'),
      release: true,
    },
    { name: 'expo start', env: {}, argv: cli('start'), release: false },
    {
      name: 'NODE_ENV=production',
      env: { NODE_ENV: 'production' },
      argv: cli('config'),
      release: true,
    },
    {
      name: 'an EAS production profile',
      env: { EAS_BUILD_PROFILE: 'production' },
      argv: cli('config'),
      release: true,
    },
    {
      name: 'an EAS development profile',
      env: { EAS_BUILD_PROFILE: 'development' },
      argv: cli('start'),
      release: false,
    },
  ])('$name → $release', ({ env, argv, release }) => {
    expect(isReleaseBuild(env, argv)).toBe(release);
  });
});

describe('buildPlatforms', () => {
  const cli = (...args: string[]) => ['node', '/app/node_modules/expo/bin/cli', ...args];
  // Named platforms are filtered through the fixed android, ios, web list, so the result follows
  // that order and not the order typed. An EAS platform returns before the arguments are read.
  it.each<{ name: string; env: Record<string, string>; argv: string[]; platforms: string[] }>([
    {
      name: 'expo export, no platform',
      env: {},
      argv: cli('export'),
      platforms: ['android', 'ios', 'web'],
    },
    {
      name: 'expo export -p android',
      env: {},
      argv: cli('export', '-p', 'android'),
      platforms: ['android'],
    },
    {
      name: 'two platforms',
      env: {},
      argv: cli('export', '--platform', 'ios', '-p', 'web'),
      platforms: ['ios', 'web'],
    },
    {
      name: '--platform=all',
      env: {},
      argv: cli('export', '--platform=all'),
      platforms: ['android', 'ios', 'web'],
    },
    {
      name: 'export:embed of an iOS release',
      env: {},
      argv: cli('export:embed', '--platform', 'ios', '--dev', 'false'),
      platforms: ['ios'],
    },
    {
      name: 'an EAS build, whatever the command line',
      env: { EAS_BUILD_PLATFORM: 'ios' },
      argv: cli('config'),
      platforms: ['ios'],
    },
  ])('$name → $platforms', ({ env, argv, platforms }) => {
    expect(buildPlatforms(env, argv)).toEqual(platforms);
  });
});
