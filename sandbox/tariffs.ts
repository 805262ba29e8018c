// The sandbox's one price table. Everything that quotes or checks a price (the Qor price
// operations, the Jex booking handlers) asks these pure functions, so a quote and the check of a
// booking made from it can never disagree. Prices are kept in euro cents; Qor answers in euros.

export const HOME_LAT = 49.0136;
export const HOME_LNG = 8.4044;

// ---------------------------------------------------------------------------------------------
// Tariff zones ("Waben"). The centre zone "100" holds the city centre; rings of 4 km around it are
// split into four quarters (1 north-east, 2 south-east, 3 south-west, 4 north-west): zone "1RQ".
// Zone "790" is the special border zone with its own rules.

export type TariffZone = { code: string; ring: number; quarter: number; name: string };

const QUARTER_NAMES = ['Nordost', 'Südost', 'Südwest', 'Nordwest'];
export const RING_WIDTH_KM = 2.5;
export const MAX_RING = 4;

export const TARIFF_ZONES: Record<string, TariffZone> = (() => {
  const zones: Record<string, TariffZone> = { '100': { code: '100', ring: 0, quarter: 0, name: 'Brennholm Innenstadt' } };
  for (let ring = 1; ring <= MAX_RING; ring += 1) {
    for (let quarter = 1; quarter <= 4; quarter += 1) {
      const code = `1${ring}${quarter}`;
      zones[code] = { code, ring, quarter, name: `Ring ${ring} ${QUARTER_NAMES[quarter - 1]}` };
    }
  }
  zones['790'] = { code: '790', ring: MAX_RING + 1, quarter: 1, name: 'Grenzwabe Rheinbrücke' };
  return zones;
})();

/** Zones with special rules (keys are zone codes). */
export const SPECIAL_ZONES: Record<string, { name: string }> = { '790': { name: 'Übergangstarif Rheinbrücke' } };

/** Operators whose stops can be priced and booked. */
export const VALID_OPERATORS = ['tvx', 'owl'];

/** The tariff zone of a position, from its distance and direction to the city centre. */
export function tariffZoneAt(lat: number, lng: number): string {
  const kmPerDegLat = 111.32;
  const kmPerDegLng = 111.32 * Math.cos((HOME_LAT * Math.PI) / 180);
  const north = (lat - HOME_LAT) * kmPerDegLat;
  const east = (lng - HOME_LNG) * kmPerDegLng;
  const distance = Math.hypot(north, east);
  const ring = Math.min(MAX_RING, Math.floor(distance / RING_WIDTH_KM));
  if (ring === 0) return '100';
  const quarter = north >= 0 ? (east >= 0 ? 1 : 4) : east >= 0 ? 2 : 3;
  return `1${ring}${quarter}`;
}

/**
 * Zones a trip between two zones spans, 1 to 7. Within one quarter the trip counts the rings
 * between; across quarters it goes through the centre.
 */
export function zoneCountBetween(startZone: string, endZone: string): number | undefined {
  const start = TARIFF_ZONES[startZone];
  const end = TARIFF_ZONES[endZone];
  if (!start || !end) return undefined;
  if (start.code === end.code) return 1;
  const sameSide = start.ring === 0 || end.ring === 0 || start.quarter === end.quarter;
  const count = sameSide ? Math.abs(start.ring - end.ring) + 1 : start.ring + end.ring + 1;
  return Math.min(7, count);
}

// ---------------------------------------------------------------------------------------------
// Public transport tickets. Ticket ids: single tickets "10Z" (adult), "20Z" (child), "30Z" (adult
// with BahnCard) for Z zones; day tickets "401"/"402" (city, adult/child), "411"/"412" (whole
// network), "421" (special network ticket for up to five people); add-on tickets "1001" (adult),
// "2001" (child), "1002" (bike), "1003" (first class).

export type ValidityArea = 'CITY' | 'TOLVA' | 'TOLVA_SPECIAL';

export type TicketOffer = {
  ticketId: string;
  productId: string;
  name: string;
  type: 'single' | 'day' | 'update';
  tariffZones: number[];
  additionalInformation: string;
  primaryDescription: string;
  secondaryDescription: string;
  priceCents: number;
};

