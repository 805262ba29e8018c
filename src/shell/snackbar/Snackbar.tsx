import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, SCALE, TEXT_STYLES } from '../theme/tokens';
import type { SnackbarMessage } from './snackbarQueue';

const SLIDE_MS = 200;
const HIDDEN_OFFSET = 200;

export type SnackbarProps = {
  /** The head of the queue; absent while the queue is empty. */
  message?: SnackbarMessage;
  bottomTabBarHeight: number;
  /** Drawn at the foot of a dialog, in its flow, instead of over the screen's bottom edge. */
  isInDialog?: boolean;
};

/** The bar itself: slides in with the first message, changes text in place, slides out after the last. */
export function Snackbar({ message, bottomTabBarHeight, isInDialog = false }: SnackbarProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  // The last message stays drawn while the bar slides out.
  const [last, setLast] = useState(message);
  const [isOut, setIsOut] = useState(message === undefined);
  if (message && message !== last) setLast(message);
  if (message && isOut) setIsOut(false);
  const isVisible = message !== undefined;

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: message ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !message) setIsOut(true);
    });
    return () => animation.stop();
  }, [message, offset]);

  const shown = message ?? last;
  if (isOut || !shown) return null;
  const paddingBottom = isInDialog ? 0 : bottomTabBarHeight > 0 ? bottomTabBarHeight : insets.bottom;
  return (
    <Animated.View
      pointerEvents="none"
      testID="snackbar"
      style={[isInDialog ? styles.inDialog : styles.bar, { paddingBottom, transform: [{ translateY: offset }] }]}
    >
      <Text
        key={shown.id}
        style={styles.text}
        testID={isVisible ? 'snackbar-message' : undefined}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {shown.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the screens and their raised cards.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 8, backgroundColor: COLORS.primary },
  inDialog: { backgroundColor: COLORS.primary },
  text: { ...TEXT_STYLES.body2, color: COLORS.textPrimaryLight, margin: SCALE.s2 },
});
