import express from 'express';
import { DateTime } from 'luxon';

import type { HandlerModule, Reply } from '../api';
import { CARS, NEXTBIKE_BIKES, STOPS, unavailabilityOf } from '../seed/places';
import { defineState } from '../state';
import { nextbikePriceCents, stadtmobilPriceCents, TICKET_OFFERS, VALID_OPERATORS, type TicketOffer } from '../tariffs';
import { ANNA_SUB, BEN_SUB } from './accounts';
import { barcodePng } from './barcode';
import { fail, forOwnUser } from './guard';
import { favouritePaymentMethodOf, paymentMethodsOf } from './payments';
import type { JexUser } from './users';

// Bookings and their items. Answers of the item operations carry the booking as `result`.
// Prices sent by the app are checked against the tariff table; a mismatch is refused.

type Item = Record<string, any> & { bookingItemId: number; mobilityProviderNumber: string; bookingType: string; rentalState: string };
export type Booking = { bookingId: number; bookingDate: number; bookingItems: Item[]; secureElement?: string };

const MINUTE = 60_000;
const HALF_HOUR = 30 * MINUTE;
const BERLIN = 'Europe/Berlin';

type Store = { byUser: Map<string, Booking[]>; nextBookingId: number; nextItemId: number };

function seedBookings(): Store {
  const store: Store = { byUser: new Map(), nextBookingId: 100001, nextItemId: 500001 };
  const now = Date.now();
  const add = (userId: string, bookingDate: number, items: Omit<Item, 'bookingItemId'>[]) => {
    const booking: Booking = { bookingId: store.nextBookingId++, bookingDate, bookingItems: items.map((item) => ({ ...item, bookingItemId: store.nextItemId++ }) as Item) };
    if (!store.byUser.has(userId)) store.byUser.set(userId, []);
    store.byUser.get(userId)!.push(booking);
  };
  const ticket = (ticketId: string, start: number, end: number, stop: string, zone: string) => ({
    mobilityProviderNumber: 'TVX',
    bookingType: 'Active',
    rentalState: 'Active',
    startTime: start,
    endTime: end,
    amount: TICKET_OFFERS[ticketId].priceCents / 100,
    productId: TICKET_OFFERS[ticketId].productId,
    productName: TICKET_OFFERS[ticketId].name,
    ticketId,
    featureName: stop,
    featureData: JSON.stringify({ city: 'Brennholm', zone }),
    barcode: barcodePng(`ticket:${ticketId}:${start}`),
    payments: [{ paymentType: 'Payment', executionTime: start }],
  });
  const hour = 60 * MINUTE;
  const day = 24 * hour;
  // The booked car of the seeded car bookings, picked up and returned at its station.
  const carOfFirstStation = {
    featureName: CARS[0].name,
    featureReference: `STADTMOBIL:VEHICLE:${CARS[0].carId}`,
    featureData: JSON.stringify({ vehicleSize: CARS[0].vehicleClass }),
    startPlace: CARS[0].stationId,
    endPlace: CARS[0].stationId,
    latitude: CARS[0].position.lat,
    longitude: CARS[0].position.lng,
  };
  // Anna: a day ticket still valid, an expired single ticket, a returned bike and a returned car.
  add(ANNA_SUB, now - 10 * day, [
    {
      mobilityProviderNumber: 'StadtMobil',
      bookingType: 'Active',
      rentalState: 'Finished',
      startTime: Math.floor((now - 10 * day) / HALF_HOUR) * HALF_HOUR,
      endTime: Math.floor((now - 10 * day) / HALF_HOUR) * HALF_HOUR + 3 * hour,
      amount: (stadtmobilPriceCents(CARS[0].vehicleClass, 0, 3 * hour, 42) ?? 0) / 100,
      ...carOfFirstStation,
    },
  ]);
  const bike = NEXTBIKE_BIKES[0];
  add(ANNA_SUB, now - 5 * day, [
    {
      mobilityProviderNumber: 'NextBike',
      bookingType: 'Active',
      rentalState: 'Finished',
      startTime: now - 5 * day,
      endTime: now - 5 * day + 40 * MINUTE,
      amount: (nextbikePriceCents(bike.properties.extended?.bikeType as number, 40 * 60) ?? 0) / 100,
      featureName: bike.properties.name,
      featureReference: bike.properties.id,
      vehicleReference: bike.properties.name,
      bikeType: bike.properties.extended?.bikeType,
      startPlace: String(bike.properties.extended?.locationId ?? ''),
      endPlace: 'unknown',
      latitude: bike.geometry.coordinates[1],
      longitude: bike.geometry.coordinates[0],
    },
  ]);
  add(ANNA_SUB, now - 3 * day, [ticket('102', now - 3 * day, now - 3 * day + 90 * MINUTE, 'Marktplatz', '100')]);
  add(ANNA_SUB, now - hour, [ticket('401', now - hour, endOfDayTicket(now - hour), 'Hauptbahnhof', '100')]);
  // Ben: a single ticket refunded after purchase and a car booking cancelled before its start.
  const refunded = ticket('102', now - 2 * day, now - 2 * day + 90 * MINUTE, 'Europaplatz', '100');
  // The charge at purchase comes first; the refund follows it.
  add(BEN_SUB, now - 2 * day, [{ ...refunded, payments: [...refunded.payments, { paymentType: 'Refund', executionTime: now - 2 * day + 20 * MINUTE }] }]);
  const cancelledStart = Math.floor((now - 8 * day) / HALF_HOUR) * HALF_HOUR;
  add(BEN_SUB, now - 9 * day, [
    {
      mobilityProviderNumber: 'StadtMobil',
      bookingType: 'Canceled',
      rentalState: 'Inactive',
      startTime: cancelledStart,
      endTime: cancelledStart + 2 * hour,
      amount: 0,
      ...carOfFirstStation,
    },
  ]);
  return store;
}