const SINGLE_ADULT_CENTS = [250, 320, 410, 520, 620, 720, 820];
const SINGLE_CHILD_CENTS = [150, 190, 250, 310, 370, 430, 490];
/** BahnCard holders pay a quarter less, rounded down to whole 10 cents. */
const bahnCardCents = (cents: number) => Math.floor((cents * 0.75) / 10) * 10;

const zoneList = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
const zonesText = (count: number) => (count === 1 ? '1 Wabe' : `${count} Waben`);

function buildOffers(): Record<string, TicketOffer> {
  const offers: Record<string, TicketOffer> = {};
  const add = (offer: Omit<TicketOffer, 'productId'>) => {
    offers[offer.ticketId] = { ...offer, productId: `tvx-${offer.ticketId}` };
  };
  for (const zones of zoneList(7)) {
    const info = 'Gültig 90 Minuten ab Kauf, Umsteigen erlaubt.';
    add({ ticketId: `10${zones}`, name: `Einzelfahrschein ${zonesText(zones)}`, type: 'single', tariffZones: zoneList(zones), additionalInformation: info, primaryDescription: 'Einzelfahrschein Erwachsene', secondaryDescription: zonesText(zones), priceCents: SINGLE_ADULT_CENTS[zones - 1] });
    add({ ticketId: `20${zones}`, name: `Einzelfahrschein Kind ${zonesText(zones)}`, type: 'single', tariffZones: zoneList(zones), additionalInformation: info, primaryDescription: 'Einzelfahrschein Kinder', secondaryDescription: zonesText(zones), priceCents: SINGLE_CHILD_CENTS[zones - 1] });
    add({ ticketId: `30${zones}`, name: `Einzelfahrschein BahnCard ${zonesText(zones)}`, type: 'single', tariffZones: zoneList(zones), additionalInformation: info, primaryDescription: 'Einzelfahrschein Erwachsene mit BahnCard', secondaryDescription: zonesText(zones), priceCents: bahnCardCents(SINGLE_ADULT_CENTS[zones - 1]) });
  }
  const dayInfo = 'Gültig bis 3 Uhr des Folgetags.';
  add({ ticketId: '401', name: 'Tageskarte Stadt', type: 'day', tariffZones: zoneList(3), additionalInformation: dayInfo, primaryDescription: 'Tageskarte Erwachsene', secondaryDescription: 'Stadtgebiet', priceCents: 620 });
  add({ ticketId: '402', name: 'Tageskarte Stadt Kind', type: 'day', tariffZones: zoneList(3), additionalInformation: dayInfo, primaryDescription: 'Tageskarte Kinder', secondaryDescription: 'Stadtgebiet', priceCents: 370 });
  add({ ticketId: '411', name: 'Tageskarte Netz', type: 'day', tariffZones: zoneList(7), additionalInformation: dayInfo, primaryDescription: 'Tageskarte Erwachsene', secondaryDescription: 'Gesamtes TVX-Netz', priceCents: 1150 });
  add({ ticketId: '412', name: 'Tageskarte Netz Kind', type: 'day', tariffZones: zoneList(7), additionalInformation: dayInfo, primaryDescription: 'Tageskarte Kinder', secondaryDescription: 'Gesamtes TVX-Netz', priceCents: 690 });
  add({ ticketId: '421', name: 'Tageskarte Netz Spezial', type: 'day', tariffZones: zoneList(7), additionalInformation: `${dayInfo} Für bis zu 5 Personen.`, primaryDescription: 'Tageskarte Spezial', secondaryDescription: 'Gesamtes TVX-Netz, bis 5 Personen', priceCents: 1990 });
  const addOnInfo = 'Nur gültig zusammen mit einem Zeitkarten-Abonnement.';
  add({ ticketId: '1001', name: 'Ergänzungskarte', type: 'update', tariffZones: [1], additionalInformation: addOnInfo, primaryDescription: 'Ergänzungskarte Erwachsene', secondaryDescription: '1 Wabe', priceCents: 210 });
  add({ ticketId: '2001', name: 'Ergänzungskarte Kind', type: 'update', tariffZones: [1], additionalInformation: addOnInfo, primaryDescription: 'Ergänzungskarte Kinder', secondaryDescription: '1 Wabe', priceCents: 140 });
  add({ ticketId: '1002', name: 'Fahrradkarte', type: 'update', tariffZones: zoneList(7), additionalInformation: 'Ein Fahrrad, gültig bis 3 Uhr des Folgetags.', primaryDescription: 'Fahrradkarte', secondaryDescription: 'Gesamtes TVX-Netz', priceCents: 350 });
  add({ ticketId: '1003', name: '1. Klasse-Zuschlag', type: 'update', tariffZones: zoneList(7), additionalInformation: 'Zuschlag zu einem gültigen Fahrschein.', primaryDescription: '1. Klasse-Zuschlag', secondaryDescription: 'Gesamtes TVX-Netz', priceCents: 300 });
  return offers;
}

