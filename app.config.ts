import type { ExpoConfig } from 'expo/config';

// Every build setting the app reads. With nothing set, they point at the local sandbox
// (`npm run sandbox`), so a fresh checkout runs without any configuration.
type Env = Record<string, string | undefined>;

function settingsFrom(environment: Env) {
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
  } as const;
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

// A release on sandbox defaults would ship the sandbox's credentials and addresses of this machine.
if (isReleaseBuild(process.env)) {
  const left = sandboxDefaultsIn(process.env);
  if (left.length > 0) throw new Error(`A release build needs real backend settings; still on sandbox defaults: ${left.join(', ')}`);
}

export type BuildSettings = { [K in keyof typeof BUILD_SETTINGS]: string };

const config: ExpoConfig = {
  name: 'Tolvarent',
  slug: 'tolvarent',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: BUILD_SETTINGS.URI_SCHEME,
  userInterfaceStyle: 'light',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'de.tvx.tolvarent',
    versionCode: Number(BUILD_SETTINGS.ANDROID_VERSIONCODE),
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
  },
  // The page's language, so browsers and screen readers on the web speak German.
  web: { bundler: 'metro', output: 'single', lang: 'de' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    '@react-native-community/datetimepicker',
    // The bike scan reads codes only: no microphone.
    ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
  ],
  extra: { ...BUILD_SETTINGS },
};

export default config;