/** Day tickets are valid until 3 o'clock of the next day, local time. */
function endOfDayTicket(start: number): number {
  return DateTime.fromMillis(start, { zone: BERLIN }).plus({ days: 1 }).set({ hour: 3, minute: 0, second: 0, millisecond: 0 }).toMillis();
}

const store = defineState('jex.bookings', seedBookings);

const bookingsOf = (userId: string) => {
  if (!store().byUser.has(userId)) store().byUser.set(userId, []);
  return store().byUser.get(userId)!;
};

const allBookings = () => [...store().byUser.values()].flat();

const isOpen = (item: Item) => item.bookingType === 'Active' && item.rentalState !== 'Finished';

/** The five booking conditions the app checks, checked again here. */
function unmetCondition(user: JexUser, userId: string, providerName: 'TVX' | 'NextBike' | 'Stadtmobil'): string | undefined {
  const profile = user.initProfile as Record<string, any>;
  if (profile.isEmailConfirmed !== true) return 'Die E-Mail-Adresse ist nicht bestätigt.';
  const address = profile.address ?? {};
  const complete = [profile.firstName, profile.lastName, profile.gender, profile.dateOfBirth, address.addressLine1, address.postalCode, address.city, address.country].every(
    (value) => value !== undefined && value !== null && value !== '' && value !== 0,
  );
  if (!complete) return 'Die persönlichen Daten sind unvollständig.';
  if (paymentMethodsOf(userId).length === 0) return 'Es ist kein Zahlungsmittel hinterlegt.';
  if (providerName === 'TVX') return undefined;
  const account = ((profile.mobilityProviders ?? []) as Record<string, any>[]).find((entry) => entry.mobilityProviderName === providerName);
  if (account?.state !== 'Active') return `Es besteht kein aktives Konto bei ${providerName === 'NextBike' ? 'nextbike' : 'stadtmobil'}.`;
  if (providerName === 'Stadtmobil' && !(account.driverLicense && 'identityNumber' in account.driverLicense)) return 'Der Führerschein wurde noch nicht geprüft.';
  return undefined;
}

/** A ticket starts at a stop of the network, and a single ticket covers the zones it is sold for. */
function ticketStopProblem(trip: any, offer: TicketOffer): string | undefined {
  const start = STOPS.find((stop) => stop.properties.bookingId !== undefined && stop.properties.bookingId === trip.startingStation);
  if (!start) return 'Die Starthaltestelle fehlt oder ist unbekannt.';
  if (!VALID_OPERATORS.includes(String(start.properties.extended?.operator))) return 'Die Starthaltestelle liegt außerhalb des TVX-Gebiets.';
  if (offer.type === 'single' && String(trip.numberOfZones) !== String(offer.tariffZones.length)) return 'Die Wabenzahl passt nicht zum Fahrschein.';
  return undefined;
}

