import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '@/services/settings';
import type { AppVersion } from './versionLabel';

/** A web build has no installed app: its version and build number are those it was built with. */
export function readAppVersion(): AppVersion {
  return { version: Constants.expoConfig?.version ?? null, buildNumber: settings.ANDROID_VERSIONCODE || null, platform: Platform.OS };
}
