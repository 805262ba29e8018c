export { BarcodeCamera } from './BarcodeCamera';
export type { BarcodeCameraProps, CameraPermissionRationale } from './types';