export const TICKET_OFFERS: Readonly<Record<string, TicketOffer>> = buildOffers();

/** The price of one ticket in euro cents, or undefined for an unknown ticket id. */
export const ticketPriceCents = (ticketId: string): number | undefined => TICKET_OFFERS[ticketId]?.priceCents;

/** The ticket offers as the price service shows them (prices in euros). */
export function ticketOffersInEuro(): Record<string, Omit<TicketOffer, 'priceCents'> & { price: { value: number; currency: 'EUR' } }> {
  return Object.fromEntries(
    Object.entries(TICKET_OFFERS).map(([id, { priceCents, ...offer }]) => [id, { ...offer, price: { value: priceCents / 100, currency: 'EUR' as const } }]),
  );
}

export type Passenger = { age: number; bahnCard?: boolean };
export type TicketSet = { tickets: Record<string, { amount: number }>; totalPrice: number };

const isChild = (passenger: Passenger) => passenger.age < 15;

function ticketSet(ids: string[]): TicketSet {
  const tickets: Record<string, { amount: number }> = {};
  let cents = 0;
  for (const id of ids) {
    tickets[id] = { amount: (tickets[id]?.amount ?? 0) + 1 };
    cents += TICKET_OFFERS[id].priceCents;
  }
  return { tickets, totalPrice: cents / 100 };
}

/** The validity area a day ticket needs for a zone count. */
export const validityAreaFor = (zoneCount: number, special: boolean): ValidityArea => (special ? 'TOLVA_SPECIAL' : zoneCount <= 3 ? 'CITY' : 'TOLVA');

/** Single and day tickets for a trip over `zoneCount` zones. */
export function quoteTrip(zoneCount: number, passengers: Passenger[], useSpecialTicket: boolean): { singleTickets: TicketSet; dayTickets: TicketSet; zoneCount: number } {
  const zones = Math.max(1, Math.min(7, Math.round(zoneCount)));
  const travellers = passengers.length > 0 ? passengers : [{ age: 18 }];
  const single = travellers.map((passenger) => (isChild(passenger) ? `20${zones}` : passenger.bahnCard ? `30${zones}` : `10${zones}`));
  const area = validityAreaFor(zones, useSpecialTicket);
  let day: string[];
  if (area === 'TOLVA_SPECIAL') day = Array.from({ length: Math.ceil(travellers.length / 5) }, () => '421');
  else {
    const [adult, child] = area === 'CITY' ? ['401', '402'] : ['411', '412'];
    day = travellers.map((passenger) => (isChild(passenger) ? child : adult));
  }
  return { singleTickets: ticketSet(single), dayTickets: ticketSet(day), zoneCount: zones };
}

// ---------------------------------------------------------------------------------------------
// Home zone: a circle around a chosen centre, valid 28 days, priced by its radius.

export const HOME_ZONE_MIN_RADIUS_M = 500;
export const HOME_ZONE_MAX_RADIUS_M = 15000;
export const HOME_ZONE_VALIDITY_DAYS = 28;

/** Price in euro cents for a radius in metres: 24.90 EUR up to 1 km, 3.90 EUR per further started 500 m. */
export function homeZonePriceCents(radiusMetres: number): number | undefined {
  if (!Number.isFinite(radiusMetres)) return undefined;
  const radius = Math.round(radiusMetres);
  if (radius < HOME_ZONE_MIN_RADIUS_M || radius > HOME_ZONE_MAX_RADIUS_M) return undefined;
  return 2490 + 390 * Math.ceil(Math.max(0, radius - 1000) / 500);
}

