/**
 * The build settings the app reads from `expo.extra`. app.config.ts fills every one of them from
 * the environment at build time; the app knows only their names and that each is a string.
 */
export type BuildSettings = {
  URI_SCHEME: string;
  IDENTITY_SERVER: string;
  IDENTITY_SERVER_CLIENT_ID: string;
  JEX2_SWAGGER_URL: string;
  QOR_SWAGGER_URL: string;
  QOR_USERNAME: string;
  QOR_PASSWORD: string;
  QOR_CONFIG_VERSION: string;
  MATOMO_TRACKER_URL: string;
  MATOMO_SITE_ID: string;
  MAPBOX_TOKEN: string;
  MAPBOX_STYLE: string;
  FEATURE_FLAG_FAVOURITE: string;
  FEATURE_FLAG_BOOKING_FROM_CONNECTION: string;
  ANDROID_VERSIONCODE_OFFSET: string;
  ANDROID_VERSIONCODE: string;
  DEBUG_ASYNC_STORAGE: string;
  FEEDS_URL: string;
};
