// Generates the native Android project of the phone build and of the TV build, offline, each into
// a temporary copy of the app, and checks what a store review and a careful viewer look for in it.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { AndroidConfig, XML } from 'expo/config-plugins';

type Build = 'phone' | 'tv';
type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string> } & { [child: string]: Element[] | Record<string, string> | undefined };

const root = path.resolve(__dirname, '..');
const LEANBACK = 'android.software.leanback';

// The phone build points at a plain-HTTP development server, the TV build at an HTTPS one.
const BUILDS: Record<Build, Record<string, string>> = {
  phone: { EXPO_PUBLIC_MAIN_DOMAIN: 'http://studio.vantel.test:8080' },
  tv: { EXPO_PUBLIC_MAIN_DOMAIN: 'https://api.vantel.test', EXPO_TV: '1' },
};

/** What the app itself uses: its requests to the server, and the AdMob SDK's network checks and wake lock. */
// The camera takes a new profile photo; reminders ring as notifications, still after the device restarts.
const USED_PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'WAKE_LOCK',
  'CAMERA',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
].map((name) => `android.permission.${name}`);

/** The session store's files: AsyncStorage's database (with its write-ahead log) and expo-secure-store's preferences. */
const SESSION_STORE = [
  { domain: 'database', path: 'RKStorage' },
  { domain: 'database', path: 'RKStorage-wal' },
  { domain: 'sharedpref', path: 'SecureStore.xml' },
];

interface Project {
  manifest: Manifest;
  app: string;
}

const temporary: string[] = [];
const projects = {} as Record<Build, Project>;
let libraryPermissions: string[] = [];

async function prebuild(build: Build): Promise<Project> {
  const folder = await mkdtemp(path.join(os.tmpdir(), `vantel-prebuild-${build}-`));
  temporary.push(folder);
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    await cp(path.join(root, entry), path.join(folder, entry), { recursive: true });
  }
  await symlink(path.join(root, 'node_modules'), path.join(folder, 'node_modules'));
  // The build's own settings only: none inherited from the shell that runs the tests.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_TV;
  delete env.EXPO_PUBLIC_MAIN_DOMAIN;
  await promisify(execFile)(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '-p', 'android', '--no-install'], {
    cwd: folder,
    env: { ...env, ...BUILDS[build] },
  });
  const app = path.join(folder, 'android/app');
  return {
    app,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(`${app}/src/main/AndroidManifest.xml`),
  };
}

/** Every permission the Android manifests of the installed libraries ask for; the build merges them in. */
async function permissionsOfLibraries(): Promise<string[]> {
  const modules = path.join(root, 'node_modules');
  const packages: string[] = [];
  for (const name of await readdir(modules)) {
    if (!name.startsWith('@')) packages.push(name);
    else for (const scoped of await readdir(path.join(modules, name))) packages.push(`${name}/${scoped}`);
  }
  const asked = new Set<string>();
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = (await XML.readXMLAsync({ path: file })) as unknown as Manifest;
    for (const permission of manifest.manifest['uses-permission'] ?? []) asked.add(permission.$['android:name']);
  }
  return [...asked].sort();
}

before(async () => {
  [projects.phone, projects.tv, libraryPermissions] = await Promise.all([
    prebuild('phone'),
    prebuild('tv'),
    permissionsOfLibraries(),
  ]);
});

after(async () => {
  await Promise.all(temporary.map((folder) => rm(folder, { recursive: true, force: true })));
});

const application = (p: Project) => AndroidConfig.Manifest.getMainApplicationOrThrow(p.manifest).$;
const mainActivity = (p: Project) => AndroidConfig.Manifest.getMainActivityOrThrow(p.manifest);

function launcherCategories(p: Project): string[] {
  const main = (mainActivity(p)['intent-filter'] ?? []).find((filter) =>
    filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.MAIN'),
  );
  return (main?.category ?? []).map((category) => category.$['android:name']);
}

function featureRequired(p: Project, name: string): string | undefined {
  const feature = (p.manifest.manifest['uses-feature'] ?? []).find((f) => f.$['android:name'] === name);
  return feature ? (feature.$['android:required'] ?? 'true') : undefined;
}

/** The permissions of the manifest: asked for, or marked for removal from what the libraries merge in. */
function permissions(p: Project, removed: boolean): string[] {
  return (p.manifest.manifest['uses-permission'] ?? [])
    .filter((permission) => ((permission.$ as Record<string, string>)['tools:node'] === 'remove') === removed)
    .map((permission) => permission.$['android:name'])
    .sort();
}

