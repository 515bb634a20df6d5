// Runs `expo prebuild` into a scratch copy of the project for one way the Firebase project
// files can be given (each way has its test file, prebuild-*.test.ts, so they run side by
// side), and reads what it wrote. No Android or iOS SDK is needed for this:
// prebuild only writes the native projects. Without Gradle there is no merged manifest, so
// "merged" here is the app's manifest over the main manifests of the autolinked libraries
// (what the merger starts from; the Maven libraries below them are not seen).
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { inflateSync } from 'node:zlib';

import { checkServiceHost } from '../src/backend/wire/serviceHost';
import { ASKED_PERMISSIONS, declaredUpTo, INSTALL_TIME_PERMISSIONS } from './devicePermissions';

const ROOT = resolve(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const ANDROID_FILE = join(ROOT, 'plugins', 'fixtures', 'firebase-android.json');
const IOS_FILE = join(ROOT, 'plugins', 'fixtures', 'firebase-ios.plist');

// What app.config.ts reads: the config, its plugins, the host check it imports (and its
// default), the icons.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'assets',
  'plugins',
  'src/backend/wire/serviceHost.js',
  'src/backend/wire/defaultServiceHost.js',
];

interface Prebuilt {
  dir: string;
  read: (file: string) => string;
  has: (file: string) => boolean;
  /** What prebuild printed, both streams. */
  output: string;
}

