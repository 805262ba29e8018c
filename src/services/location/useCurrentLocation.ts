import { useEffect, useState } from 'react';

import { DEFAULT_LAT_BRENNHOLM, DEFAULT_LNG_BRENNHOLM } from '../constants';
import { loadLocationLibrary } from './locationLibrary';

/** `isDefault`: the position is the home-city centre standing in for an unknown one. */
export type CurrentLocation = { lat?: number; lng?: number; isDefault?: true };

/** The last known position if services are on and permission was already given; never asks for it. */
export async function findCurrentLocation(withDefault: boolean): Promise<CurrentLocation> {
  const Location = await loadLocationLibrary();
  const servicesOn = await Location.hasServicesEnabledAsync();
  const { status } = await Location.getForegroundPermissionsAsync();
  let position: CurrentLocation = withDefault ? { lat: DEFAULT_LAT_BRENNHOLM, lng: DEFAULT_LNG_BRENNHOLM, isDefault: true } : {};
  if (servicesOn && status === Location.PermissionStatus.GRANTED) {
    const last = await Location.getLastKnownPositionAsync();
    if (last) position = { lat: last.coords.latitude, lng: last.coords.longitude };
  }
  return position;
}

/**
 * The device's position once per screen, or with `withDefault` the home-city centre when none is
 * at hand. It does not follow movement.
 */
export function useCurrentLocation(withDefault = true): CurrentLocation {
  const [location, setLocation] = useState<CurrentLocation>({});
  useEffect(() => {
    let active = true;
    findCurrentLocation(withDefault).then(
      (found) => {
        if (active && found.lat !== undefined && found.lng !== undefined) setLocation(found);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [withDefault]);
  return location;
}