/** The root element of the res/xml file an attribute of `<application>` names, in the given source set. */
async function applicationXml(p: Project, attribute: string, sourceSet = 'main'): Promise<Element> {
  const reference = application(p)[attribute as keyof ReturnType<typeof application>];
  assert.match(String(reference), /^@xml\/\w+$/, `${attribute} names an XML resource`);
  const file = `${p.app}/src/${sourceSet}/res/xml/${String(reference).slice('@xml/'.length)}.xml`;
  return Object.values(await XML.readXMLAsync({ path: file }))[0] as Element;
}

const children = (element: Element | undefined, name: string) => (element?.[name] ?? []) as Element[];
const attribute = (element: Element | undefined, name: string) => element?.$?.[name];

async function securityConfig(p: Project, sourceSet: string) {
  const config = await applicationXml(p, 'android:networkSecurityConfig', sourceSet);
  return {
    base: attribute(children(config, 'base-config')[0], 'cleartextTrafficPermitted'),
    cleartextHosts: children(config, 'domain-config')
      .filter((domainConfig) => attribute(domainConfig, 'cleartextTrafficPermitted') === 'true')
      .flatMap((domainConfig) =>
        children(domainConfig, 'domain').map((domain) => String((domain as { _?: string })._)),
      ),
  };
}

/** The session store's files that a section of the data extraction rules still lets through. */
async function storeFilesLetThrough(p: Project): Promise<string[]> {
  const rules = await applicationXml(p, 'android:dataExtractionRules');
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const excludes = children(children(rules, section)[0], 'exclude').map((e) => e.$ ?? {});
    return SESSION_STORE.filter(
      (file) =>
        !excludes.some(
          (e) =>
            e.domain === file.domain && (e.path === '.' || e.path === file.path || file.path.startsWith(`${e.path}/`)),
        ),
    ).map((file) => `${section}: ${file.domain}/${file.path}`);
  });
}

/** The text between the braces of a Gradle block reached through the given block names. */
function gradleBlock(text: string, ...names: string[]): string {
  for (const name of names) {
    const start = text.search(new RegExp(`\\b${name} \\{`));
    assert.notEqual(start, -1, `app/build.gradle has a "${name}" block`);
    let depth = 0;
    let end = text.indexOf('{', start);
    do {
      if (text[end] === '{') depth++;
      if (text[end] === '}') depth--;
      end++;
    } while (depth > 0);
    text = text.slice(text.indexOf('{', start) + 1, end - 1);
  }
  return text;
}

