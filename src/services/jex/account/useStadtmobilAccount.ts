import { useAsyncRun } from '../../asyncState';
import { getMobilityProvider, isMobilityProviderActive } from '../../bookingRules/userChecks';
import { MOBILITY_PROVIDER_NUMBER_STADTMOBIL, MOBILITY_PROVIDER_STADTMOBIL_NORMAL } from '../../constants';
import { createdRecord, useJex, useLoadWithJex } from './requests';
import type { MobilityProviderRegistration, StadtmobilRegistrationForm } from './types';
import { acceptedNow, TAG_MOBILITY_PROVIDER } from './useMobilityProvider';
import { useUser } from './useUser';

const NUMBER = MOBILITY_PROVIDER_NUMBER_STADTMOBIL;

/** The registration body: the form without its empty fields, then the provider and the acceptance. */
export function stadtmobilRegistrationBody(form: StadtmobilRegistrationForm, acceptTermsAndConditions: string): MobilityProviderRegistration {
  const given = Object.fromEntries(Object.entries(form).filter(([, value]) => value !== '' && value !== undefined));
  return { ...given, mobilityProviderNumber: NUMBER, acceptTermsAndConditions };
}

/** The car-sharing account on the loaded user, and the registration. */
export function useStadtmobilAccount() {
  const { jex, userId } = useJex();
  const { user, getUser } = useUser();

  useLoadWithJex(getUser);

  const [linkAccountStadtmobilResponse, linkAccountStadtmobilRequest] = useAsyncRun(async (form: StadtmobilRegistrationForm) => {
    if (!jex || !userId) return undefined;
    return createdRecord(
      await jex.apis[TAG_MOBILITY_PROVIDER].createMobilityProvider(
        { userId, mobilityProviderNumber: NUMBER },
        { requestBody: stadtmobilRegistrationBody(form, acceptedNow()) },
      ),
      (s) => s.mobilityProviderAccountSchema,
      'New provider account',
    );
  });

  const stadtmobilAccountInfo = getMobilityProvider(user.value, MOBILITY_PROVIDER_STADTMOBIL_NORMAL);
  const isStadtmobilActive = isMobilityProviderActive(user.value, MOBILITY_PROVIDER_STADTMOBIL_NORMAL);
  // An entry without the member does not count: only the operator's explicit null means "waiting".
  const isStadtmobilRegisteredButNotActivated =
    isStadtmobilActive && stadtmobilAccountInfo !== undefined && 'driverLicense' in stadtmobilAccountInfo && stadtmobilAccountInfo.driverLicense === null;

  return {
    user,
    stadtmobilAccountInfo,
    isStadtmobilActive,
    isStadtmobilRegisteredButNotActivated,
    linkAccountStadtmobilRequest,
    linkAccountStadtmobilResponse,
  };
}
