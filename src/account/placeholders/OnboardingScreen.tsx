import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAIN_BOTTOM_TAB } from '../../app/routes';
import type { RootStackParamList, ScreenProps } from '../../app/navigation/types';
import { ONBOARDING_FINISHED, ONBOARDING_KEY, OnboardingFinishedContext } from '../../services/onboarding';
import { COLORS, getImage, ImageTextPanel } from '../../shell';

/**
 * Placeholder of the first-start wizard: one welcome page whose button finishes the onboarding,
 * as the wizard will at its end.
 */
export function OnboardingScreen({ navigation }: ScreenProps<RootStackParamList, 'OnboardingScreen'>) {
  const { t } = useTranslation();
  const onboarding = useContext(OnboardingFinishedContext);
  const [isFinishing, setIsFinishing] = useState(false);

  const finish = async () => {
    if (isFinishing) return;
    setIsFinishing(true);
    // A failed write only means the welcome page shows again at the next start.
    await AsyncStorage.setItem(ONBOARDING_KEY, ONBOARDING_FINISHED).catch(() => undefined);
    onboarding?.setIsOnboardingFinished(true);
    navigation.dispatch(StackActions.replace(MAIN_BOTTOM_TAB));
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: COLORS.backgroundAlternate }} testID="onboarding-screen">
      <ImageTextPanel
        headingText={t('onboarding.intro.step1.heading')}
        bodyText={t('onboarding.intro.step1.body')}
        imageProps={{ source: getImage('onboarding', 'allesAusserBeamen') as number }}
        bodyElement={
          <View marginT-s5>
            <Text caption textMedium marginB-s3 testID="placeholder-note">
              Platzhalter – der vollständige Einführungsassistent folgt.
            </Text>
            <Button
              label={t('onboarding.mobilityProviders.buttonMap')}
              backgroundColor={COLORS.buttonMain}
              borderRadius={6}
              disabled={isFinishing}
              onPress={finish}
              testID="onboarding-finish"
            />
          </View>
        }
      />
    </SafeAreaView>
  );
}
