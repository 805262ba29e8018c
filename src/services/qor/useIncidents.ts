import { useEffect } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { LANGUAGE_GERMAN, PLATFORM_TOLVA } from '../constants';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks, resultOf } from './checks';
import type { ActiveIncident } from './types';

export type IncidentsHolder = {
  getIncidentsRequest: () => Promise<ActiveIncident[] | undefined>;
  getIncidentsResponse: AsyncState<ActiveIncident[]>;
};

/** The incidents active now; runs when first used and whenever the client changes. */
export function useIncidents(): IncidentsHolder {
  const qor = useQorClient();
  const [getIncidentsResponse, getIncidentsRequest] = useAsyncRun(async () => {
    const answer = await requireQor(qor).Incident.getActiveIncidents({ platform: PLATFORM_TOLVA, lang: LANGUAGE_GERMAN, frontendQuery: 'APP' });
    return qorChecks.list((s) => s.incidentSchema, resultOf(answer), 'Incidents');
  });
  useEffect(() => {
    void getIncidentsRequest();
  }, [getIncidentsRequest, qor]);
  return { getIncidentsRequest, getIncidentsResponse };
}
