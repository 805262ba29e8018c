import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { ConfigContext } from '@/services/config';
import { BAHNCARD_OPTIONS } from '@/services/constants';
import { useMobilityProfile } from '@/services/jex';
import { useSingleRun } from '@/services/requestRuns';
import { MatomoContext, MATOMO_ACTION_SAVE_MOBILITYPROFILE, MATOMO_CATEGORY_MOBILITYPROFILE, MATOMO_NAME_SAVE_MOBILITYPROFILE } from '@/services/matomo';
import { COLORS, Divider, ListItem, OptionPicker, SnackbarContext, Switch, useTranslation } from '@/shell';
import { formOf, hasEnabledProvider, rangeLabel, speedLabel, toggleProvider, type MobilityProfileForm, type SliderMember } from './mobilityProfileForm';
import { ButtonPair } from '../components/ButtonPair';
import { ProfileSlider } from './ProfileSlider';

const KEY = 'mobilityProfileScreen';

function Heading({ group }: { group: string }) {
  const { t } = useTranslation();
  return (
    <View paddingH-s4 paddingT-s5 paddingB-s2>
      <Text overline textPrimary accessibilityRole="header">
        {t(`${KEY}.${group}.overline`)}
      </Text>
      <Text caption textMedium>
        {t(`${KEY}.${group}.caption`)}
      </Text>
    </View>
  );
}

/** Edits the trip-search preferences of the signed-in user; leaves only once the backend has kept them. */
export function MobilityProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute();
  const { connectionSearchProvider } = useContext(ConfigContext);
  const { trackEvent } = useContext(MatomoContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { getMobilityProfileResponse, updateMobilityProfileRequest, updateMobilityProfileResponse } = useMobilityProfile();
  const [form, setForm] = useState<MobilityProfileForm>(() => formOf(undefined));
  const [isLoaded, setIsLoaded] = useState(false);
  const isSaveAwaited = useRef(false);

  // Every answer of the read sets the members anew; a failed read leaves the defaults. A read
  // that could not be sent (no client yet) is no answer: the screen waits for the holder's own
  // read once the client is there, so defaults never stand in for a stored profile not yet read.
  const read = getMobilityProfileResponse;
  const [seenRead, setSeenRead] = useState(read);
  if (read !== seenRead) {
    setSeenRead(read);
    if (!read.loading && (read.value !== undefined || read.error !== undefined)) {
      if (read.value !== undefined) setForm(formOf(read.value));
      setIsLoaded(true);
    }
  }

  // Success leaves the screen, a failure (or no answer at all) says so and keeps the edits.
  useEffect(() => {
    const save = updateMobilityProfileResponse;
    if (save.loading || !isSaveAwaited.current) return;
    isSaveAwaited.current = false;
    if (save.value !== undefined) {
      // Only this screen goes: a save that ends after the user left it does nothing.
      navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
    } else {
      enqueueSnackbar(t(`${KEY}.error_submitFailed`));
    }
  }, [updateMobilityProfileResponse, navigation, route.key, enqueueSnackbar, t]);

  const providers = Object.entries(connectionSearchProvider ?? {});
  const providerKeys = providers.map(([key]) => key);
  const [isSaveRunning, runSave] = useSingleRun((profile: MobilityProfileForm) => {
    trackEvent(MATOMO_CATEGORY_MOBILITYPROFILE, MATOMO_ACTION_SAVE_MOBILITYPROFILE, MATOMO_NAME_SAVE_MOBILITYPROFILE);
    isSaveAwaited.current = true;
    return updateMobilityProfileRequest(profile);
  });
  const isSaving = isSaveRunning || updateMobilityProfileResponse.loading;
  const canSave = !isSaving && hasEnabledProvider(form.disabledProviders, providerKeys);

  const set = <K extends keyof MobilityProfileForm>(member: K, value: MobilityProfileForm[K]) => setForm((current) => ({ ...current, [member]: value }));
  const save = () => {
    if (!canSave) return;
    runSave({ ...form, disabledProviders: [...form.disabledProviders] });
  };

  const slider = (member: SliderMember, textGroup: string, valueLabel: string) => (
    <ProfileSlider member={member} textGroup={`${KEY}.${textGroup}`} value={form[member]} valueLabel={valueLabel} onValueChange={(value) => set(member, value)} />
  );

  if (!isLoaded) {
    return (
      <View flex center bg-white testID="mobility-profile-screen">
        <ActivityIndicator size="large" color={COLORS.primary} testID="mobilityProfile.loading" />
      </View>
    );
  }

  return (
    <View flex bg-white pointerEvents={isSaving ? 'none' : 'auto'} testID="mobility-profile-screen">
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }}>
        <Text body textPrimary margin-s4>
          {t(`${KEY}.topMessage`)}
        </Text>
        <Divider />

        <Heading group="transportPreferences" />
        {providers.map(([key, provider]) => {
          const isEnabled = !form.disabledProviders.includes(key);
          return (
            <ListItem
              key={key}
              label={t(provider.i18nKey)}
              icon={provider.icon}
              iconColor={COLORS.primary}
              iconSize="small"
              divider="inset"
              secondaryIcon={isEnabled ? 'checkBox' : 'checkBoxOutline'}
              checked={isEnabled}
              secondaryIconColor={COLORS.primary}
              secondaryIconSize="small"
              onPress={() => setForm((current) => ({ ...current, disabledProviders: toggleProvider(current.disabledProviders, key) }))}
              testID={`mobilityProfile.provider.${key}.${isEnabled ? 'on' : 'off'}`}
            />
          );
        })}

        <Heading group="discountsAndSubscriptions" />
        <View paddingH-s4>
          <OptionPicker
            label={t(`${KEY}.discountsAndSubscriptions.railcard.label`)}
            value={form.deutscheBahnCard}
            onChange={(code) => set('deutscheBahnCard', code)}
            options={BAHNCARD_OPTIONS.map((code) => ({ value: code, label: t('railcard.type', { context: code }) }))}
            testID="mobilityProfile.railcard"
          />
        </View>

        <Heading group="accessibilityEnabled" />
        <View row spread centerV paddingH-s4 paddingV-s2>
          <Text body textPrimary flexS>
            {t(`${KEY}.accessibilityEnabled.label`)}
          </Text>
          <Switch
            value={form.accessibilityEnabled}
            onValueChange={(value: boolean) => set('accessibilityEnabled', value)}
            onColor={COLORS.primary}
            accessibilityLabel={t(`${KEY}.accessibilityEnabled.label`)}
            testID="mobilityProfile.accessibility"
          />
        </View>

        <Heading group="walk" />
        {slider('walkSpeed', 'walk.speed', speedLabel(form.walkSpeed))}
        {slider('walkRange', 'walk.range', rangeLabel(form.walkRange, form.walkSpeed, t))}

        <Heading group="bike" />
        {slider('bikeSpeed', 'bike.speed', speedLabel(form.bikeSpeed))}
        {slider('bikeRange', 'bike.range', rangeLabel(form.bikeRange, form.bikeSpeed, t))}
      </ScrollView>

      <Divider />
      <View padding-s4 bg-white>
        <ButtonPair
          secondary={{ label: t('personalDataScreen.cancel'), onPress: () => navigation.goBack(), testID: 'mobilityProfile.cancel' }}
          primary={{ label: t('personalDataScreen.save'), onPress: save, disabled: !canSave, testID: 'mobilityProfile.save' }}
        />
      </View>
    </View>
  );
}