function ticketItems(trips: any[], now: number): Item[] | Reply {
  const items: Item[] = [];
  for (const trip of trips) {
    const offer = TICKET_OFFERS[trip.ticketId];
    if (!offer) return fail(400, `Unbekannter Fahrschein ${String(trip.ticketId)}.`);
    if (trip.price !== offer.priceCents) return fail(400, 'Der Preis stimmt nicht mit dem Tarif überein.');
    const problem = ticketStopProblem(trip, offer);
    if (problem) return fail(400, problem);
    const endTime = offer.type === 'day' || trip.ticketId === '1002' ? endOfDayTicket(now) : now + 90 * MINUTE;
    items.push({
      bookingItemId: store().nextItemId++,
      mobilityProviderNumber: 'TVX',
      bookingType: 'Active',
      rentalState: 'Active',
      startTime: now,
      endTime,
      amount: offer.priceCents / 100,
      productId: offer.productId,
      productName: offer.name,
      ticketId: offer.ticketId,
      numberOfZones: trip.numberOfZones,
      startingStation: trip.startingStation,
      featureName: trip.featureName,
      featureData: trip.featureData,
      barcode: barcodePng(`ticket:${offer.ticketId}:${now}:${store().nextItemId}`),
      payments: [{ paymentType: 'Payment', executionTime: now }],
    });
  }
  return items;
}

function bikeItem(trip: any, now: number): Item | Reply {
  const bike = NEXTBIKE_BIKES.find((candidate) => candidate.properties.id === trip.featureReference);
  if (!bike) return fail(400, 'Dieses Rad gibt es nicht.');
  if (allBookings().some((booking) => booking.bookingItems.some((item) => item.featureReference === bike.properties.id && isOpen(item)))) {
    return fail(409, 'Das Rad ist bereits vergeben.');
  }
  return {
    bookingItemId: store().nextItemId++,
    mobilityProviderNumber: 'NextBike',
    bookingType: 'Active',
    rentalState: 'Inactive',
    startTime: now,
    endTime: now + HALF_HOUR,
    amount: 0,
    bikeType: bike.properties.extended?.bikeType,
    featureName: bike.properties.name,
    featureReference: bike.properties.id,
    startPlace: trip.startPlace,
    endPlace: trip.endPlace,
    latitude: trip.latitude,
    longitude: trip.longitude,
  };
}

const overlaps = (a: { start: number; end: number }, b: { start: number; end: number }) => a.start < b.end && b.start < a.end;

/** Whether the car is free for the period, apart from the booking item `except`. */
function carConflict(carReference: string, carId: string, period: { start: number; end: number }, now: number, except?: number): string | undefined {
  const car = CARS.find((candidate) => candidate.carId === carId);
  if (!car) return 'Dieses Fahrzeug gibt es nicht.';
  if (unavailabilityOf(car, now).some((busy) => overlaps(busy, period))) return 'Das Fahrzeug ist in diesem Zeitraum nicht verfügbar.';
  const booked = allBookings().some((booking) =>
    booking.bookingItems.some(
      (item) => item.bookingItemId !== except && item.featureReference === carReference && isOpen(item) && overlaps({ start: item.startTime, end: item.endTime }, period),
    ),
  );
  return booked ? 'Das Fahrzeug ist in diesem Zeitraum bereits gebucht.' : undefined;
}

function checkPeriod(start: number, end: number, now: number): string | undefined {
  if (!(end > start)) return 'Das Ende muss nach dem Beginn liegen.';
  if (start % HALF_HOUR !== 0 || end % HALF_HOUR !== 0) return 'Buchungen beginnen und enden zur vollen oder halben Stunde.';
  if (start < Math.floor(now / HALF_HOUR) * HALF_HOUR) return 'Der Beginn liegt in der Vergangenheit.';
  return undefined;
}

const vehicleSizeOf = (featureData: unknown) => {
  try {
    return String(JSON.parse(String(featureData)).vehicleSize ?? '');
  } catch {
    return '';
  }
};

