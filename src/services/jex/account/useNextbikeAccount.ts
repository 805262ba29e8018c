import { useAsyncRun } from '../../asyncState';
import { getMobilityProvider, isMobilityProviderActive } from '../../bookingRules/userChecks';
import { MOBILITY_PROVIDER_NEXTBIKE, MOBILITY_PROVIDER_NUMBER_NEXTBIKE } from '../../constants';
import { changeAnswer, createdRecord, useJex, useLoadWithJex } from './requests';
import { acceptedNow, TAG_MOBILITY_PROVIDER } from './useMobilityProvider';
import { useUser } from './useUser';

const NUMBER = MOBILITY_PROVIDER_NUMBER_NEXTBIKE;

/** The bike-sharing account: its state on the loaded user, linking, creating and the PIN. */
export function useNextbikeAccount() {
  const { jex, userId } = useJex();
  const { user, getUser } = useUser();

  useLoadWithJex(getUser);

  const [requestPinResponse, requestPinRequest] = useAsyncRun(async () => {
    if (!jex || !userId) return undefined;
    return changeAnswer(await jex.apis[TAG_MOBILITY_PROVIDER].recoverMobilityProviderPin({ userId, mobilityProviderNumber: NUMBER }));
  });
  const [linkAccountResponse, linkAccountRequest] = useAsyncRun(async (pinCode?: string) => {
    if (!jex || !userId) return undefined;
    return changeAnswer(
      await jex.apis[TAG_MOBILITY_PROVIDER].updateMobilityProvider(
        { userId, mobilityProviderNumber: NUMBER },
        { requestBody: { pinCode, mobilityProviderNumber: NUMBER, acceptTermsAndConditions: acceptedNow() } },
      ),
    );
  });
  const [createAccountResponse, createAccountRequest] = useAsyncRun(async () => {
    if (!jex || !userId) return undefined;
    return createdRecord(
      await jex.apis[TAG_MOBILITY_PROVIDER].createMobilityProvider(
        { userId, mobilityProviderNumber: NUMBER },
        { requestBody: { mobilityProviderNumber: NUMBER, acceptTermsAndConditions: acceptedNow() } },
      ),
      (s) => s.mobilityProviderAccountSchema,
      'New provider account',
    );
  });

  return {
    user,
    isNextbikeActive: isMobilityProviderActive(user.value, MOBILITY_PROVIDER_NEXTBIKE),
    providerNextbike: getMobilityProvider(user.value, MOBILITY_PROVIDER_NEXTBIKE),
    requestPinRequest,
    requestPinResponse,
    linkAccountRequest,
    linkAccountResponse,
    createAccountRequest,
    createAccountResponse,
  };
}
