import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import type { BuildSettings } from './src/services/buildSettings';

// Every build setting the app reads. With nothing set, they point at the local sandbox
// (`npm run sandbox`), so a fresh checkout runs without any configuration.
type Env = Record<string, string | undefined>;

function settingsFrom(environment: Env): BuildSettings {
  const SANDBOX = environment.SANDBOX_URL ?? `http://localhost:${environment.SANDBOX_PORT ?? '4400'}`;
  const env = (name: string, fallback = ''): string => environment[name] ?? fallback;
  return {
    URI_SCHEME: env('URI_SCHEME', 'tolvarent'),
    IDENTITY_SERVER: env('IDENTITY_SERVER', `${SANDBOX}/identity`),
    IDENTITY_SERVER_CLIENT_ID: env('IDENTITY_SERVER_CLIENT_ID', 'tolvarent-app'),
    JEX2_SWAGGER_URL: env('JEX2_SWAGGER_URL', `${SANDBOX}/jex/openapi.json`),
    QOR_SWAGGER_URL: env('QOR_SWAGGER_URL', `${SANDBOX}/qor/openapi.json`),
    // Sandbox-only credentials; a real build sets its own.
    QOR_USERNAME: env('QOR_USERNAME', 'sandbox'),
    QOR_PASSWORD: env('QOR_PASSWORD', 'sandbox'),
    QOR_CONFIG_VERSION: env('QOR_CONFIG_VERSION', '1'),
    MATOMO_TRACKER_URL: env('MATOMO_TRACKER_URL', `${SANDBOX}/matomo/matomo.php`),
    MATOMO_SITE_ID: env('MATOMO_SITE_ID', '1'),
    MAPBOX_TOKEN: env('MAPBOX_TOKEN'),
    MAPBOX_STYLE: env('MAPBOX_STYLE', `${SANDBOX}/map/style.json`),
    FEATURE_FLAG_FAVOURITE: env('FEATURE_FLAG_FAVOURITE', '1'),
    FEATURE_FLAG_BOOKING_FROM_CONNECTION: env('FEATURE_FLAG_BOOKING_FROM_CONNECTION', '1'),
    ANDROID_VERSIONCODE_OFFSET: env('ANDROID_VERSIONCODE_OFFSET'),
    // The build number of this build (the Android version code); the web build shows it too.
    ANDROID_VERSIONCODE: env('ANDROID_VERSIONCODE', '1'),
    DEBUG_ASYNC_STORAGE: env('DEBUG_ASYNC_STORAGE'),
    // Where the news and ticker feeds live (the developer's web host).
    FEEDS_URL: env('FEEDS_URL', `${SANDBOX}/feeds`),
  };
}

export const BUILD_SETTINGS = settingsFrom(process.env);

// The settings that address a backend or carry its credential.
const BACKEND_SETTINGS = ['IDENTITY_SERVER', 'JEX2_SWAGGER_URL', 'QOR_SWAGGER_URL', 'QOR_USERNAME', 'QOR_PASSWORD', 'MATOMO_TRACKER_URL', 'MAPBOX_STYLE', 'FEEDS_URL'] as const;

const isLocalAddress = (value: string) => /^[a-z]+:\/\/(localhost|127\.0\.0\.1|\[::1\])(:|\/|$)/i.test(value);

/** The backend settings of `environment` that are unset, hold the sandbox's value or address this machine. */
export function sandboxDefaultsIn(environment: Env): string[] {
  const chosen = settingsFrom(environment);
  const sandbox = settingsFrom({ SANDBOX_URL: environment.SANDBOX_URL, SANDBOX_PORT: environment.SANDBOX_PORT });
  return BACKEND_SETTINGS.filter((name) => environment[name] === undefined || environment[name] === '' || chosen[name] === sandbox[name] || isLocalAddress(chosen[name]));
}

/**
 * A release build: the release variant, or a production bundle that is neither made for the
 * sandbox (the journeys and benchmarks name its port) nor for tests.
 */
export function isReleaseBuild(environment: Env): boolean {
  if (environment.APP_VARIANT === 'release' || environment.EAS_BUILD_PROFILE === 'production') return true;
  const isForSandboxOrTests = environment.SANDBOX_PORT !== undefined || environment.SANDBOX_URL !== undefined || environment.JEST_WORKER_ID !== undefined;
  return environment.NODE_ENV === 'production' && !isForSandboxOrTests;
}

/** Fails a release build that would ship the sandbox's credentials or addresses of this machine. */
export function assertReleaseSettings(environment: Env): void {
  if (!isReleaseBuild(environment)) return;
  const left = sandboxDefaultsIn(environment);
  if (left.length > 0) throw new Error(`A release build needs real backend settings; still on sandbox defaults: ${left.join(', ')}`);
}

// Where the car-sharing partner's app answers; the partner button asks the system about it.
const PARTNER_APP_SCHEME = 'cantamen-interapp-smb';

// Asked for by the template or a linked library, used by nothing in the app: shared storage
// (nothing is read from or saved to it), drawing over other apps, vibration.
const UNUSED_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map((name) => `android.permission.${name}`);

const DATA_EXTRACTION_RULES = 'app_data_extraction_rules';
// Nothing leaves the device with a backup or a transfer to a new phone: the booking cache with its
// ticket codes belongs to the signed-in user, and everything else comes back from the backends
// after a login. From Android 12 on, a transfer follows these rules only, whatever allowBackup says.
const EXCLUDE_ALL = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref']
  .map((domain) => `    <exclude domain="${domain}" path="."/>`)
  .join('\n');
const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${EXCLUDE_ALL}
  </cloud-backup>
  <device-transfer>
${EXCLUDE_ALL}
  </device-transfer>
</data-extraction-rules>
`;

const withAndroidAppData: ConfigPlugin = (expoConfig) => {
  const withRules = withDangerousMod(expoConfig, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${DATA_EXTRACTION_RULES}.xml`), DATA_EXTRACTION_RULES_XML);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRules, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    // The debug variants reach the development server over plain HTTP; the release reaches nothing so.
    application.$['android:usesCleartextTraffic'] = 'false';
    const queries = (manifest.queries ??= [{}])[0] as { intent?: unknown[] };
    queries.intent = [...(queries.intent ?? []), { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': PARTNER_APP_SCHEME } }] }];
    return modConfig;
  });
};

// A function, so that Expo evaluates it again on every read of the config: an export reads it once
// before it sets NODE_ENV and again after, and only the later read sees a production build.
export default function appConfig(_context: ConfigContext): ExpoConfig {
  assertReleaseSettings(process.env);
  const buildSettings = settingsFrom(process.env);
  return withAndroidAppData({
    name: 'Tolvarent',
    slug: 'tolvarent',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: buildSettings.URI_SCHEME,
    userInterfaceStyle: 'light',
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'de.tvx.tolvarent',
      versionCode: Number(buildSettings.ANDROID_VERSIONCODE),
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
      blockedPermissions: UNUSED_PERMISSIONS,
    },
    // The page's language, so browsers and screen readers on the web speak German.
    web: { bundler: 'metro', output: 'single', lang: 'de' },
    plugins: [
      // The app's own backup rules leave the secure store out with everything else.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-web-browser',
      'expo-localization',
      '@react-native-community/datetimepicker',
      // The bike scan reads codes only: no microphone.
      ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
    ],
    extra: { ...buildSettings },
  });
}
