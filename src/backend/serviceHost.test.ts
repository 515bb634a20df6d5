/*
 * Checks the two decisions behind the service host built into the app: whether an address is
 * acceptable, and whether the current command makes a release build. The second answer is the kind
 * of flag the first takes as `release`, which tightens the rule on plain http. Both functions get
 * their input as arguments, so no case touches the real environment.
 */
import { checkServiceHost, isReleaseBuild } from './serviceHost';

describe('checkServiceHost', () => {
  it.each([
    { raw: undefined, release: true, host: 'http://127.0.0.1:8787' },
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
    { raw: 'http://localhost:8787', release: true, host: 'http://localhost:8787' },
    { raw: 'http://127.0.0.2:9000', release: true, host: 'http://127.0.0.2:9000' },
    { raw: 'http://[::1]:8787', release: true, host: 'http://[::1]:8787' },
    { raw: 'http://192.168.1.20:8787', release: false, host: 'http://192.168.1.20:8787' },
  ])('allows $raw (release: $release)', ({ raw, release, host }) => {
    expect(checkServiceHost(raw, release)).toEqual({ ok: true, host });
  });

  it.each([
    { raw: 'http://192.168.1.20:8787', release: true, why: /plain http/ },
    { raw: 'http://members.ostrel.example', release: true, why: /plain http/ },
    { raw: 'http://127.0.0.1.evil.example', release: true, why: /plain http/ },
    { raw: 'ftp://members.ostrel.example', release: false, why: /http or https/ },
    { raw: 'members.ostrel.example', release: false, why: /not an address/ },
    { raw: 'https://members.ostrel.example/api', release: false, why: /scheme and host only/ },
    { raw: 'https://user:pw@members.ostrel.example', release: false, why: /scheme and host only/ },
  ])('refuses $raw (release: $release)', ({ raw, release, why }) => {
    const check = checkServiceHost(raw, release);
    expect(check.ok).toBe(false);
    // The conditional narrows the union, as `reason` exists only when `ok` is false.
    expect(check.ok ? '' : check.reason).toMatch(why);
  });
});

describe('isReleaseBuild', () => {
  // Mimics process.argv, with the runtime and script paths ahead of the arguments.
  const cli = (...args: string[]) => ['node', '/app/node_modules/expo/bin/cli', ...args];
  // The environment is consulted before the command line, so `config` counts as release under a
  // production setting. A bare --dev at the end has no value after it, which is not "false", so
  // that export is a development one. Both "--dev false" and "--dev=false" must be understood.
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