function carItem(trip: any, now: number): Item | Reply {
  const problem = checkPeriod(trip.startTime, trip.endTime, now) ?? carConflict(trip.featureReference, trip.vehicleId, { start: trip.startTime, end: trip.endTime }, now);
  if (problem) return fail(problem.includes('gebucht') || problem.includes('nicht verfügbar') ? 409 : 400, problem);
  const car = CARS.find((candidate) => candidate.carId === trip.vehicleId)!;
  if (trip.featureReference !== `STADTMOBIL:VEHICLE:${car.carId}`) return fail(400, 'Fahrzeug und Ort passen nicht zusammen.');
  const vehicleClass = vehicleSizeOf(trip.featureData) || car.vehicleClass;
  return {
    bookingItemId: store().nextItemId++,
    mobilityProviderNumber: 'StadtMobil',
    bookingType: 'Active',
    rentalState: 'Inactive',
    startTime: trip.startTime,
    endTime: trip.endTime,
    amount: (stadtmobilPriceCents(vehicleClass, trip.startTime, trip.endTime, trip.plannedDistance) ?? 0) / 100,
    featureName: trip.featureName,
    featureReference: trip.featureReference,
    featureData: trip.featureData,
    vehicleId: trip.vehicleId,
    placeId: trip.placeId,
    startPlace: trip.startPlace,
    endPlace: trip.endPlace,
    latitude: trip.latitude,
    longitude: trip.longitude,
    plannedDistance: trip.plannedDistance,
  };
}

const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'status' in value && 'body' in value && !('bookingItemId' in value);

function findItem(userId: string, bookingItemId: unknown): { booking: Booking; item: Item } | undefined {
  for (const booking of bookingsOf(userId)) {
    const item = booking.bookingItems.find((candidate) => candidate.bookingItemId === Number(bookingItemId));
    if (item) return { booking, item };
  }
  return undefined;
}

/** Runs a change on one of the user's booking items and answers the booking as `result`. */
const onItem = (change: (item: Item, body: any, now: number) => string | undefined) =>
  forOwnUser(({ params, body }) => {
    const found = findItem(params.userId, params.bookingItemId);
    if (!found) return fail(404, 'Buchung nicht gefunden.');
    const problem = change(found.item, body ?? {}, Date.now());
    if (problem) return fail(409, problem);
    return { body: { result: found.booking } };
  });

/**
 * Test hook: the tickets of a booking ran out a minute ago, so the booking counts as finished.
 * Answers 404 for an unknown booking.
 */
export const bookingHooks = express.Router().post('/bookings/:bookingId/expire', (req, res) => {
  const booking = allBookings().find((candidate) => candidate.bookingId === Number(req.params.bookingId));
  if (!booking) return void res.status(404).json({ error: 'unknown booking' });
  const ended = Date.now() - MINUTE;
  for (const item of booking.bookingItems) {
    item.startTime = Math.min(item.startTime ?? ended, ended - 1);
    item.endTime = ended;
  }
  res.json(booking);
});

