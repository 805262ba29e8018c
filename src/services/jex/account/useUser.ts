import { useAsyncRun } from '../../asyncState';
import { answerBody, useJex } from './requests';
import { accountChecks } from './checks';
import type { User } from './types';

/** The Jex user record; runs only when its caller runs `getUser`. */
export function useUser() {
  const { jex, userId } = useJex();
  const [user, getUser] = useAsyncRun(async (): Promise<User | undefined> => {
    if (!jex || !userId) return undefined;
    return accountChecks.record((s) => s.userSchema, answerBody(await jex.apis['user-controller'].getUser({ userId })), 'User');
  });
  return { user, getUser };
}
