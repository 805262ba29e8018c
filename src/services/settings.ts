import Constants from 'expo-constants';

import type { BuildSettings } from './buildSettings';

// Build settings, baked into `expo.extra` by app.config.ts at build time.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const settings: BuildSettings = new Proxy({} as BuildSettings, {
  get: (_target, name: string) => extra[name as keyof BuildSettings] ?? '',
});

/** Feature flags count as on for any non-empty value. */
export const isFeatureOn = (flag: 'FEATURE_FLAG_FAVOURITE' | 'FEATURE_FLAG_BOOKING_FROM_CONNECTION'): boolean =>
  settings[flag] !== '';
