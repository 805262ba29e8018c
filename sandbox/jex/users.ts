import type { HandlerModule } from '../api';
import { defineState } from '../state';
import { DEMO_USERS } from '../users';

export type JexUser = { userId: string; initProfile: Record<string, unknown> };

// Anna and Ben exist on the backend; Nora ("neu") is created on her first login.
const users = defineState('jex.users', () => {
  const map = new Map<string, JexUser>();
  for (const demo of DEMO_USERS.filter((user) => user.login !== 'neu')) {
    map.set(demo.claims.sub, { userId: demo.claims.sub, initProfile: {} });
  }
  return map;
});

export const jexUsers = users;

/** Only the signed-in user may touch their own record. */
export const isOwnUser = (sub: string | undefined, userId: string) => sub !== undefined && sub === userId;

export const handlers: HandlerModule = {
  getUser: ({ params, sub }) => {
    if (!isOwnUser(sub, params.userId)) return { status: 403, body: { message: 'Forbidden' } };
    const user = users().get(params.userId);
    return user ? { body: user } : { status: 404, body: { message: 'User not found' } };
  },
  createUser: ({ params, sub }) => {
    if (!isOwnUser(sub, params.userId)) return { status: 403, body: { message: 'Forbidden' } };
    if (users().has(params.userId)) return { status: 409, body: { message: 'User exists' } };
    const user: JexUser = { userId: params.userId, initProfile: {} };
    users().set(params.userId, user);
    return { status: 201, body: user };
  },
};
