import { defaultPlatformConfig } from '../../src/services/config/defaultPlatformConfig';
import { legalPageUrl } from '../legal';

// The configuration document the sandbox serves: the app's built-in copy with later instants and
// one colour of its own, so tests can tell which document is in use.
export const SERVED_PRIVACY_NOTICE_DATE = '2026-02-01T00:00:00Z';
export const SERVED_TERMS_DATE = '2026-01-15T00:00:00Z';

const builtIn = structuredClone(defaultPlatformConfig);

export const PLATFORM_CONFIG = {
  ...builtIn,
  acceptTermsAndConditionDate: SERVED_TERMS_DATE,
  privacyNoticeDate: SERVED_PRIVACY_NOTICE_DATE,
  vehicleProvider: {
    ...builtIn.vehicleProvider,
    nextbike: { ...builtIn.vehicleProvider.nextbike, backColor: '#D01020' },
  },
};

/** The document as served from `origin`: its legal pages are the sandbox's own readable ones. */
export const servedPlatformConfig = (origin: string) => ({
  ...PLATFORM_CONFIG,
  termsAndConditionUrl: legalPageUrl(origin, 'agb'),
  privacyNoticeUrl: legalPageUrl(origin, 'datenschutz'),
});