// ---------------------------------------------------------------------------------------------
// nextbike: price tiers per bike type group; a rental costs the cheapest tier for its duration.

export type NextbikePriceTier = { duration: number; price: number };

export const NEXTBIKE_BIKE_TYPE_GROUPS: Record<string, string> = {
  '2': 'classic',
  '4': 'classic',
  '5': 'classic',
  '71': 'classic',
  '150': 'classic',
  '6': 'ebike',
  '17': 'ebike',
  '19': 'ebike',
  '120': 'ebike',
  '28': 'cargo',
  '29': 'cargo',
};

/** Tier prices in euros per started `duration` seconds. */
export const NEXTBIKE_PRICE_TIERS: Record<string, NextbikePriceTier[]> = {
  classic: [
    { duration: 1800, price: 1 },
    { duration: 86400, price: 9 },
  ],
  ebike: [
    { duration: 1800, price: 2 },
    { duration: 86400, price: 19 },
  ],
  cargo: [
    { duration: 1800, price: 3 },
    { duration: 86400, price: 24 },
  ],
};

/** Euro cents for a rental of a bike type over `seconds`; undefined for an unknown type. */
export function nextbikePriceCents(bikeType: number | string, seconds: number): number | undefined {
  const tiers = NEXTBIKE_PRICE_TIERS[NEXTBIKE_BIKE_TYPE_GROUPS[String(bikeType)] ?? ''];
  if (!tiers || tiers.length === 0) return undefined;
  return Math.min(...tiers.map((tier) => Math.ceil(Math.max(0, seconds) / tier.duration) * Math.round(tier.price * 100)));
}

// ---------------------------------------------------------------------------------------------
// stadtmobil: per vehicle class a booking fee, an hourly and a per-kilometre rate (euro cents).

export type StadtmobilRates = { basicCents: number; hourCents: number; kmCents: number; label: string };

export const STADTMOBIL_RATES: Record<string, StadtmobilRates> = {
  a: { basicCents: 150, hourCents: 210, kmCents: 22, label: 'A Mini' },
  b: { basicCents: 150, hourCents: 230, kmCents: 24, label: 'B Smart' },
  c: { basicCents: 150, hourCents: 260, kmCents: 26, label: 'C Klein' },
  d: { basicCents: 150, hourCents: 310, kmCents: 29, label: 'D Mittel' },
  e: { basicCents: 150, hourCents: 340, kmCents: 31, label: 'E Kombi' },
  g: { basicCents: 200, hourCents: 420, kmCents: 35, label: 'G Maxi' },
  h: { basicCents: 200, hourCents: 510, kmCents: 39, label: 'H Transport' },
};

/** Price of a car booking in euro cents: fee, every started half hour at half the hourly rate, and the distance. */
export function stadtmobilPriceCents(vehicleClass: string, startMs: number, endMs: number, km: number): number | undefined {
  const rates = STADTMOBIL_RATES[vehicleClass.toLowerCase()];
  if (!rates || !(endMs > startMs) || km < 0) return undefined;
  const halfHours = Math.ceil((endMs - startMs) / 1_800_000);
  return rates.basicCents + Math.round((halfHours * rates.hourCents) / 2) + Math.round(km * rates.kmCents);
}

/** The car-sharing price table as the price service shows it (euros). */
export function stadtmobilPricesInEuro(): Record<string, { name: string; basicPrice: { price: number; unit: string }[]; timePrice: { price: number; unit: string }[]; distancePrice: { price: number; unit: string }[] }> {
  return Object.fromEntries(
    Object.entries(STADTMOBIL_RATES).map(([vehicleClass, rates]) => [
      vehicleClass,
      {
        name: rates.label,
        basicPrice: [{ price: rates.basicCents / 100, unit: 'Buchung' }],
        timePrice: [{ price: rates.hourCents / 100, unit: 'Stunde' }],
        distancePrice: [{ price: rates.kmCents / 100, unit: 'km' }],
      },
    ]),
  );
}
