import { CARS } from '../../../../../sandbox/seed/places';
import type { CarSharingTrip } from '../types';

// Trips that the sandbox books for a demo user, shared by the booking tests.

/** A single ticket from Marktplatz for one adult. */
export const ticketTrip = {
  featureData: JSON.stringify({ city: 'Brennholm', zone: '100' }),
  featureName: 'Marktplatz',
  mobilityProviderNumber: 1 as const,
  numberOfPassengers: 1 as const,
  numberOfZones: '1',
  price: 250,
  startingStation: 'de:08212:1000',
  ticketId: '101',
};

const HALF_HOUR = 1_800_000;
// A car the sandbox never marks busy.
export const car = CARS.find((candidate) => candidate.busyPattern === 0)!;

/** A trip with that car, starting and lasting whole half hours from the current one. */
export function carTrip(startInHalfHours: number, lengthInHalfHours: number): CarSharingTrip {
  const start = (Math.floor(Date.now() / HALF_HOUR) + startInHalfHours) * HALF_HOUR;
  const placeId = `STADTMOBIL:VEHICLE:${car.carId}`;
  return {
    startTime: start,
    endTime: start + lengthInHalfHours * HALF_HOUR,
    placeId: car.stationId,
    startPlace: car.stationId,
    endPlace: car.stationId,
    longitude: car.position.lng,
    latitude: car.position.lat,
    vehicleId: car.carId,
    plannedDistance: 100,
    featureName: car.name,
    mobilityProviderNumber: 3,
    featureReference: placeId,
    featureData: JSON.stringify({ vehicleSize: car.vehicleClass }),
  };
}
