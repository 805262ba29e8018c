import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Carousel from 'react-native-ui-lib/carousel';
import PageControl from 'react-native-ui-lib/pageControl';
import { Spacings } from 'react-native-ui-lib/style';
import View from 'react-native-ui-lib/view';

import { COLORS, Icon, ImageTextPanel, useTranslation } from '@/shell';

export type HomeZoneOnboardingStepperProps = { onFinishStepper: () => void };

const PAGES = [0, 1, 2, 3] as const;
const LAST_PAGE = PAGES.length - 1;
const ROUND_BUTTON = 48;

type CarouselHandle = { goToPage: (index: number, animated?: boolean) => void };

/** Four pages that introduce home zones; skipping or confirming the last page ends it. */
export function HomeZoneOnboardingStepper({ onFinishStepper }: HomeZoneOnboardingStepperProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const carousel = useRef<CarouselHandle | null>(null);
  const turnTo = (next: number) => {
    setPage(next);
    carousel.current?.goToPage(next, true);
  };

  return (
    <View flex bg-white testID="homeZoneStepper">
      <View row right paddingH-s2 style={styles.skipRow}>
        {page < LAST_PAGE ? (
          <Button link linkColor={COLORS.primary} label={t('ui.skip')} iconOnRight onPress={onFinishStepper} testID="homeZoneStepper.skip">
            <Icon name="skipNext" color={COLORS.primary} size={20} />
          </Button>
        ) : null}
      </View>
      <Carousel
        ref={carousel as never}
        pageWidth={width}
        initialPage={0}
        onChangePage={(index: number) => setPage(index)}
        containerStyle={styles.flex}
      >
        {PAGES.map((index) => (
          <View key={index} width={width} flex testID={`homeZoneStepper.page${index}`}>
            <ImageTextPanel
              headingText={t('mapHomeZoneScreen.onboarding.title', { context: `step${index}` })}
              bodyText={t('mapHomeZoneScreen.onboarding.text', { context: `step${index}` })}
              imageProps={{ assetGroup: 'backgroundImages', assetName: `step${index}` }}
              containerViewProps={{ style: styles.panel }}
              bodyElement={
                index === LAST_PAGE ? (
                  <View row right marginT-s4>
                    <Button
                      backgroundColor={COLORS.buttonMain}
                      borderRadius={6}
                      label={t('mapHomeZoneScreen.onboarding.endButtonLabel')}
                      onPress={onFinishStepper}
                      testID="homeZoneStepper.finish"
                    />
                  </View>
                ) : undefined
              }
            />
          </View>
        ))}
      </Carousel>
      {/* Drawn from the page state, so it follows the buttons as well as swipes. */}
      <View absL absB marginL-s4 marginB-s4 pointerEvents="none">
        <PageControl numOfPages={PAGES.length} currentPage={page} color={COLORS.primary} inactiveColor={COLORS.dividerDark} testID="homeZoneStepper.pageControl" />
      </View>
      <View row absR absB marginR-s4 marginB-s4 style={styles.roundButtons}>
        {page > 0 ? (
          <Button
            round
            outline
            outlineColor={COLORS.primary}
            backgroundColor={COLORS.backgroundMain}
            style={styles.round}
            onPress={() => turnTo(page - 1)}
            accessibilityLabel={t('mapHomeZoneScreen.onboarding.accessibilityPrevStep')}
            testID="homeZoneStepper.back"
          >
            <Icon name="arrowBack" color={COLORS.primary} />
          </Button>
        ) : null}
        {page < LAST_PAGE ? (
          <Button
            round
            outline
            outlineColor={COLORS.primary}
            backgroundColor={COLORS.backgroundMain}
            style={styles.round}
            onPress={() => turnTo(page + 1)}
            accessibilityLabel={t('mapHomeZoneScreen.onboarding.accessibilityNextStep')}
            testID="homeZoneStepper.next"
          >
            <Icon name="arrowForward" color={COLORS.primary} />
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // Room below the text box for the page indicator and the round buttons.
  panel: { marginBottom: Spacings.s10 },
  skipRow: { minHeight: 48 },
  round: { width: ROUND_BUTTON, height: ROUND_BUTTON, borderWidth: 1 },
  roundButtons: { gap: 8 },
});
