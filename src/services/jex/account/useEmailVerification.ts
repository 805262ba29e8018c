import { useAsyncRun } from '../../asyncState';
import { changeAnswer, useJex } from './requests';

/** Sending the e-mail code and checking the typed one; nothing runs by itself. */
export function useEmailVerification() {
  const { jex, userId } = useJex();
  const [verificationCode, requestVerificationCode] = useAsyncRun(async () => {
    if (!jex || !userId) return undefined;
    return changeAnswer(await jex.apis['user-validation-controller'].sendEmail({ userId }));
  });
  const [emailVerification, requestEmailVerification] = useAsyncRun(async (code: string) => {
    if (!jex || !userId) return undefined;
    return changeAnswer(await jex.apis['user-validation-controller'].validateEmail({ userId }, { requestBody: { pin: code } }));
  });
  return { requestVerificationCode, verificationCode, requestEmailVerification, emailVerification };
}
