import { useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

// The sheet's index is fractional while it moves; at rest on a snap point it is that point's index.
const AT_REST = 0.001;

/**
 * Whether the sheet is on top: true once it has come to rest at its top snap point, false again
 * as soon as it moves away from it (a drag or an animation toward a lower point).
 */
export function useSheetOnTop(animatedIndex: SharedValue<number>, topIndex: number): boolean {
  const [isOnTop, setIsOnTop] = useState(false);
  useAnimatedReaction(
    () => animatedIndex.value >= topIndex - AT_REST,
    (now, before) => {
      if (now !== before) scheduleOnRN(setIsOnTop, now);
    },
    [topIndex],
  );
  return isOnTop;
}
