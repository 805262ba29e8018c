import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppVersion } from './versionLabel';

/** The version name and build number of the installed app. */
export function readAppVersion(): AppVersion {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion, platform: Platform.OS };
}
