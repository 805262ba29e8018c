import type { HandlerModule } from '../api';
import { servedPlatformConfig } from './platformConfig';

export const handlers: HandlerModule = {
  getConfig: ({ query, origin }) =>
    query.platform === 'tolva' ? { body: servedPlatformConfig(origin) } : { status: 404, body: { message: 'Unknown platform' } },
};
