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

export { FREE_TEST_CAR as car, freeCarTrip as carTrip } from '@/test/carTrips';
