import { useCallback, useEffect, useState } from 'react';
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
  // The last message stays drawn while the bar slides out.
  const [last, setLast] = useState(message);
  const [isOut, setIsOut] = useState(message === undefined);
  if (message && message !== last) setLast(message);
  if (message && isOut) setIsOut(false);
  const hide = useCallback(() => setIsOut(true), []);
  const shown = message ?? last;
  // Without a message nothing is drawn or animated (as at start).
  if (isOut || !shown) return null;
  return <SlidingBar message={message} shown={shown} onOut={hide} bottomTabBarHeight={bottomTabBarHeight} isInDialog={isInDialog} />;
}

type SlidingBarProps = Required<Omit<SnackbarProps, 'message'>> & {
  message?: SnackbarMessage;
  /** The message drawn: the head of the queue, or the last one while the bar slides out. */
  shown: SnackbarMessage;
  onOut: () => void;
};

function SlidingBar({ message, shown, onOut, bottomTabBarHeight, isInDialog }: SlidingBarProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: message ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !message) onOut();
    });
    return () => animation.stop();
  }, [message, offset, onOut]);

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
        testID={message !== undefined ? 'snackbar-message' : undefined}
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
