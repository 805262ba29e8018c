import { buildNumberOf } from '@/services/matomo';

export type AppVersion = {
  /** The app's version name, as the platform reports it. */
  version: string | null;
  /** The build number (on Android the version code), as the platform reports it. */
  buildNumber: string | null;
  platform: string;
};

/**
 * "v. <version> (<build>)", the build less the Android version-code offset (the same number the
 * analytics build dimension reports). An offset that is unset or not a number counts as 0;
 * without a readable build number the label ends at the version.
 */
export function versionLabel({ version, buildNumber, platform }: AppVersion, offset: string | undefined): string {
  const build = buildNumberOf(buildNumber, offset, platform);
  const head = `v. ${version ?? ''}`;
  return build === undefined ? head : `${head} (${build})`;
}
