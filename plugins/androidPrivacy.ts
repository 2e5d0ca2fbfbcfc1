// Keeps the Android app's traffic and data to itself: HTTPS only (but for a plain-HTTP development
// server), and a session store that never leaves the device. Expo loads this file on its own
// (its relative imports are not compiled), so it depends on packages only.
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

type ExpoConfig = Parameters<ConfigPlugin>[0];

/** The Android source sets a resource is written for: every build, or debug builds only. */
type SourceSet = 'main' | 'debug' | 'debugOptimized';

/** Writes `res/xml/NAME.xml` per source set and points an attribute of `<application>` at it. */
function withXmlResource(
  config: ExpoConfig,
  attribute: string,
  name: string,
  contents: Partial<Record<SourceSet, string[]>>,
): ExpoConfig {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$ = { ...application.$, [attribute]: `@xml/${name}` };
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      for (const [sourceSet, lines] of Object.entries(contents)) {
        const folder = path.join(config.modRequest.platformProjectRoot, 'app/src', sourceSet, 'res/xml');
        await mkdir(folder, { recursive: true });
        await writeFile(
          path.join(folder, `${name}.xml`),
          ['<?xml version="1.0" encoding="utf-8"?>', ...lines, ''].join('\n'),
        );
      }
      return config;
    },
  ]);
}

/**
 * Release builds speak HTTPS only, except to the configured server when its address is plain HTTP
 * (a development server): that one host may be reached in cleartext. Debug builds also reach the
 * JavaScript development server, plain HTTP on whichever machine runs it.
 */
function networkSecurityConfig(mainDomain: string): Partial<Record<SourceSet, string[]>> {
  const host = cleartextHost(mainDomain);
  const exception = host
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        `    <domain includeSubdomains="false">${host}</domain>`,
        '  </domain-config>',
      ]
    : [];
  const config = (cleartext: boolean, rest: string[] = []) => [
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${cleartext}" />`,
    ...rest,
    '</network-security-config>',
  ];
  return { main: config(false, exception), debug: config(true), debugOptimized: config(true) };
}

/** The host allowed in cleartext: the server's when its address is plain HTTP, otherwise none. */
function cleartextHost(mainDomain: string): string | undefined {
  const url = URL.canParse(mainDomain) ? new URL(mainDomain) : undefined;
  if (url?.protocol === 'https:') return undefined;
  if (url?.protocol !== 'http:')
    throw new Error(`mainDomain must be an http:// or https:// address, not "${mainDomain}"`);
  // An IPv6 literal is written in brackets in a URL, bare in the security config.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

/**
 * The session store: AsyncStorage's SQLite database "RKStorage" (the whole databases folder, so its
 * journal and write-ahead files go too; the app keeps no other database worth moving) and the
 * shared preferences file in which expo-secure-store keeps values encrypted with a key of this
 * device's keystore, useless on any other device.
 */
const SESSION_STORE = [
  { domain: 'database', path: '.' },
  { domain: 'sharedpref', path: 'SecureStore.xml' },
];

/**
 * Backup is off (`android.allowBackup: false` in the app config), but from Android 12 on the system
 * still copies an app's data in a device-to-device transfer. These rules keep the session store out
 * of that transfer, and out of cloud backups should backup ever be switched on.
 */
function dataExtractionRules(): Partial<Record<SourceSet, string[]>> {
  const section = (name: string) => [
    `  <${name}>`,
    ...SESSION_STORE.map(({ domain, path }) => `    <exclude domain="${domain}" path="${path}" />`),
    `  </${name}>`,
  ];
  return {
    main: [
      '<data-extraction-rules>',
      ...section('cloud-backup'),
      ...section('device-transfer'),
      '</data-extraction-rules>',
    ],
  };
}

const withAndroidPrivacy: ConfigPlugin<{ mainDomain: string }> = (config, { mainDomain }) =>
  withXmlResource(
    withXmlResource(
      config,
      'android:networkSecurityConfig',
      'network_security_config',
      networkSecurityConfig(mainDomain),
    ),
    'android:dataExtractionRules',
    'data_extraction_rules',
    dataExtractionRules(),
  );

export default withAndroidPrivacy;
