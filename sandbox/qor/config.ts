import type { HandlerModule } from '../api';
import { PLATFORM_CONFIG } from './platformConfig';

export const handlers: HandlerModule = {
  getConfig: ({ query }) =>
    query.platform === 'tolva' ? { body: PLATFORM_CONFIG } : { status: 404, body: { message: 'Unknown platform' } },
};