async function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  const dir = mkdtempSync(join(tmpdir(), 'ostrel-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const settings = { ...process.env };
  delete settings.GOOGLE_SERVICES_JSON;
  delete settings.GOOGLE_SERVICE_INFO_PLIST;
  const { stdout, stderr } = await promisify(execFile)(
    EXPO,
    ['prebuild', '--no-install', '--clean'],
    {
      cwd: dir,
      env: { ...settings, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
      timeout: 120_000,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return {
    dir,
    read: (file) => readFileSync(join(dir, file), 'utf8'),
    has: (file) => existsSync(join(dir, file)),
    output: `${stdout}\n${stderr}`,
  };
}

const cleanups: (() => void)[] = [];

/** The attributes of the app manifest's <meta-data> entry with this name. */
function metaData(manifest: string, name: string): Record<string, string> | null {
  const entry = new RegExp(
    `<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*/>`,
  ).exec(manifest);
  if (!entry) return null;
  return Object.fromEntries([...entry[0].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

type Attributes = Record<string, string>;

const attributesOf = (element: string): Attributes =>
  Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** The <uses-permission> entries of a manifest, by permission name. */
function usesPermissions(manifest: string): Map<string, Attributes> {
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) =>
    attributesOf(m[0]),
  );
  return new Map(entries.map((entry) => [entry['android:name'], entry]));
}

/** The attributes of the manifest's <application> element. */
const applicationOf = (manifest: string): Attributes =>
  attributesOf(/<application\b[^>]*>/.exec(manifest)?.[0] ?? '');

/** The main manifests of the libraries autolinking puts in the Android build. */
async function libraryManifests(): Promise<{ library: string; manifest: string }[]> {
  const autolinking = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  const run = async (...args: string[]) =>
    JSON.parse(
      (await promisify(execFile)(autolinking, args, { cwd: ROOT, maxBuffer: 1 << 24 })).stdout,
    );
  const expoModules = await run('resolve', '-p', 'android', '--json');
  const community = await run('react-native-config', '-p', 'android', '--json');
  const dirs: string[] = [
    ...expoModules.modules.flatMap((m: { projects: { sourceDir: string }[] }) =>
      m.projects.map((p) => p.sourceDir),
    ),
    ...Object.values(
      community.dependencies as Record<string, { platforms: { android?: { sourceDir: string } } }>,
    )
      .map((d) => d.platforms.android?.sourceDir)
      .filter((dir): dir is string => Boolean(dir)),
  ];
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({
      library: file.replace(/^.*node_modules\//, ''),
      manifest: readFileSync(file, 'utf8'),
    }));
}

/** Every pixel of an 8-bit RGBA or grey-alpha PNG as [value..., alpha]. */
function pngPixels(png: Buffer): number[][] {
  let width = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      expect(body[8]).toBe(8);
      channels = ({ 6: 4, 4: 2 } as Record<number, number>)[body[9]];
      expect(channels).toBeDefined();
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels: number[][] = [];
  let previous = Buffer.alloc(stride);
  for (let row = 0; row * (stride + 1) < raw.length; row++) {
    const filter = raw[row * (stride + 1)];
    const line = Buffer.from(raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? line[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const add = [0, left, up, (left + up) >> 1, paeth()][filter];
      line[i] = (line[i] + add) & 0xff;
    }
    for (let i = 0; i < stride; i += channels) pixels.push([...line.subarray(i, i + channels)]);
    previous = line;
  }
  return pixels;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// Hosts a release build may be given, to hold the host check to what the prebuilt projects
// let through.
const RELEASE_HOSTS = [
  'https://api.ostrel.example',
  'http://127.0.0.1:8787',
  'http://localhost:8787',
  'http://192.168.1.20:8787',
  'http://api.ostrel.example',
];

const androidFirebase = (p: Prebuilt) => ({
  gradlePlugin: p.read('android/app/build.gradle').includes('com.google.gms.google-services'),
  projectFile: p.has('android/app/google-services.json'),
});
const iosFirebase = (p: Prebuilt) => ({
  configure: p.read('ios/Ostrel/AppDelegate.swift').includes('FirebaseApp.configure()'),
  projectFile: p.has('ios/Ostrel/GoogleService-Info.plist'),
});

interface SetUp {
  setUp: string;
  env: Record<string, string>;
  android: boolean;
  ios: boolean;
}

/** The ways the Firebase project files can be given; each has its test file. */
export const SET_UPS = {
  none: { setUp: 'no Firebase file', env: {}, android: false, ios: false },
  android: {
    setUp: 'only the Android file',
    env: { GOOGLE_SERVICES_JSON: ANDROID_FILE },
    android: true,
    ios: false,
  },
  ios: {
    setUp: 'only the iOS file',
    env: { GOOGLE_SERVICE_INFO_PLIST: IOS_FILE },
    android: false,
    ios: true,
  },
} satisfies Record<string, SetUp>;

/** The checks of one set-up's native projects, run once prebuild has written them. */
export function describePrebuild({ setUp, env, android, ios }: SetUp): void {
  describe(`prebuild with ${setUp}`, () => {
    let project: Prebuilt;
    let libraries: { library: string; manifest: string }[];
    beforeAll(async () => {
      // Two child processes, side by side: prebuild, and autolinking's list of libraries.
      [project, libraries] = await Promise.all([prebuild(env), libraryManifests()]);
    }, 180_000);
    afterAll(() => cleanups.forEach((clean) => clean()));

    it('lets the app manifest win the merge over the push library for channel and colour', () => {
      const manifest = project.read('android/app/src/main/AndroidManifest.xml');
      expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
      expect(
        metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id'),
      ).toEqual(
        expect.objectContaining({ 'android:value': 'default', 'tools:replace': 'android:value' }),
      );
      expect(
        metaData(manifest, 'com.google.firebase.messaging.default_notification_color'),
      ).toEqual(
        expect.objectContaining({
          'android:resource': '@color/notification_icon_color',
          'tools:replace': 'android:resource',
        }),
      );
    });

    it('declares each permission a device library asks for, up to the API level it asks at', () => {
      const declared = usesPermissions(project.read('android/app/src/main/AndroidManifest.xml'));
      const rows = [...new Set(ASKED_PERMISSIONS.map((row) => row.permission))].map(
        (permission) => ({
          permission,
          upTo: declaredUpTo(permission) ?? null,
        }),
      );
      expect(
        rows.map(({ permission }) => {
          const entry = declared.get(permission);
          const upTo = entry?.['android:maxSdkVersion'];
          return {
            permission,
            declared: entry !== undefined && entry['tools:node'] !== 'remove',
            upTo: upTo === undefined ? null : Number(upTo),
          };
        }),
      ).toEqual(rows.map(({ permission, upTo }) => ({ permission, declared: true, upTo })));
    });

    it('holds no permission that nothing in the release build uses', async () => {
      const app = usesPermissions(project.read('android/app/src/main/AndroidManifest.xml'));
      const removed = new Set(
        [...app].filter(([, a]) => a['tools:node'] === 'remove').map(([n]) => n),
      );
      const held = new Map<string, string>();
      for (const [name] of app) if (!removed.has(name)) held.set(name, 'the app');
      for (const { library, manifest } of libraries) {
        for (const [name] of usesPermissions(manifest))
          if (!removed.has(name)) held.set(name, library);
      }
      const used = new Set([
        ...ASKED_PERMISSIONS.map((row) => row.permission),
        ...Object.keys(INSTALL_TIME_PERMISSIONS),
      ]);
      expect([...held].filter(([name]) => !used.has(name))).toEqual([]);
      expect(held.has('android.permission.SYSTEM_ALERT_WINDOW')).toBe(false);
    });

    it('shows notifications with a white-on-transparent icon, for Firebase and local ones', () => {
      const manifest = project.read('android/app/src/main/AndroidManifest.xml');
      for (const name of [
        'com.google.firebase.messaging.default_notification_icon',
        'expo.modules.notifications.default_notification_icon',
      ]) {
        expect(metaData(manifest, name)).toEqual(
          expect.objectContaining({ 'android:resource': '@drawable/notification_icon' }),
        );
      }
      for (const density of DENSITIES) {
        const icon = readFileSync(
          join(project.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`),
        );
        const pixels = pngPixels(icon);
        const seen = pixels.filter((p) => p[p.length - 1] > 0);
        // Some of it shows, and what shows is white (Android keeps only the alpha).
        expect(seen.length).toBeGreaterThan(pixels.length / 10);
        expect(seen.filter((p) => p.slice(0, -1).some((v) => v < 250))).toEqual([]);
      }
    });

    it('lets a release build reach only the service hosts the host check lets through', () => {
      const application = applicationOf(project.read('android/app/src/main/AndroidManifest.xml'));
      // No cleartext in release: the attribute is absent (false from API 28) and no network
      // security config opens it; only the debug manifests allow it, for the dev server.
      expect(application['android:usesCleartextTraffic']).toBeUndefined();
      expect(application['android:networkSecurityConfig']).toBeUndefined();
      expect(project.read('android/app/src/debug/AndroidManifest.xml')).toContain(
        'android:usesCleartextTraffic="true"',
      );
      const plist = project.read('ios/Ostrel/Info.plist');
      const ats =
        /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
      const atsFlag = (key: string) => new RegExp(`<key>${key}</key>\\s*<true/>`).test(ats);
      expect(atsFlag('NSAllowsArbitraryLoads')).toBe(false);
      // With local networking ATS lets http reach loopback (and local addresses).
      const iosLocalHttp = atsFlag('NSAllowsLocalNetworking');
      const isLoopback = (host: string) => /^http:\/\/(127\.|localhost|\[::1\])/.test(host);
      expect(
        RELEASE_HOSTS.map((host) => ({
          host,
          android: checkServiceHost(host, true, ['android']).ok,
          ios: checkServiceHost(host, true, ['ios']).ok,
        })),
      ).toEqual(
        RELEASE_HOSTS.map((host) => ({
          host,
          android: host.startsWith('https:'),
          ios: host.startsWith('https:') || (iosLocalHttp && isLoopback(host)),
        })),
      );
    });

    it('asks iOS for no more than the app uses, and release builds drop the dev client’s', () => {
      const plist = project.read('ios/Ostrel/Info.plist');
      const usageKeys = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
        (m) => m[1],
      );
      // The camera and the photo library for the three photo uploads; the local network only
      // for the development client, and stripped from every other configuration below.
      expect(usageKeys.sort()).toEqual([
        'NSCameraUsageDescription',
        'NSLocalNetworkUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]);
      expect(plist).toMatch(
        /<key>NSLocalNetworkUsageDescription<\/key>\s*<string>Expo Dev Launcher [^<]*<\/string>/,
      );
      // The phase node_modules/expo-dev-launcher/plugin/build/withDevLauncher.js adds: outside
      // Debug it deletes the Bonjour service and the text that names the dev launcher.
      const pbxproj = project.read('ios/Ostrel.xcodeproj/project.pbxproj');
      const phase =
        /Strip Local Network Keys for Release \*\/ = \{[\s\S]*?shellScript = "([\s\S]*?)";\n/.exec(
          pbxproj,
        )?.[1];
      expect(phase).toContain('if [ \\"$CONFIGURATION\\" != \\"Debug\\" ]');
      expect(phase).toContain('Delete :NSLocalNetworkUsageDescription');
      expect(phase).toContain('grep -q \\"Expo Dev Launcher\\"');
    });

    it('keeps Android in the light style, and prebuild misses no package', () => {
      expect(project.read('android/app/src/main/res/values/strings.xml')).toMatch(
        /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
      );
      expect(project.output).not.toMatch(/install [@\w/-]+ (in your project )?to enable/i);
      expect(project.output).not.toMatch(/necessary to set the notification icon/);
    });

    it('sets up Firebase on exactly the platforms whose file was given', () => {
      expect(androidFirebase(project)).toEqual({ gradlePlugin: android, projectFile: android });
      expect(iosFirebase(project)).toEqual({ configure: ios, projectFile: ios });
    });
  });
}
