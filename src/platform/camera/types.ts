import type { StyleProp, ViewStyle } from 'react-native';

/** The texts of the explanation shown before the system asks for the camera (Android). */
export type CameraPermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
};

/** The contract of the barcode camera on the device and its web stand-in. */
export type BarcodeCameraProps = {
  /** Called with the text of each barcode the back camera reads (repeatedly while one is in view). */
  onCodeText: (text: string) => void;
  isTorchOn: boolean;
  permissionRationale: CameraPermissionRationale;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
