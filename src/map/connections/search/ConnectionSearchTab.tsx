import { dequal } from 'dequal';
import { useCallback, useMemo, useState } from 'react';

import type { ConnectionSearchProviderConfig, ConnectionSearchProviderKey } from '@/services/config';
import type { MobilityProfile } from '@/services/jex';
import type { Connection } from '../types';
import { ConnectionResultList } from './ConnectionResultList';
import { isAutomaticSearch, requestParamsOf, showsBahncardPrices, type RequestParamsFromRoute } from './searchRules';

export type ConnectionSearchTabProps = {
  activeTab: string;
  departureOrArrival: 'departure' | 'arrival';
  requestParamsFromRoute: RequestParamsFromRoute;
  /** An empty profile when there is none. */
  mobilityProfile: MobilityProfile;
  tabConfig: ConnectionSearchProviderConfig;
  tabKey: ConnectionSearchProviderKey;
  dispatchTabConnections: (tabKey: ConnectionSearchProviderKey, connection: Connection | undefined) => void;
};

/** The same object for as long as the value stays equal, so a profile read again changes nothing. */
function useEqualValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  if (held === value || dequal(held, value)) return held;
  setHeld(value);
  return value;
}

/** Works out one tab's request and flags and shows its list. */
export function ConnectionSearchTab({ activeTab, departureOrArrival, requestParamsFromRoute, mobilityProfile, tabConfig, tabKey, dispatchTabConnections }: ConnectionSearchTabProps) {
  const requestParams = useEqualValue(useMemo(() => requestParamsOf(requestParamsFromRoute, tabConfig, mobilityProfile), [requestParamsFromRoute, tabConfig, mobilityProfile]));
  const isAutomatic = useMemo(() => isAutomaticSearch(requestParamsFromRoute, tabConfig, mobilityProfile), [requestParamsFromRoute, tabConfig, mobilityProfile]);
  const report = useCallback((connection: Connection | undefined) => dispatchTabConnections(tabKey, connection), [dispatchTabConnections, tabKey]);
  return (
    <ConnectionResultList
      isActive={tabKey === activeTab}
      isArrivalRequest={departureOrArrival === 'arrival'}
      isAutomaticRequestEnabled={isAutomatic}
      requestParams={requestParams}
      showBahncardPrices={showsBahncardPrices(mobilityProfile)}
      teaserVariant={tabConfig.teaserVariant}
      useProviderIcon={tabConfig.useProviderIcon ?? false}
      providerIcon={tabConfig.icon}
      connectionSearchTabReferrer={tabKey}
      onExposedConnectionChanged={report}
    />
  );
}
