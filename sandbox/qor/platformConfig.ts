// The configuration document the sandbox serves. Its dates differ from the app's built-in copy,
// so tests can tell which one is in use.
export const PLATFORM_CONFIG = {
  acceptTermsAndConditionDate: '2026-01-15T00:00:00.000Z',
  privacyNoticeDate: '2026-02-01T00:00:00.000Z',
  vehicleProvider: [],
};
