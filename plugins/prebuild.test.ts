// Runs `expo prebuild` into a scratch copy of the project for each way the Firebase project
// files can be given, and reads what it wrote. No Android or iOS SDK is needed for this:
// prebuild only writes the native projects.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const ROOT = resolve(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const ANDROID_FILE = join(ROOT, 'plugins', 'fixtures', 'firebase-android.json');
const IOS_FILE = join(ROOT, 'plugins', 'fixtures', 'firebase-ios.plist');

// What app.config.ts reads: the config, its plugins, the host check it imports, the icons.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'assets',
  'plugins',
  'src/backend/serviceHost.js',
];

/**
 * Both take paths relative to the scratch project's root. A missing file makes `read` throw but
 * `has` return false, so an absence can only be checked with `has`.
 */
interface Prebuilt {
  read: (file: string) => string;
  has: (file: string) => boolean;
}

/**
 * Each call gets a directory of its own, so set-ups never see each other's native projects. A
 * non-zero exit, a timeout or too much output rejects the promise, which fails the `beforeAll`
 * that awaits it.
 */
async function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  const dir = mkdtempSync(join(tmpdir(), 'ostrel-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  // Linked, not copied; the recursive removal later deletes the link and leaves the real
  // node_modules alone.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // A copy, so the deletes below don't touch the test process's own environment. A Firebase path
  // set on the developer's machine would otherwise leak into the "no Firebase file" case. The
  // set-up's `env` is spread in afterwards, which puts back only the paths it names.
  const settings = { ...process.env };
  delete settings.GOOGLE_SERVICES_JSON;
  delete settings.GOOGLE_SERVICE_INFO_PLIST;
  await promisify(execFile)(EXPO, ['prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...settings, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
    timeout: 120_000,
    maxBuffer: 16 * 1024 * 1024,
  });
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return {
    read: (file) => readFileSync(join(dir, file), 'utf8'),
    has: (file) => existsSync(join(dir, file)),
  };
}

const cleanups: (() => void)[] = [];
// Registered at the top level, so the scratch projects stay on disk until the tests of every
// set-up have run.
afterAll(() => cleanups.forEach((clean) => clean()));

/** The attributes of the app manifest's <meta-data> entry with this name. */
function metaData(manifest: string, name: string): Record<string, string> | null {
  // `[^>]*` keeps the match inside one tag, whatever the attribute order, and the dots in the name
  // are escaped to match literally. Only a self-closing entry is found.
  const entry = new RegExp(
    `<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*/>`,
  ).exec(manifest);
  if (!entry) return null;
  // `<meta-data android:name="a" android:value="default"/>` gives `{ 'android:name': 'a',
  // 'android:value': 'default' }`.
  return Object.fromEntries([...entry[0].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/**
 * Two separate signs, so a half-done set-up, such as the plugin without its file, shows up as a
 * mismatch.
 */
const androidFirebase = (p: Prebuilt) => ({
  gradlePlugin: p.read('android/app/build.gradle').includes('com.google.gms.google-services'),
  projectFile: p.has('android/app/google-services.json'),
});
const iosFirebase = (p: Prebuilt) => ({
  configure: p.read('ios/Ostrel/AppDelegate.swift').includes('FirebaseApp.configure()'),
  projectFile: p.has('ios/Ostrel/GoogleService-Info.plist'),
});

/**
 * `android` and `ios` are the results expected from `env`.
 */
const SET_UPS: { setUp: string; env: Record<string, string>; android: boolean; ios: boolean }[] = [
  { setUp: 'no Firebase file', env: {}, android: false, ios: false },
  {
    setUp: 'only the Android file',
    env: { GOOGLE_SERVICES_JSON: ANDROID_FILE },
    android: true,
    ios: false,
  },
  {
    setUp: 'only the iOS file',
    env: { GOOGLE_SERVICE_INFO_PLIST: IOS_FILE },
    android: false,
    ios: true,
  },
];

describe.each(SET_UPS)('prebuild with $setUp', ({ env, android, ios }) => {
  let project: Prebuilt;
  // The hook's 180 s outlast the child process's own 120 s limit, so a hung prebuild is reported
  // as a failed command.
  beforeAll(async () => {
    project = await prebuild(env);
  }, 180_000);

  it('lets the app manifest win the merge over the push library for channel and colour', () => {
    const manifest = project.read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    expect(
      metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id'),
    ).toEqual(
      expect.objectContaining({ 'android:value': 'default', 'tools:replace': 'android:value' }),
    );
    // The colour is a resource reference, so the attribute to replace is `android:resource`, not
    // `android:value`. A missing entry gives null and fails too.
    expect(metaData(manifest, 'com.google.firebase.messaging.default_notification_color')).toEqual(
      expect.objectContaining({
        'android:resource': '@color/notification_icon_color',
        'tools:replace': 'android:resource',
      }),
    );
  });

  it('sets up Firebase on exactly the platforms whose file was given', () => {
    expect(androidFirebase(project)).toEqual({ gradlePlugin: android, projectFile: android });
    expect(iosFirebase(project)).toEqual({ configure: ios, projectFile: ios });
  });
});
