import { useAsyncRun } from '../../asyncState';
import { answerBody, changeAnswer, useJex, useLoadWithJex } from './requests';
import { accountChecks } from './checks';
import type { MobilityProfile } from './types';

const TAG = 'mobility-profile-controller';

/** The trip-search preferences on the account; read when first used and when the user changes. */
export function useMobilityProfile() {
  const { jex, userId } = useJex();
  const [getMobilityProfileResponse, getMobilityProfileRequest] = useAsyncRun(async (): Promise<MobilityProfile | undefined> => {
    if (!jex || !userId) return undefined;
    return accountChecks.record((s) => s.mobilityProfileSchema, answerBody(await jex.apis[TAG].getMobilityProfile({ userId })), 'Mobility profile');
  });
  const [updateMobilityProfileResponse, updateMobilityProfileRequest] = useAsyncRun(async (profile: MobilityProfile) => {
    if (!jex || !userId) return undefined;
    return changeAnswer(await jex.apis[TAG].updateMobilityProfile({ userId }, { requestBody: { ...profile } }));
  });

  useLoadWithJex(getMobilityProfileRequest);

  return { getMobilityProfileRequest, getMobilityProfileResponse, updateMobilityProfileRequest, updateMobilityProfileResponse };
}
