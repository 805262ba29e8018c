import type { ApiRequest, Handler, Reply } from '../api';
import { isOwnUser, jexUsers, type JexUser } from './users';

/** Error answers in the Jex error form. */
export const fail = (status: number, message: string): Reply => ({ status, body: { message } });

/**
 * Only the signed-in user may reach their own resources, and only once they exist on Jex.
 * Wraps every user-scoped handler.
 */
export function forOwnUser(handler: (request: ApiRequest, user: JexUser) => Reply | Promise<Reply>): Handler {
  return (request) => {
    if (!isOwnUser(request.sub, request.params.userId)) return fail(403, 'Forbidden');
    const user = jexUsers().get(request.params.userId);
    if (!user) return fail(404, 'User not found');
    return handler(request, user);
  };
}

let counter = 0;
/** Ids that are unique for the sandbox's run and readable in tests. */
export const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(counter += 1)}`;
