/*
 * Starts one test sandbox, asks its two services for their seeded data and runs the answers
 * through the schemas the app itself uses. The first hook builds both clients, Qor with basic auth
 * and Jex with anna's bearer token, and the tests share them. Answers pass through
 * `expectUnchanged`, which fails on a reported issue and also on a silent change. A second net,
 * the spy on `console.warn`, catches drops that are reported there. Nothing resets the sandbox
 * between tests, so what one test creates may still be there for the next.
 */
import * as z from 'zod/mini';
import type * as core from 'zod/v4/core';

import { loginAs, type TestTokens } from '@/test/login';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { CONNECTION_SEARCH_PROVIDER } from '../config/connectionSearchProvider';
import { platformConfigSchema } from '../config/schemas';
import {
  createPaymentAccountAnswerSchema,
  createPaymentAccountPayPalAnswerSchema,
  favoriteLocationSchema,
  mobilityProfileSchema,
  paymentsResponseSchema,
  userSchema,
} from '../jex/account/schemas';
import { bearerInterceptor } from '../jex/bearer';
import { bookingSchema, homeZoneListItemSchema, homeZoneQuoteSchema, homeZoneStopSchema, homeZoneTicketSchema } from '../jex/booking/schemas';
import { buildOpenApiClient, type OpenApiClient } from '../jex/openApiClient';
import {
  featureCollectionOf,
  incidentSchema,
  infoPriceResultSchema,
  poiFeatureSchema,
  priceConnectionResultSchema,
  tripAnswerSchema,
} from '../qor/schemas';
import { resultOf } from '../qor/checks';

// The sandbox and the app's checks of outside data must never drift apart: every answer the
// sandbox gives from its seeded data passes its check unchanged, with nothing dropped.

jest.setTimeout(60_000);

/**
 * These four are assigned in `beforeAll` and are undefined until it has finished, so read them
 * inside tests or helpers called from tests, not while the `describe` bodies are being collected.
 */
let sandbox: TestSandbox;
let qor: OpenApiClient['apis'];
let jex: OpenApiClient['apis'];
let anna: TestTokens;

// The order matters: both clients are built from documents whose addresses the running sandbox
// supplies, and the Jex client also needs anna's token from the login.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  const qorClient = await buildOpenApiClient({ url: sandbox.qorDocument, basicAuth: { username: 'sandbox', password: 'sandbox' } });
  qor = qorClient.apis;
  anna = await loginAs(sandbox.url, 'anna');
  const jexClient = await buildOpenApiClient({ url: sandbox.jexDocument });
  // The interceptor takes the client's own `serverUrl`, so it can be attached only once the client
  // has been built. It has to be in place before the first Jex call, because the calls below pass
  // no token themselves.
  jexClient.setRequestInterceptor(bearerInterceptor(anna.accessToken, sandbox.jexDocument, jexClient.serverUrl));
  jex = jexClient.apis;
});
// The result of `close()` is returned, so Jest waits for it if it is a promise.
afterAll(() => sandbox.close());

/**
 * The spy has no replacement implementation, so warnings still reach the console while being
 * recorded. The filter below looks for the words 'unexpected shape' in the first argument; if the
 * wording of the drop warning changes, this text must change with it, or the check passes without
 * seeing anything.
 */
const warn = jest.spyOn(console, 'warn');
afterEach(() => {
  // No check reported a dropped record.
  expect(warn.mock.calls.filter(([line]) => String(line).includes('unexpected shape'))).toEqual([]);
  // Forgets the recorded calls but keeps the spy installed, so the next test is judged on its own
  // warnings.
  warn.mockClear();
});

/**
 * A schema may leave out a bad record or member and still succeed, so a successful parse proves
 * too little here. The parsed data is therefore compared with the answer as it came in.
 */
function expectUnchanged(schema: core.$ZodType, answer: unknown) {
  const checked = z.safeParse(schema, answer);
  // Comparing the issues, rather than a success flag, makes a failing run print the path and
  // reason of each mismatch.
  expect(checked.error?.issues).toBeUndefined();
  // The strict comparison also tells an absent member from one that is present but undefined,
  // which `toEqual` would let pass.
  expect(checked.data).toStrictEqual(answer);
}

/**
 * Spread into the Qor queries. The trip price is the exception: it carries its platform inside its
 * own object and sends no `lang`.
 */
const PLATFORM = { platform: 'tolva', lang: 'de' };
const CELLS = ['u0ty', 'u0tz', 'u0wn', 'u0wp'];
const SOURCES = ['trias', 'nextbike', 'stadtmobil'];

/** Every seeded place, as the grid answers them. */
async function seededPlaces(): Promise<unknown[]> {
  // One request per source covers all four cells, and the answer is keyed by cell: three sources
  // by four cells give twelve feature lists joined into one. A cell missing from an answer would
  // throw at `.features`, so a gap in the grid fails the test instead of shortening the list.
  const places: unknown[] = [];
  for (const source of SOURCES) {
    const answer = resultOf(await qor.Broker.getGrid({ ...PLATFORM, hashes: CELLS, source })) as Record<string, { features: unknown[] }>;
    for (const cell of CELLS) places.push(...answer[cell].features);
  }
  return places;
}

