import type { ComponentProps, ReactNode } from 'react';
import { Image, type ImageProps } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { GroupImage } from './GroupImage';

export type ImageTextPanelProps = {
  headingText: string;
  /** An image source, or a named image of an image group (bitmap or drawing). */
  imageProps: ImageProps | { assetGroup: string; assetName: string };
  bodyText?: string;
  /** Drawn after the body text, such as check boxes and buttons. */
  bodyElement?: ReactNode;
  containerViewProps?: ComponentProps<typeof View>;
};

/** A square picture with a translucent text box over its lower part. */
export function ImageTextPanel({ headingText, imageProps, bodyText, bodyElement, containerViewProps }: ImageTextPanelProps) {
  return (
    <View flexG padding-s4 spread {...containerViewProps}>
      {/* The picture is decoration: it takes no space and no touches. */}
      <View pointerEvents="none">
        {'assetGroup' in imageProps ? (
          <GroupImage assetGroup={imageProps.assetGroup} assetName={imageProps.assetName} style={{ position: 'absolute' }} />
        ) : (
          <Image resizeMode="contain" {...imageProps} style={[{ position: 'absolute', width: '100%', aspectRatio: 1 }, imageProps.style]} />
        )}
      </View>
      <View padding-s4 style={{ backgroundColor: 'rgba(255, 255, 255, 0.8)', minHeight: '33%' }}>
        <Text h4 textPrimary marginB-s2>
          {headingText}
        </Text>
        {bodyText ? (
          <Text subtitle1 textPrimary>
            {bodyText}
          </Text>
        ) : null}
        {bodyElement}
      </View>
    </View>
  );
}
