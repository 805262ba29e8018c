import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from 'react-native-ui-lib/style';

import { getImage } from '../theme/Theme';

export type IconProps = {
  /** Image name in the group `icons`. */
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One image of the group `icons`; an unknown name leaves its square empty. */
export function Icon({ name, color = Colors.black, size = 24, style, testID }: IconProps) {
  const drawing = getImage('icons', name);
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]} testID={testID} pointerEvents="none">
      {typeof drawing === 'function' ? createElement(drawing, { color, size }) : null}
    </View>
  );
}
