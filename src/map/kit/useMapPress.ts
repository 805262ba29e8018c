import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useSharedMap, type LngLat } from '@/platform/map';

/**
 * Calls `onPress` for taps on the shared map itself while the calling screen is focused; taps that
 * a tappable layer takes, and taps while another screen is focused, do not reach it.
 */
export function useMapPressWhileFocused(onPress: (coordinates: LngLat) => void): void {
  const { subscribeMapPress } = useSharedMap();
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useFocusEffect(useCallback(() => subscribeMapPress((coordinates) => latest.current(coordinates)), [subscribeMapPress]));
}