export const handlers: HandlerModule = {
  getBookings: forOwnUser(({ params, query }) => {
    const from = query.from === undefined ? -Infinity : Number(query.from);
    const to = query.to === undefined ? Infinity : Number(query.to);
    const direction = query.sort === 'bookingDate:asc' ? 1 : -1;
    const result = bookingsOf(params.userId)
      .filter((booking) => booking.bookingDate >= from && booking.bookingDate <= to)
      .sort((a, b) => direction * (a.bookingDate - b.bookingDate));
    return { body: { result } };
  }),

  createBooking: forOwnUser(({ params, body }, user) => {
    const lists = [body.publicTransportTrips, body.bikeSharingTrips, body.carSharingTrips].filter((list) => Array.isArray(list));
    if (lists.length !== 1) return fail(400, 'Genau eine Art von Fahrt je Buchung.');
    const provider = body.publicTransportTrips ? 'TVX' : body.bikeSharingTrips ? 'NextBike' : 'Stadtmobil';
    const unmet = unmetCondition(user, params.userId, provider);
    if (unmet) return fail(403, unmet);
    if (favouritePaymentMethodOf(params.userId)?.description === 'POSTPP' && !body.secureElement) {
      return fail(400, 'Für PayPal fehlen die Gerätedaten.');
    }
    const now = Date.now();
    let items: Item[] | Reply;
    if (body.publicTransportTrips) items = ticketItems(body.publicTransportTrips, now);
    else if (body.bikeSharingTrips) {
      const item = bikeItem(body.bikeSharingTrips[0], now);
      items = isReply(item) ? item : [item as Item];
    } else {
      const item = carItem(body.carSharingTrips[0], now);
      items = isReply(item) ? item : [item as Item];
    }
    if (!Array.isArray(items)) return items;
    const booking: Booking = { bookingId: store().nextBookingId++, bookingDate: now, bookingItems: items };
    if (body.secureElement) booking.secureElement = body.secureElement;
    bookingsOf(params.userId).push(booking);
    return { body: booking };
  }),

  startBookingItem: onItem((item, body, now) => {
    if (item.bookingType !== 'Active' || item.rentalState !== 'Inactive') return 'Die Fahrt kann nicht gestartet werden.';
    if (item.mobilityProviderNumber === 'NextBike') {
      item.vehicleReference = body.vehicleReference ?? item.featureName;
      item.startTime = now;
      item.endTime = undefined;
    } else if (item.mobilityProviderNumber === 'StadtMobil') {
      if (now < item.startTime - 15 * MINUTE) return 'Die Fahrt kann frühestens 15 Minuten vor Beginn gestartet werden.';
    } else return 'Fahrscheine können nicht gestartet werden.';
    item.rentalState = 'Active';
    return undefined;
  }),

  endBookingItem: onItem((item, body, now) => {
    if (item.bookingType !== 'Active' || (item.rentalState !== 'Active' && item.rentalState !== 'Paused')) return 'Die Fahrt läuft nicht.';
    item.rentalState = 'Finished';
    if (body.place) item.endPlace = body.place;
    if (item.mobilityProviderNumber === 'NextBike') {
      item.endTime = now;
      item.amount = (nextbikePriceCents(item.bikeType, (now - item.startTime) / 1000) ?? 0) / 100;
    } else if (item.mobilityProviderNumber === 'StadtMobil') {
      const end = Math.max(item.endTime, Math.ceil(now / HALF_HOUR) * HALF_HOUR);
      item.amount = (stadtmobilPriceCents(vehicleSizeOf(item.featureData) || 'c', item.startTime, end, item.plannedDistance ?? 0) ?? 0) / 100;
    }
    return undefined;
  }),

  pauseBookingItem: onItem((item, body) => {
    if (item.mobilityProviderNumber !== 'NextBike' || item.bookingType !== 'Active') return 'Nur Leihräder können geparkt werden.';
    if (body.end === false) {
      if (item.rentalState !== 'Active') return 'Das Rad ist nicht in Fahrt.';
      item.rentalState = 'Paused';
      if (typeof body.latitude === 'number') item.latitude = body.latitude;
      if (typeof body.longitude === 'number') item.longitude = body.longitude;
    } else {
      // Ending a pause of a ridden bike changes nothing, so a lock that stayed shut can be retried.
      if (item.rentalState !== 'Paused' && item.rentalState !== 'Active') return 'Das Rad ist nicht geparkt.';
      item.rentalState = 'Active';
    }
    return undefined;
  }),

  openLockBookingItem: onItem((item) => {
    if (item.mobilityProviderNumber !== 'NextBike') return 'Dieses Fahrzeug hat kein Schloss.';
    if (item.bookingType !== 'Active' || item.rentalState !== 'Active') return 'Das Schloss kann jetzt nicht geöffnet werden.';
    item.lockOpenedAt = Date.now();
    return undefined;
  }),

  cancelBookingItem: onItem((item) => {
    if (item.bookingType !== 'Active' || item.rentalState !== 'Inactive') return 'Nur Reservierungen und Buchungen vor Fahrtbeginn können storniert werden.';
    if (item.mobilityProviderNumber === 'TVX') return 'Fahrscheine können nicht storniert werden.';
    item.bookingType = 'Canceled';
    return undefined;
  }),

  updateBookingItem: forOwnUser(({ params, body }) => {
    const found = findItem(params.userId, params.bookingItemId);
    if (!found) return fail(404, 'Buchung nicht gefunden.');
    const { item } = found;
    if (item.mobilityProviderNumber !== 'StadtMobil' || item.bookingType !== 'Active' || item.rentalState === 'Finished') return fail(409, 'Diese Buchung kann nicht geändert werden.');
    const now = Date.now();
    // A started rental keeps its start; only the end moves.
    const startTime = item.rentalState === 'Active' ? item.startTime : body.startTime;
    const problem =
      (item.rentalState === 'Active' ? (body.endTime > startTime ? undefined : 'Das Ende muss nach dem Beginn liegen.') : checkPeriod(startTime, body.endTime, now)) ??
      carConflict(item.featureReference, item.vehicleId, { start: startTime, end: body.endTime }, now, item.bookingItemId);
    if (problem) return fail(409, problem);
    item.startTime = startTime;
    item.endTime = body.endTime;
    item.amount = (stadtmobilPriceCents(vehicleSizeOf(item.featureData) || 'c', startTime, body.endTime, item.plannedDistance ?? 0) ?? 0) / 100;
    return { body: { result: found.booking } };
  }),
};