describe('Qor answers of the seeded data', () => {
  it('incidents', async () => {
    const result = resultOf(await qor.Incident.getActiveIncidents({ ...PLATFORM, frontendQuery: 'APP' })) as unknown[];
    // The loop below would pass on an empty list without checking anything, so the list must hold
    // something first. The same guard stands before the other loops over seeded lists.
    expect(result.length).toBeGreaterThan(0);
    for (const incident of result) expectUnchanged(incidentSchema, incident);
  });

  it('grid features of every cell, source and kind', async () => {
    const places = await seededPlaces();
    // A lower bound, not the exact count: places can be added to the seed freely, while losing a
    // whole group of them is likely to be noticed.
    expect(places.length).toBeGreaterThan(90);
    for (const place of places) expectUnchanged(poiFeatureSchema, place);
  });

  it('details of every seeded place, with departure boards', async () => {
    // The ids come from the grid answers, so a newly seeded place in these cells is covered
    // without a list kept by hand. The details are asked for one after another.
    const ids = ((await seededPlaces()) as { properties: { id: string } }[]).map((place) => place.properties.id);
    for (const id of ids) expectUnchanged(poiFeatureSchema, resultOf(await qor.Broker.getDetails({ ...PLATFORM, id })));
  });

  it('nearest stops, places of an area, place search and the address at a position', async () => {
    // The list-like lookups share this collection schema; the address at a position is a single
    // feature and is checked against the feature schema directly.
    const collection = featureCollectionOf(poiFeatureSchema);
    for (const source of SOURCES) {
      expectUnchanged(collection, resultOf(await qor.Broker.getNearby({ ...PLATFORM, lat: 49.0136, lng: 8.4044, source })));
      expectUnchanged(collection, resultOf(await qor.Broker.getBbox({ ...PLATFORM, source, minLat: 48.9, minLng: 8.2, maxLat: 49.2, maxLng: 8.7 })));
    }
    // The seed need not match a search text for this test to pass: an empty collection is a valid
    // answer too, since no length is checked here.
    for (const charSeq of ['Markt', 'Bahnhof', 'nextbike', 'Straße']) {
      expectUnchanged(collection, resultOf(await qor.Poi.getAutocomplete({ ...PLATFORM, charSeq })));
    }
    expectUnchanged(poiFeatureSchema, resultOf(await qor.Broker.getReverseGeocoding({ ...PLATFORM, lat: 49.0136, lng: 8.4044, source: 'mapbox' })));
  });

  it('trips of every provider of the trip search, with their later and earlier pages', async () => {
    const search = { ...PLATFORM, fromLat: 49.0136, fromLng: 8.4044, toLat: 48.995, toLng: 8.45 };
    // Walks the app's own provider table, so a provider added there is tested here as well. Its
    // `requestParams` are spread last and win over a search member of the same name.
    for (const { requestParams } of Object.values(CONNECTION_SEARCH_PROVIDER)) {
      // Each row names a first search and the two operations that page on from it; the names are
      // used to look the operations up on the client.
      for (const [first, next, previous] of [
        ['getDepartures', 'getNextDepartures', 'getPreviousDepartures'],
        ['getArrivals', 'getNextArrivals', 'getPreviousArrivals'],
      ]) {
        const answer = await qor.Broker[first]({ ...search, ...requestParams });
        // The whole body is checked rather than its `result`, because the trip schema covers the
        // envelope around the trips too.
        expectUnchanged(tripAnswerSchema, answer.body);
        const features = (answer.body as { result: { features: { properties: { extended?: { sessionId?: string } } }[] } }).result.features;
        expect(features.length).toBeGreaterThan(0);
        // The session id is taken from the last trip of the page and serves for both directions.
        // Where that trip has none, paging is skipped, but the first page has been checked by
        // then.
        const sessionId = features.at(-1)?.properties.extended?.sessionId;
        if (!sessionId) continue;
        for (const paging of [next, previous]) {
          expectUnchanged(tripAnswerSchema, (await qor.Broker[paging]({ ...PLATFORM, source: requestParams.source, sessionId })).body);
        }
      }
    }
  });

  it('price information of each source and a trip price', async () => {
    for (const source of SOURCES) {
      expectUnchanged(infoPriceResultSchema, resultOf(await qor.Info.infoPrice({ ...PLATFORM, operator: 'tvx', source })));
    }
    const priceConnection = {
      operator: 'tvx',
      platform: 'tolva',
      source: 'trias',
      startStation: 'de:08212:1000',
      endStation: 'de:08212:1091',
      passengers: [{ age: 30 }],
    };
    // This operation takes one argument named `priceConnection` that holds the whole object,
    // unlike the flat parameters of the calls above.
    const answer = await qor.Info.infoPriceConnection({ priceConnection });
    expectUnchanged(priceConnectionResultSchema, resultOf(answer));
  });

  it('the configuration document', async () => {
    const answer = await qor.Config.getConfig({ ...PLATFORM, version: '1' });
    // The configuration is the body itself, with no `result` around it, so `resultOf` is not used.
    expectUnchanged(platformConfigSchema, answer.body);
  });
});

