import type { HandlerModule } from '../api';
import { defineState } from '../state';
import { ANNA_SUB } from './accounts';
import { forOwnUser } from './guard';

// The trip-search preferences. A user who never saved any gets an empty profile.
const profiles = defineState('jex.mobilityProfiles', () => {
  const map = new Map<string, Record<string, unknown>>();
  map.set(ANNA_SUB, { disabledProviders: ['car'], deutscheBahnCard: '0', accessibilityEnabled: false, walkSpeed: 5, walkRange: 2, bikeSpeed: 18, bikeRange: 10 });
  return map;
});

export const handlers: HandlerModule = {
  getMobilityProfile: forOwnUser(({ params }) => ({ body: profiles().get(params.userId) ?? {} })),
  updateMobilityProfile: forOwnUser(({ params, body }) => {
    const stored = { ...body };
    profiles().set(params.userId, stored);
    return { body: stored };
  }),
};
