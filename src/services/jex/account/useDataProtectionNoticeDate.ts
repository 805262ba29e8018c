import { useContext } from 'react';

import { useAsyncRun } from '../../asyncState';
import { AuthSessionContext } from '../../authSession';
import { changeAnswer, useJex, useLoadWithJex } from './requests';
import { useUser } from './useUser';

/** The privacy-notice date accepted on the account, and its update. */
export function useDataProtectionNoticeDate() {
  const { jex, userId } = useJex();
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { user, getUser } = useUser();

  useLoadWithJex(getUser, isLoggedIn);

  const [updateDataProtectionNoticeResponse, updateDataProtectionNoticeRequest] = useAsyncRun(async (date: string) => {
    if (!jex || !userId) return undefined;
    return changeAnswer(
      await jex.apis['data-protection-notice-controller'].updateDataProtection({ userId }, { requestBody: { dataProtectionNoticeAccepted: date } }),
    );
  });

  return {
    /** The user record these members come from; its value is absent until it has been read. */
    user,
    privacyNoticeDateAccepted: user.value?.initProfile?.privacyNoticeDateAccepted,
    updateDataProtectionNoticeRequest,
    updateDataProtectionNoticeResponse,
  };
}
