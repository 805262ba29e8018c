import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library needs no root: a plain view, so that the library loads with the
 * first screen that takes gestures rather than at start-up.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
