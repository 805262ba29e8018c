export { PRIVACY_NOTICE_DATE_ACCEPTED_KEY, PrivacyContext, PrivacyProvider, consentFlags, shouldCopyToAccount } from './PrivacyProvider';
export type { PrivacyContextValue } from './PrivacyProvider';
