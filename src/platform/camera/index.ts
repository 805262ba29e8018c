export { BarcodeCamera, HAS_TORCH } from './BarcodeCamera';
export type { BarcodeCameraProps, CameraPermissionRationale } from './types';
