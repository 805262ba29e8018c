import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { loadOnce } from '../loadOnce';
import { settings } from '../settings';

// Asked for only once a user is signed in.
const loadCrypto = loadOnce(() => import('./cryptoLibrary'));

/** The app's identity as the platform reports it, read once. */
export type AppInfo = {
  applicationId: string | null;
  nativeVersion: string | null;
  nativeBuildNumber: string | null;
  platform: string;
};

export function readAppInfo(): AppInfo {
  return {
    applicationId: Application.applicationId,
    nativeVersion: Application.nativeApplicationVersion,
    nativeBuildNumber: Application.nativeBuildVersion,
    platform: Platform.OS,
  };
}

/** The user agent of the platform's web view; undefined when the platform has none. */
export async function readUserAgent(): Promise<string | undefined> {
  try {
    return (await Constants.getWebViewUserAgentAsync()) ?? undefined;
  } catch {
    return undefined;
  }
}

export function androidVersionCodeOffset(): string {
  return settings.ANDROID_VERSIONCODE_OFFSET;
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const Crypto = await loadCrypto();
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
