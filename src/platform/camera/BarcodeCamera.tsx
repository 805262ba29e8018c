import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { PermissionsAndroid, Platform, View } from 'react-native';

import type { BarcodeCameraProps, CameraPermissionRationale } from './types';

async function askForCamera(rationale: CameraPermissionRationale): Promise<boolean> {
  if (Platform.OS === 'android') {
    return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale)) === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

/**
 * The back camera's preview reading QR codes, without audio. Until the permission is granted (or
 * when it is denied) it draws an empty dark area, so the screen around it stays usable.
 */
/** Whether the camera here has a torch to switch. */
export const HAS_TORCH = true;

export function BarcodeCamera({ onCodeText, isTorchOn, permissionRationale, style, testID }: BarcodeCameraProps) {
  const [isGranted, setIsGranted] = useState(false);
  const { title, message, buttonPositive, buttonNegative } = permissionRationale;

  useEffect(() => {
    let isCurrent = true;
    askForCamera({ title, message, buttonPositive, buttonNegative })
      .catch(() => false)
      .then((granted) => {
        if (isCurrent) setIsGranted(granted);
      });
    return () => {
      isCurrent = false;
    };
  }, [title, message, buttonPositive, buttonNegative]);

  if (!isGranted) return <View style={[{ backgroundColor: '#000000' }, style]} testID={testID} />;
  return (
    <CameraView
      style={style}
      facing="back"
      mute
      enableTorch={isTorchOn}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        if (typeof result.data === 'string') onCodeText(result.data);
      }}
      testID={testID}
    />
  );
}
