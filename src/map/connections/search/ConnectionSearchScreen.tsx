import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { MOBILITY_PROFILE_SCREEN, SEARCH_SCREEN } from '@/navigation/routes';
import type { ConnectionSearchStackParamList, ScreenProps } from '@/navigation/types';
import { AuthSessionContext } from '@/services/authSession';
import { ConfigContext, type ConnectionSearchProviderKey } from '@/services/config';
import { useMobilityProfile, type MobilityProfile } from '@/services/jex';
import { useCurrentLocation } from '@/services/location';
import { LoginDialogContext, useTranslation } from '@/shell';
import type { Connection } from '../types';
import { ConnectionSearchForm } from './ConnectionSearchForm';
import { ConnectionSearchTab } from './ConnectionSearchTab';
import { ConnectionSearchTabBar } from './ConnectionSearchTabBar';
import { ConnectionTimeBar, type DepartureOrArrival } from './ConnectionTimeBar';
import { DEFAULT_TAB, hasStandInPosition, placeFields, swappedEnds, tabsFor, type ConnectionSearchParams, type RequestParamsFromRoute } from './searchRules';

type Props = ScreenProps<ConnectionSearchStackParamList, 'ConnectionSearchScreen'>;

const NO_PROFILE: MobilityProfile = {};

/** The route tab: origin, destination and time, one result list per provider tab. */
export function ConnectionSearchScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const form: ConnectionSearchParams = useMemo(() => route.params ?? {}, [route.params]);
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  const { connectionSearchProvider } = useContext(ConfigContext);
  const location = useCurrentLocation(true);
  const { getMobilityProfileRequest, getMobilityProfileResponse } = useMobilityProfile();

  // The instant does not advance by itself; the form's `timestamp` always equals it.
  const [createdAt] = useState(() => Date.now());
  const instant = typeof form.timestamp === 'number' ? form.timestamp : createdAt;
  const [mode, setMode] = useState<DepartureOrArrival>('departure');
  const [firstConnections, setFirstConnections] = useState<Partial<Record<string, Connection>>>({});

  const setForm = navigation.setParams;
  useEffect(() => {
    if (typeof form.timestamp !== 'number') setForm({ timestamp: instant });
  }, [form.timestamp, instant, setForm]);

  useEffect(() => {
    if (form.fromLat === undefined && location.lat !== undefined && location.lng !== undefined) {
      setForm({ fromName: t('connectionSearchScreen.searchForm.departureUserPosition'), fromLat: location.lat, fromLng: location.lng });
    }
  }, [form.fromLat, location.lat, location.lng, setForm, t]);

  useFocusEffect(
    useCallback(() => {
      void getMobilityProfileRequest();
    }, [getMobilityProfileRequest]),
  );
  const profile = isLoggedIn && !getMobilityProfileResponse.error ? getMobilityProfileResponse.value : undefined;
  const tabs = useMemo(() => tabsFor(connectionSearchProvider, profile), [connectionSearchProvider, profile]);
  const activeTab = form.activeTab ?? DEFAULT_TAB;

  // A logged-out press asks for a login first, then opens the profile once logged in; closing
  // the dialog without logging in drops the wish.
  const wantsProfile = useRef(false);
  const openProfile = () => {
    if (isLoggedIn) navigation.navigate(MOBILITY_PROFILE_SCREEN);
    else {
      wantsProfile.current = true;
      setIsLoginRedirectDialogVisible(true);
    }
  };
  useEffect(() => {
    if (!wantsProfile.current) return;
    if (isLoggedIn) {
      wantsProfile.current = false;
      navigation.navigate(MOBILITY_PROFILE_SCREEN);
    } else if (!isLoginRedirectDialogVisible) wantsProfile.current = false;
  }, [isLoggedIn, isLoginRedirectDialogVisible, navigation]);

  const choosePlace = (end: 'from' | 'to') => navigation.navigate(SEARCH_SCREEN, { onSelect: (place: unknown) => setForm(placeFields(place, end)) });

  // The instant stands in for a `timestamp` not yet written back, so that writing it changes nothing.
  const requestParamsFromRoute: RequestParamsFromRoute = useMemo(() => {
    const { activeTab: _shown, ...rest } = form;
    return { ...rest, timestamp: instant };
  }, [form, instant]);
  const dispatchTabConnections = useCallback(
    (tabKey: ConnectionSearchProviderKey, connection: Connection | undefined) => setFirstConnections((held) => (held[tabKey] === connection ? held : { ...held, [tabKey]: connection })),
    [],
  );

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: '#ffffff' }} testID="connection-search-screen">
      <ConnectionSearchForm
        fromName={form.fromName}
        toName={form.toName}
        onFromPress={() => choosePlace('from')}
        onToPress={() => choosePlace('to')}
        onSwapPress={() => setForm(swappedEnds(form))}
      />
      {hasStandInPosition(form, location, t('connectionSearchScreen.searchForm.departureUserPosition')) ? (
        <Text caption textMedium paddingH-s4 paddingB-s2 testID="searchForm.standInPosition">
          {t('connectionSearchScreen.searchForm.userPositionUnknown')}
        </Text>
      ) : null}
      <ConnectionSearchTabBar tabs={tabs} activeTab={activeTab} firstConnections={firstConnections} onTabChange={(tabKey) => setForm({ activeTab: tabKey })} />
      <ConnectionTimeBar instant={instant} mode={mode} onModeChange={setMode} onInstantChange={(next) => setForm({ timestamp: next })} onProfilePress={openProfile} />
      <View flex bg-screenBackground>
        {tabs.map(({ key, config }) => (
          <ConnectionSearchTab
            key={key}
            tabKey={key}
            tabConfig={config}
            activeTab={activeTab}
            departureOrArrival={mode}
            requestParamsFromRoute={requestParamsFromRoute}
            mobilityProfile={profile ?? NO_PROFILE}
            dispatchTabConnections={dispatchTabConnections}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}
