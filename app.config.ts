import type { ExpoConfig } from 'expo/config';

// Every build setting the app reads. With nothing set, they point at the local sandbox
// (`npm run sandbox`), so a fresh checkout runs without any configuration.
const SANDBOX = process.env.SANDBOX_URL ?? `http://localhost:${process.env.SANDBOX_PORT ?? '4400'}`;

const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export const BUILD_SETTINGS = {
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

export type BuildSettings = { [K in keyof typeof BUILD_SETTINGS]: string };

const config: ExpoConfig = {
  name: 'Tolvarent',
  slug: 'tolvarent',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: BUILD_SETTINGS.URI_SCHEME,
  userInterfaceStyle: 'light',
  android: {
    package: env('ANDROID_PACKAGE', 'de.tvx.tolvarent'),
    versionCode: Number(BUILD_SETTINGS.ANDROID_VERSIONCODE),
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
  },
  // The page's language, so browsers and screen readers on the web speak German.
  web: { bundler: 'metro', output: 'single', lang: 'de' },
  plugins: ['expo-secure-store', 'expo-web-browser', 'expo-localization', '@react-native-community/datetimepicker'],
  extra: { ...BUILD_SETTINGS },
};

export default config;
