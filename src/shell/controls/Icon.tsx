import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useImage } from '../theme/imageGroups';
import { COLORS } from '../theme/tokens';
import { HIDDEN_FROM_ACCESSIBILITY } from './accessibility';

export type IconProps = {
  /** Image name in the group `icons`. */
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One image of the group `icons`; an unknown name leaves its square empty, and so does a vector
 * drawing until it is in (it comes after the first frame). Icons are drawn from
 * font glyphs, which a screen reader would spell out: the control around an icon names it.
 */
export function Icon({ name, color = COLORS.textPrimary, size = 24, style, testID }: IconProps) {
  const drawing = useImage('icons', name);
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]} testID={testID} pointerEvents="none" {...HIDDEN_FROM_ACCESSIBILITY}>
      {typeof drawing === 'function' ? createElement(drawing, { color, size }) : null}
    </View>
  );
}
