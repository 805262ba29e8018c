import { useAsyncRun } from '../../asyncState';
import { changeAnswer, useJex, useLoadWithJex } from './requests';
import { useUser } from './useUser';

/** The terms acceptance on the account: its date on the loaded user, and the update. */
export function useTermsAndConditions() {
  const { jex, userId } = useJex();
  const { user, getUser } = useUser();

  useLoadWithJex(getUser);

  const [updateAcceptTermsAndConditionsResponse, updateAcceptTermsAndConditionsRequest] = useAsyncRun(async (date: string) => {
    if (!jex || !userId) return undefined;
    return changeAnswer(await jex.apis['terms-of-service-controller'].updateTermsOfService({ userId }, { requestBody: { acceptTermsAndConditions: date } }));
  });

  return {
    user,
    acceptTermsAndConditions: user.value?.initProfile?.acceptTermsAndConditions,
    updateAcceptTermsAndConditionsRequest,
    updateAcceptTermsAndConditionsResponse,
  };
}
