import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Drawing } from '@/assets/types';
import { getImage } from '@/shell';
import { CITY_HALF_WIDTH, cityLeft, TRAM_REST_MS, TRAM_TRAVEL_MS, tramTravelDistance } from './tramCycle';

const BANNER_HEIGHT = 150;
const RAILS_HEIGHT = 24;
const TRAM_WIDTH = 300;
const TRAM_HEIGHT = 100;

const drawing = (name: string) => getImage('specialBackgrounds', name) as Drawing | undefined;
const City = drawing('tvxCity');
const Rails = drawing('tvxRails');
const Tram = drawing('tvxTram');

/**
 * A tram that enters at the right, crosses the skyline and leaves at the left, without end. A new
 * width starts a new crossing with the new distance in place of the running one.
 */
export function AnimatedTramBanner() {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width <= 0) return;
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: true }),
        Animated.delay(TRAM_REST_MS),
        Animated.timing(offset, { toValue: tramTravelDistance(width), duration: TRAM_TRAVEL_MS, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [offset, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <View style={styles.banner} onLayout={onLayout} testID="tramBanner" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {width > 0 ? (
        <>
          <View style={[styles.bottom, { left: cityLeft(width) }]} testID="tramBanner.city">
            {City ? <City width={2 * CITY_HALF_WIDTH} height={BANNER_HEIGHT} /> : null}
          </View>
          <View style={[styles.bottom, styles.left]}>{Rails ? <Rails width={2 * CITY_HALF_WIDTH} height={RAILS_HEIGHT} /> : null}</View>
          <Animated.View style={[styles.bottom, styles.tram, { left: width, transform: [{ translateX: offset }] }]} testID="tramBanner.tram">
            {Tram ? <Tram width={TRAM_WIDTH} height={TRAM_HEIGHT} /> : null}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: BANNER_HEIGHT, overflow: 'hidden' },
  bottom: { position: 'absolute', bottom: 0 },
  left: { left: 0 },
  tram: { bottom: RAILS_HEIGHT / 2 },
});
