import express from 'express';

import type { HandlerModule } from '../api';
import { metres } from '../seed/geo';
import { STOPS } from '../seed/places';
import { defineState } from '../state';
import { HOME_ZONE_VALIDITY_DAYS, homeZonePriceCents } from '../tariffs';
import { findDemoUser } from '../users';
import { ANNA_SUB } from './accounts';
import { barcodePng } from './barcode';
import { fail, forOwnUser, nextId } from './guard';
import { paymentMethodsOf } from './payments';

// Home zones: a circle around a centre, priced by its radius and valid for 28 days.

type HomeZoneRecord = {
  homeZone: { homeZoneId: string; nickName: string; geoLocation: { lat: number; lng: number }; radius: number; price: number };
  ticketValidityStart: number;
  ticketValidityEnd: number;
  bookingDate: number;
  barcode: string;
  barcodeGenerationDate: number;
  customerName: string;
  ticketName: string;
};

const DAY = 24 * 60 * 60 * 1000;

function record(userId: string, lat: number, lng: number, radius: number, nickName: string, start: number): HomeZoneRecord {
  const claims = findDemoUser(userId)?.claims;
  const homeZoneId = nextId('hz');
  return {
    homeZone: { homeZoneId, nickName, geoLocation: { lat, lng }, radius, price: homeZonePriceCents(radius) ?? 0 },
    ticketValidityStart: start,
    ticketValidityEnd: start + HOME_ZONE_VALIDITY_DAYS * DAY,
    bookingDate: start,
    barcode: barcodePng(`homezone:${homeZoneId}`),
    barcodeGenerationDate: start,
    customerName: claims ? `${claims.given_name} ${claims.family_name}` : '',
    ticketName: 'TVX Heimatzone',
  };
}

const zones = defineState('jex.homeZones', () => {
  const map = new Map<string, HomeZoneRecord[]>();
  // Anna's zone around the centre ended three weeks ago.
  map.set(ANNA_SUB, [record(ANNA_SUB, 49.0094, 8.4037, 2000, 'Innenstadt', Date.now() - (HOME_ZONE_VALIDITY_DAYS + 21) * DAY)]);
  return map;
});

const zonesOf = (userId: string) => {
  if (!zones().has(userId)) zones().set(userId, []);
  return zones().get(userId)!;
};

const parseRadius = (value: unknown) => Number(value);

function stopsWithin(lat: number, lng: number, radius: number) {
  return STOPS.filter((stop) => metres({ lat, lng }, { lat: stop.geometry.coordinates[1], lng: stop.geometry.coordinates[0] }) <= radius).map((stop) => ({
    type: 'Feature',
    geometry: stop.geometry,
    properties: { id: stop.properties.bookingId, name: stop.properties.name, type: 'station', source: 'TRIAS' },
  }));
}

/**
 * Test hook: a zone valid from now for a user, past the purchase rules (one still valid, payment,
 * e-mail), as a zone carried over from elsewhere would be; for screens that meet two current zones.
 */
export const homeZoneHooks = express.Router().post('/users/:userId/home-zones', express.json(), (req, res) => {
  const { lat, lng, radius, nickname } = req.body ?? {};
  if (![lat, lng, radius].every((value) => typeof value === 'number') || typeof nickname !== 'string') return void res.status(400).json({ error: 'lat, lng, radius and nickname' });
  const created = record(req.params.userId, lat, lng, radius, nickname, Date.now());
  zonesOf(req.params.userId).push(created);
  res.json(created);
});

export const handlers: HandlerModule = {
  getHomeZonesByUser: forOwnUser(({ params, query }) => {
    const now = Date.now();
    const list = zonesOf(params.userId);
    if (query.active === undefined) return { body: list };
    const active = String(query.active) === 'true';
    return { body: list.filter((zone) => (zone.ticketValidityEnd >= now) === active) };
  }),

  createHomeZone: forOwnUser(({ params, body }, user) => {
    const price = homeZonePriceCents(body.radius);
    if (price === undefined) return fail(400, 'Der Radius liegt außerhalb des erlaubten Bereichs.');
    if (body.price !== undefined && body.price !== price) return fail(400, 'Der Preis stimmt nicht mit dem Tarif überein.');
    const profile = user.initProfile as Record<string, any>;
    if (profile.isEmailConfirmed !== true) return fail(403, 'Die E-Mail-Adresse ist nicht bestätigt.');
    if (paymentMethodsOf(params.userId).length === 0) return fail(403, 'Es ist kein Zahlungsmittel hinterlegt.');
    const now = Date.now();
    // A new zone is valid from now on: one still valid would overlap it.
    if (zonesOf(params.userId).some((zone) => zone.ticketValidityEnd > now)) return fail(409, 'Es gibt bereits eine gültige Heimatzone.');
    const created = record(params.userId, body.lat, body.lng, body.radius, body.nickname, now);
    zonesOf(params.userId).push(created);
    return { body: created };
  }),

  getHomeZoneTicket: forOwnUser(({ params }) => {
    const now = Date.now();
    const current = zonesOf(params.userId)
      .filter((zone) => zone.ticketValidityStart <= now && zone.ticketValidityEnd >= now)
      .sort((a, b) => b.bookingDate - a.bookingDate)[0];
    return current ? { body: current } : fail(404, 'Keine gültige Heimatzone.');
  }),

  getHomeZoneDefinition: ({ query }) => {
    const price = homeZonePriceCents(parseRadius(query.radius));
    return price === undefined ? fail(400, 'Der Radius liegt außerhalb des erlaubten Bereichs.') : { body: { price } };
  },

  getHomeZoneStops: ({ query }) => ({ body: stopsWithin(Number(query.lat), Number(query.lng), parseRadius(query.radius)) }),
};
