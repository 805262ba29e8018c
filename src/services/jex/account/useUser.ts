import { useAsyncRun } from '../../asyncState';
import { answerBody, useJex } from './requests';
import type { User } from './types';

/** The Jex user record; runs only when its caller runs `getUser`. */
export function useUser() {
  const { jex, userId } = useJex();
  const [user, getUser] = useAsyncRun(async (): Promise<User | undefined> => {
    if (!jex || !userId) return undefined;
    return answerBody<User>(await jex.apis['user-controller'].getUser({ userId }));
  });
  return { user, getUser };
}