describe('Jex answers of the seeded data', () => {
  it('the user, payment methods, bookings and home zones', async () => {
    // The subject claim of anna's token serves as her user id in the paths of these calls.
    const userId = anna.claims.sub;
    expectUnchanged(userSchema, (await jex['user-controller'].getUser({ userId })).body);
    expectUnchanged(paymentsResponseSchema, (await jex['payment-controller'].getPaymentAccounts({ userId })).body);

    // The bookings sit under `result` in the body, while the home zones and stops below are the
    // body itself.
    const bookings = (await jex['booking-controller'].getBookings({ userId, from: 0, sort: 'bookingDate:desc' })).body.result as unknown[];
    expect(bookings.length).toBeGreaterThan(2);
    for (const booking of bookings) expectUnchanged(bookingSchema, booking);

    const zones = (await jex['home-zone-controller'].getHomeZonesByUser({ userId })).body as unknown[];
    expect(zones.length).toBeGreaterThan(0);
    for (const zone of zones) expectUnchanged(homeZoneListItemSchema, zone);

    // The radius is text here, as a query value, and the number 2000 in the request body further
    // down.
    const circle = { lat: 49.0094, lng: 8.4037, radius: '2000' };
    expectUnchanged(homeZoneQuoteSchema, (await jex['home-zone-controller'].getHomeZoneDefinition(circle)).body);
    const stops = (await jex['home-zone-controller'].getHomeZoneStops(circle)).body as unknown[];
    expect(stops.length).toBeGreaterThan(0);
    for (const stop of stops) expectUnchanged(homeZoneStopSchema, stop);

    // The zones were listed above before this call adds one, and the ticket is read after it, so
    // the ticket check does not depend on the seed having one.
    const created = await jex['home-zone-controller'].createHomeZone({ userId }, { requestBody: { lat: 49.0094, lng: 8.4037, radius: 2000, nickname: 'Test' } });
    expectUnchanged(homeZoneTicketSchema, created.body);
    expectUnchanged(homeZoneTicketSchema, (await jex['home-zone-controller'].getHomeZoneTicket({ userId })).body);
  });

  it('favourites, the mobility profile and the payment registration answers', async () => {
    const userId = anna.claims.sub;
    const favourites = (await jex['favorite-location-controller'].getAllFavoriteLocations({ userId })).body as { properties: { id: string } }[];
    expect(favourites.length).toBeGreaterThan(0);
    // Each favourite is checked twice, once as an entry of the list and once fetched alone by its
    // id, since the two operations could answer differently.
    for (const favourite of favourites) {
      expectUnchanged(favoriteLocationSchema, favourite);
      const favoriteLocationId = favourite.properties.id;
      expectUnchanged(favoriteLocationSchema, (await jex['favorite-location-controller'].getFavoriteLocation({ userId, favoriteLocationId })).body);
    }
    expectUnchanged(mobilityProfileSchema, (await jex['mobility-profile-controller'].getMobilityProfile({ userId })).body);
    const links = { URLOnSuccess: 'tolvarent://logpay?state=success', URLForCancellation: 'tolvarent://logpay?state=cancel' };
    expectUnchanged(createPaymentAccountAnswerSchema, (await jex['payment-controller'].createPaymentAccount({ userId }, { requestBody: links })).body);
    // The PayPal registration takes the same two addresses and a third one for the notification.
    const payPalLinks = { ...links, URLForNotification: 'tolvarent://paypal?state=notify' };
    expectUnchanged(createPaymentAccountPayPalAnswerSchema, (await jex['payment-controller'].createPaymentAccountPayPal({ userId }, { requestBody: payPalLinks })).body);
  });

  it('the record of a user without personal data', async () => {
    // Ben gets a client of his own, because the interceptor on the shared one carries anna's
    // token. His record exercises the members the schemas must accept as absent or empty.
    const ben = await loginAs(sandbox.url, 'ben');
    const client = await buildOpenApiClient({ url: sandbox.jexDocument });
    client.setRequestInterceptor(bearerInterceptor(ben.accessToken, sandbox.jexDocument, client.serverUrl));
    expectUnchanged(userSchema, (await client.apis['user-controller'].getUser({ userId: ben.claims.sub })).body);
    expectUnchanged(paymentsResponseSchema, (await client.apis['payment-controller'].getPaymentAccounts({ userId: ben.claims.sub })).body);
    expectUnchanged(mobilityProfileSchema, (await client.apis['mobility-profile-controller'].getMobilityProfile({ userId: ben.claims.sub })).body);
    // No favourites must come as an empty list, not as a missing body or an error.
    expect((await client.apis['favorite-location-controller'].getAllFavoriteLocations({ userId: ben.claims.sub })).body).toEqual([]);
  });
});