async function pngSize(file: string): Promise<string> {
  const png = await readFile(file);
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

type Rule = { builds: Build[]; rule: string; expected: unknown; actual: (p: Project) => unknown };
const BOTH: Build[] = ['phone', 'tv'];

const RULES: Rule[] = [
  {
    builds: ['phone'],
    rule: 'launcher categories',
    expected: ['android.intent.category.LAUNCHER'],
    actual: launcherCategories,
  },
  {
    builds: ['phone'],
    rule: 'screen orientation',
    expected: 'portrait',
    actual: (p) => mainActivity(p).$['android:screenOrientation'],
  },
  {
    builds: ['tv'],
    rule: 'launcher categories',
    expected: ['android.intent.category.LAUNCHER', 'android.intent.category.LEANBACK_LAUNCHER'],
    actual: launcherCategories,
  },
  {
    // A portrait activity implies a portrait screen is required, which no television has.
    builds: ['tv'],
    rule: 'screen orientation',
    expected: undefined,
    actual: (p) => mainActivity(p).$['android:screenOrientation'],
  },
  { builds: ['tv'], rule: 'banner', expected: '@drawable/tv_banner', actual: (p) => application(p)['android:banner'] },
  {
    builds: ['tv'],
    rule: 'banner picture size (xhdpi)',
    expected: '320x180',
    actual: (p) => pngSize(`${p.app}/src/main/res/drawable-xhdpi/tv_banner.png`),
  },
  { builds: ['phone'], rule: 'banner', expected: undefined, actual: (p) => application(p)['android:banner'] },
  { builds: ['tv'], rule: `${LEANBACK} required`, expected: 'false', actual: (p) => featureRequired(p, LEANBACK) },
  {
    builds: ['tv'],
    rule: 'android.hardware.touchscreen required',
    expected: 'false',
    actual: (p) => featureRequired(p, 'android.hardware.touchscreen'),
  },
  {
    builds: BOTH,
    rule: 'permissions asked for',
    expected: ['android.permission.INTERNET'],
    actual: (p) => permissions(p, false),
  },
  {
    builds: BOTH,
    rule: 'library permissions neither used nor removed',
    expected: [],
    actual: (p) =>
      libraryPermissions.filter((name) => !USED_PERMISSIONS.includes(name) && !permissions(p, true).includes(name)),
  },
  {
    // A stream goes on in a small window when the viewer leaves the app while it plays.
    builds: BOTH,
    rule: 'picture in picture',
    expected: 'true',
    actual: (p) => mainActivity(p).$['android:supportsPictureInPicture'],
  },
  {
    // A reminder's notice is drawn in the accent colour.
    builds: BOTH,
    rule: 'notification colour',
    expected: '@color/notification_icon_color',
    actual: (p) =>
      (AndroidConfig.Manifest.getMainApplicationOrThrow(p.manifest)['meta-data'] ?? []).find(
        (m) => m.$['android:name'] === 'expo.modules.notifications.default_notification_color',
      )?.$['android:resource'],
  },
  { builds: BOTH, rule: 'allowBackup', expected: 'false', actual: (p) => application(p)['android:allowBackup'] },
  {
    builds: BOTH,
    rule: 'session store files let through by the data extraction rules',
    expected: [],
    actual: storeFilesLetThrough,
  },
  {
    builds: ['phone'],
    rule: 'release cleartext (server http://studio.vantel.test:8080)',
    expected: { base: 'false', cleartextHosts: ['studio.vantel.test'] },
    actual: (p) => securityConfig(p, 'main'),
  },
  {
    builds: ['tv'],
    rule: 'release cleartext (server https://api.vantel.test)',
    expected: { base: 'false', cleartextHosts: [] },
    actual: (p) => securityConfig(p, 'main'),
  },
  {
    builds: BOTH,
    rule: 'debug cleartext (the JavaScript development server)',
    expected: 'true',
    actual: async (p) => (await securityConfig(p, 'debug')).base,
  },
  {
    builds: BOTH,
    rule: 'userInterfaceStyle applied by expo-system-ui',
    expected: 'automatic',
    actual: async (p) => {
      const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: `${p.app}/src/main/res/values/strings.xml`,
      });
      return strings.resources.string?.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._;
    },
  },
  {
    builds: BOTH,
    rule: 'release signing config',
    expected: 'signingConfigs.release',
    actual: async (p) =>
      /signingConfig (\S+)/.exec(
        gradleBlock(await readFile(`${p.app}/build.gradle`, 'utf8'), 'buildTypes', 'release'),
      )?.[1],
  },
  {
    builds: BOTH,
    rule: 'release key read from the environment',
    expected: ['VANTEL_KEYSTORE', 'VANTEL_KEYSTORE_PASSWORD', 'VANTEL_KEY_ALIAS', 'VANTEL_KEY_PASSWORD'],
    actual: async (p) => {
      const release = gradleBlock(await readFile(`${p.app}/build.gradle`, 'utf8'), 'signingConfigs', 'release');
      return [...release.matchAll(/System\.getenv\('(\w+)'\)/g)].map((match) => match[1]);
    },
  },
];

for (const { builds, rule, expected, actual } of RULES) {
  for (const build of builds) {
    test(`${build}: ${rule}`, async () => {
      assert.deepEqual(await actual(projects[build]), expected);
    });
  }
}

/** Every copy of react-native below a node_modules folder, as "path@version (package name)". */
async function reactNatives(modules: string): Promise<string[]> {
  const found: string[] = [];
  for (const name of await readdir(modules).catch(() => [])) {
    const packages = name.startsWith('@')
      ? (await readdir(path.join(modules, name))).map((scoped) => `${name}/${scoped}`)
      : [name];
    for (const entry of packages) {
      const folder = path.join(modules, entry);
      if (entry === 'react-native') {
        const { name: real, version } = JSON.parse(await readFile(path.join(folder, 'package.json'), 'utf8'));
        found.push(`${path.relative(root, folder)}@${version} (${real})`);
      }
      found.push(...(await reactNatives(path.join(folder, 'node_modules'))));
    }
  }
  return found;
}

// A library whose react-native peer the fork's prerelease version does not satisfy makes npm install
// upstream React Native beside it, and the app would bundle both.
test('one React Native is installed: the TV fork', async () => {
  assert.deepEqual(await reactNatives(path.join(root, 'node_modules')), [
    'node_modules/react-native@0.85.3-0 (react-native-tvos)',
  ]);
});
