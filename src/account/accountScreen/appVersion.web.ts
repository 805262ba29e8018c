import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppVersion } from './versionLabel';

/** A web build has no installed app: its version and build number are those it was built with. */
export function readAppVersion(): AppVersion {
  const config = Constants.expoConfig;
  const build = config?.android?.versionCode;
  return { version: config?.version ?? null, buildNumber: build === undefined ? null : String(build), platform: Platform.OS };
}
