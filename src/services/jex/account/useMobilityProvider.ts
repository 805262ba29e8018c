import { useAsyncRun } from '../../asyncState';
import { createdRecord, useJex } from './requests';

export const TAG_MOBILITY_PROVIDER = 'mobility-provider-controller';

/** The moment of sending as UTC ISO 8601 with milliseconds: the operator's terms are accepted with the request. */
export const acceptedNow = () => new Date().toISOString();

/** Opening an account with a provider by its number. */
export function useMobilityProvider() {
  const { jex, userId } = useJex();
  const [createMobilityProviderResponse, createMobilityProvider] = useAsyncRun(async (mobilityProviderNumber: number) => {
    if (!jex || !userId) return undefined;
    return createdRecord(
      await jex.apis[TAG_MOBILITY_PROVIDER].createMobilityProvider(
        { userId, mobilityProviderNumber },
        { requestBody: { mobilityProviderNumber, acceptTermsAndConditions: acceptedNow() } },
      ),
      (s) => s.mobilityProviderAccountSchema,
      'New provider account',
    );
  });
  return { createMobilityProvider, createMobilityProviderResponse };
}
