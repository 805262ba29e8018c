import { CARS } from '../../sandbox/seed/places';
import type { CarSharingTrip } from '@/services/jex/booking';

const HALF_HOUR = 1_800_000;

/** A seeded car the sandbox never marks busy. */
export const FREE_TEST_CAR = CARS.find((candidate) => candidate.busyPattern === 0)!;

/**
 * The trip of a booking of the free car as the app sends it, from `startInHalfHours` half hours
 * after the current one, `lengthInHalfHours` long.
 */
export function freeCarTrip(startInHalfHours: number, lengthInHalfHours: number): CarSharingTrip {
  const car = FREE_TEST_CAR;
  const start = (Math.floor(Date.now() / HALF_HOUR) + startInHalfHours) * HALF_HOUR;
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
    featureReference: `STADTMOBIL:VEHICLE:${car.carId}`,
    featureData: `{ "vehicleSize": "${car.vehicleClass}" }`,
  };
}
