import { render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useEffect } from 'react';

import { pause } from '../jex/booking/__tests__/harness';
import { useCurrentLocation, type CurrentLocation } from './useCurrentLocation';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const position = { coords: { latitude: 49.0094, longitude: 8.4037 } } as Location.LocationObject;

async function locate(withDefault?: boolean): Promise<CurrentLocation> {
  const seen: { current: CurrentLocation } = { current: {} };
  function Reader() {
    const location = useCurrentLocation(withDefault);
    useEffect(() => {
      seen.current = location;
    });
    return null;
  }
  render(<Reader />);
  await pause(30);
  return seen.current;
}

function device(servicesOn: boolean, status: string, last: Location.LocationObject | null) {
  mocked.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
  mocked.getForegroundPermissionsAsync.mockResolvedValue({ status } as Location.LocationPermissionResponse);
  mocked.getLastKnownPositionAsync.mockResolvedValue(last);
}

describe('useCurrentLocation', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, boolean, string, Location.LocationObject | null, boolean | undefined, CurrentLocation]>([
    ['a known position', true, 'granted', position, undefined, { lat: 49.0094, lng: 8.4037 }],
    ['permission denied, with the default', true, 'denied', position, true, { lat: 49.0136, lng: 8.4044, isDefault: true }],
    ['permission denied, without the default', true, 'denied', position, false, {}],
    ['services off', false, 'granted', position, true, { lat: 49.0136, lng: 8.4044, isDefault: true }],
    ['no last known position, with the default', true, 'granted', null, true, { lat: 49.0136, lng: 8.4044, isDefault: true }],
    ['no last known position, without the default', true, 'granted', null, false, {}],
  ])('%s', async (_name, servicesOn, status, last, withDefault, expected) => {
    device(servicesOn, status, last);
    expect(await locate(withDefault)).toEqual(expected);
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('stays absent when the platform call fails', async () => {
    mocked.hasServicesEnabledAsync.mockRejectedValue(new Error('no location service'));
    expect(await locate(true)).toEqual({});
  });

  it('asks for the position only when services are on and permission was given', async () => {
    device(true, 'undetermined', position);
    await locate(true);
    expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });
});
