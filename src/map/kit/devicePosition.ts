import type { LngLat } from '@/platform/map';
import { loadLocationLibrary } from '@/services/location';

/** The device's current position, asked with balanced accuracy; fails without one. */
export async function currentDevicePosition(): Promise<LngLat> {
  const Location = await loadLocationLibrary();
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return [coords.longitude, coords.latitude];
}

/** Whether the foreground location permission is already given, read without asking. */
export async function isLocationPermissionGranted(): Promise<boolean> {
  const Location = await loadLocationLibrary();
  const { status } = await Location.getForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}
