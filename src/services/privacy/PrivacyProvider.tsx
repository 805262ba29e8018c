import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { AuthSessionContext } from '../authSession';
import { ConfigContext } from '../config';
import { useDataProtectionNoticeDate } from '../jex/account/useDataProtectionNoticeDate';
import { JexContext } from '../jex/JexContext';

/** Device key of the privacy-notice date the user accepted, as plain text. */
export const PRIVACY_NOTICE_DATE_ACCEPTED_KEY = 'privacyNoticeDateAccepted';

export type PrivacyContextValue = {
  /** True when the accepted date equals the current notice date; unset until both are known. */
  privacyAccepted?: boolean;
  /** True when an accepted date is stored and differs from the current one; unset until both are known. */
  needsRevalidation?: boolean;
  acceptPrivacy?: () => void;
};

export const PrivacyContext = createContext<PrivacyContextValue>({});

type ConsentFlags = Pick<PrivacyContextValue, 'privacyAccepted' | 'needsRevalidation'>;

/** The two flags from the stored date (null: none) and the configuration's date, compared as text. */
export function consentFlags(isRead: boolean, accepted: string | null, latestPrivacyDate: string | undefined): ConsentFlags {
  if (!isRead || !latestPrivacyDate) return {};
  if (!accepted) return { privacyAccepted: false, needsRevalidation: false };
  if (accepted === latestPrivacyDate) return { privacyAccepted: true, needsRevalidation: false };
  return { privacyAccepted: false, needsRevalidation: true };
}

/** Whether `device` names an earlier moment than `account`; texts that are no dates never are. */
function isEarlier(device: string, account: string): boolean {
  const deviceMs = Date.parse(device);
  const accountMs = Date.parse(account);
  return Number.isFinite(deviceMs) && Number.isFinite(accountMs) && deviceMs < accountMs;
}

/**
 * Whether the device's acceptance goes to the account: only a current acceptance, only once the
 * account's date is known and differs, and never an older date over a newer one.
 */
export function shouldCopyToAccount(input: {
  isLoggedIn: boolean;
  privacyAccepted: boolean | undefined;
  deviceDate: string | null;
  isAccountRead: boolean;
  accountDate: string | undefined;
}): boolean {
  const { isLoggedIn, privacyAccepted, deviceDate, isAccountRead, accountDate } = input;
  if (!isLoggedIn || privacyAccepted !== true || !deviceDate || !isAccountRead) return false;
  if (accountDate === deviceDate) return false;
  return !(accountDate && isEarlier(deviceDate, accountDate));
}

/** The user's consent to the privacy notice, kept on the device and copied to the account. */
export function PrivacyProvider({ children }: { children?: ReactNode }) {
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { latestPrivacyDate } = useContext(ConfigContext);
  const { jex, userId } = useContext(JexContext);
  const { user, privacyNoticeDateAccepted, updateDataProtectionNoticeRequest } = useDataProtectionNoticeDate();

  const [isRead, setIsRead] = useState(false);
  const [accepted, setAccepted] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    AsyncStorage.getItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY)
      .then(
        (stored) => active && setAccepted(stored ? stored : null),
        () => undefined,
      )
      .finally(() => active && setIsRead(true));
    return () => {
      active = false;
    };
  }, []);

  const flags = consentFlags(isRead, accepted, latestPrivacyDate);

  const acceptPrivacy = useCallback(() => {
    if (!latestPrivacyDate) return;
    // Not awaited: the consent holds for this run even if the write fails.
    AsyncStorage.setItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY, latestPrivacyDate).catch(() => undefined);
    setAccepted(latestPrivacyDate);
    setIsRead(true);
  }, [latestPrivacyDate]);

  // The account's date counts once its read is the latest outcome, and only for the current user.
  const isAccountRead = user.value !== undefined && !user.loading && (user.value.userId === undefined || user.value.userId === userId);
  const copy = shouldCopyToAccount({ isLoggedIn, privacyAccepted: flags.privacyAccepted, deviceDate: accepted, isAccountRead, accountDate: privacyNoticeDateAccepted });
  useEffect(() => {
    if (copy && accepted) void updateDataProtectionNoticeRequest(accepted);
  }, [copy, accepted, privacyNoticeDateAccepted, isLoggedIn, jex, userId, updateDataProtectionNoticeRequest]);

  const value = useMemo<PrivacyContextValue>(
    () => ({ privacyAccepted: flags.privacyAccepted, needsRevalidation: flags.needsRevalidation, acceptPrivacy }),
    [flags.privacyAccepted, flags.needsRevalidation, acceptPrivacy],
  );
  return <PrivacyContext.Provider value={value}>{children}</PrivacyContext.Provider>;
}
