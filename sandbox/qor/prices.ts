import type { ApiRequest, HandlerModule, Reply } from '../api';
import { STOPS } from '../seed/places';
import {
  NEXTBIKE_BIKE_TYPE_GROUPS,
  NEXTBIKE_PRICE_TIERS,
  SPECIAL_ZONES,
  VALID_OPERATORS,
  quoteTrip,
  stadtmobilPricesInEuro,
  ticketOffersInEuro,
  zoneCountBetween,
  type Passenger,
  type TicketSet,
} from '../tariffs';
import { answer, failure, text } from './envelope';

// Prices, all from the one price table in tariffs.ts.

function infoPrice(request: ApiRequest): Reply {
  const source = text(request.query.source);
  switch (source) {
    case 'trias':
      return answer(request, { tickets: ticketOffersInEuro(), validOperators: VALID_OPERATORS, specialZones: SPECIAL_ZONES });
    case 'nextbike':
      return answer(request, { bikeTypeToBikeTypeGroup: NEXTBIKE_BIKE_TYPE_GROUPS, bikeTypeGroupPrice: NEXTBIKE_PRICE_TIERS });
    case 'stadtmobil':
      return answer(request, { vehicleClass: stadtmobilPricesInEuro() });
    case undefined:
      return failure(request, 400, 'Parameter source fehlt');
    default:
      return failure(request, 400, `Keine Preise für ${source}`);
  }
}

type PriceConnection = {
  startStation?: string;
  startStationOperator?: string;
  endStation?: string;
  endStationOperator?: string;
  passengers?: Passenger[];
  useTvxTolvaSpecialTicket?: boolean;
  zoneCount?: string | number;
};

// Like the offers, every priced ticket carries its descriptions and price, beside its count.
function withOfferMembers(set: TicketSet) {
  const offers = ticketOffersInEuro();
  return { ...set, tickets: Object.fromEntries(Object.entries(set.tickets).map(([id, entry]) => [id, { ...offers[id], ...entry }])) };
}

const stopByBookingId = (bookingId: string | undefined) => STOPS.find((stop) => stop.properties.bookingId === bookingId);

function infoPriceConnection(request: ApiRequest): Reply {
  const raw = request.query.priceConnection;
  let body: PriceConnection;
  try {
    body = (typeof raw === 'string' ? JSON.parse(raw) : raw) ?? {};
  } catch {
    return failure(request, 400, 'priceConnection ist kein JSON');
  }
  const params = { ...body } as Record<string, unknown>;
  const reply = (status: number, message: string): Reply => ({ status, body: { response: { requestParams: params, message }, result: null } });

  const start = stopByBookingId(body.startStation);
  if (!start) return reply(400, 'Starthaltestelle unbekannt');
  const startOperator = String(start.properties.extended?.operator);
  if (!VALID_OPERATORS.includes(startOperator)) return reply(400, 'Starthaltestelle liegt außerhalb des TVX-Gebiets');

  let zoneCount: number | undefined;
  if (body.endStation) {
    const end = stopByBookingId(body.endStation);
    if (!end) return reply(400, 'Zielhaltestelle unbekannt');
    if (!VALID_OPERATORS.includes(String(end.properties.extended?.operator))) return reply(400, 'Zielhaltestelle liegt außerhalb des TVX-Gebiets');
    zoneCount = zoneCountBetween(String(start.properties.extended?.tariffZones), String(end.properties.extended?.tariffZones));
  } else if (body.zoneCount !== undefined && body.zoneCount !== null && body.zoneCount !== '') {
    const count = Number(body.zoneCount);
    if (!Number.isInteger(count) || count < 1 || count > 7) return reply(400, 'Wabenzahl muss zwischen 1 und 7 liegen');
    zoneCount = count;
  }
  if (zoneCount === undefined) return reply(400, 'Zielhaltestelle oder Wabenzahl fehlt');
  const passengers = Array.isArray(body.passengers) ? body.passengers : [];
  const quote = quoteTrip(zoneCount, passengers, body.useTvxTolvaSpecialTicket === true);
  return { body: { response: { requestParams: params }, result: { ...quote, singleTickets: withOfferMembers(quote.singleTickets), dayTickets: withOfferMembers(quote.dayTickets) } } };
}

export const handlers: HandlerModule = { infoPrice, infoPriceConnection };
