import { View } from 'react-native';

import type { BarcodeCameraProps } from './types';

/** No camera, so no torch either. */
export const HAS_TORCH = false;

/** The web has no camera to scan with: an empty dark area, and the number is typed instead. */
export function BarcodeCamera({ style, testID }: BarcodeCameraProps) {
  return <View style={[{ backgroundColor: '#000000' }, style]} testID={testID} />;
}
