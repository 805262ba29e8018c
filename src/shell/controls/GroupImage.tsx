import { createElement, useState } from 'react';
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { getImage } from '../theme/Theme';
import { HIDDEN_FROM_ACCESSIBILITY } from './accessibility';

export type GroupImageProps = {
  assetGroup: string;
  assetName: string;
  /** The box the image fills; square and as wide as its parent unless the style says otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One image of a named image group, a bitmap or a vector drawing alike, filling its box. Pictures
 * are decoration, so a screen reader passes over them.
 */
export function GroupImage({ assetGroup, assetName, style, testID }: GroupImageProps) {
  const entry = getImage(assetGroup, assetName);
  const [box, setBox] = useState<{ width: number; height: number }>();
  return (
    <View
      style={[{ width: '100%', aspectRatio: 1 }, style]}
      onLayout={(event) => setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      pointerEvents="none"
      testID={testID}
      {...HIDDEN_FROM_ACCESSIBILITY}
    >
      {typeof entry === 'function' ? (
        box ? createElement(entry, box) : null
      ) : entry ? (
        <Image source={entry as ImageSourcePropType} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
      ) : null}
    </View>
  );
}
