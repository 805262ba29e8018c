import { startTestSandbox, type TestSandbox } from '../../src/test/sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
}, 60000);
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const auth = { authorization: `Basic ${Buffer.from('sandbox:sandbox').toString('base64')}` };
async function qor(path: string, query: Record<string, string | string[]>) {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) for (const item of [value].flat()) params.append(name, item);
  const response = await fetch(`${sandbox.url}/qor${path}?${params}`, { headers: auth });
  return { status: response.status, body: await response.json() };
}

const TRIP = { fromLat: '49.0136', fromLng: '8.4044', toLat: '49.037', toLng: '8.455', timestamp: String(Date.UTC(2026, 11, 28, 7)), limit: '4', platform: 'tolva', lang: 'de' };

describe('Qor sandbox', () => {
  it('answers every asked cell, each with the places inside it', async () => {
    const { body } = await qor('/broker/grid', { hashes: ['u0ty', 'u0wp', 'u0qq'], source: 'stadtmobil', type: 'station' });
    expect(Object.keys(body.result)).toEqual(['u0ty', 'u0wp', 'u0qq']);
    expect(body.result.u0ty.features.length).toBeGreaterThan(3);
    expect(body.result.u0qq.features).toEqual([]);
    const [station] = body.result.u0ty.features;
    expect(station.properties.extended.vehicles[0].properties.id).toMatch(/^STADTMOBIL:VEHICLE:\d+$/);
  });

  it('pages a search by session id, only within its own source', async () => {
    const first = await qor('/broker/departures', { ...TRIP, source: 'intermodal:stadtmobil', type: 'stadtmobil' });
    const last = first.body.result.features[3].properties.extended.sessionId;
    const later = await qor('/broker/departures/next', { sessionId: last, source: 'intermodal:stadtmobil', platform: 'tolva', lang: 'de' });
    expect(later.body.result.features[0].properties.times.scheduledDepartureTime).toBeGreaterThan(first.body.result.features[3].properties.times.scheduledDepartureTime);
    const wrongSource = await qor('/broker/departures/next', { sessionId: last, source: 'merge:triasnextbike' });
    expect(wrongSource.status).toBe(404);
    expect(wrongSource.body.response.message).toBe('Die Suche ist abgelaufen. Bitte suchen Sie erneut.');
    expect((await qor('/broker/arrivals/next', { sessionId: last, source: 'intermodal:stadtmobil' })).status).toBe(404);
  });

  it('refuses an unknown routing source with a reason', async () => {
    const { status, body } = await qor('/broker/departures', { ...TRIP, source: 'teleport' });
    expect(status).toBe(400);
    expect(body.response.message).toBe('Unbekannte Quelle teleport');
  });

  it('prices a trip between two stops by the zones between them', async () => {
    // Marktplatz (zone 100) to Technologiepark (zone 111).
    const priceConnection = JSON.stringify({ operator: 'tvx', platform: 'tolva', source: 'trias', startStation: 'de:08212:1000', endStation: 'de:08212:1098', passengers: [{ age: 18 }] });
    const { status, body } = await qor('/info/price-connection', { priceConnection });
    expect(status).toBe(200);
    expect(body.result).toMatchObject({ zoneCount: 2, singleTickets: { tickets: { 102: { amount: 1 } }, totalPrice: 3.2 } });
  });

  it.each([
    ['a stop of another operator', { startStation: 'de:08212:1154', zoneCount: '2' }, 'Starthaltestelle liegt außerhalb des TVX-Gebiets'],
    ['neither destination nor zones', { startStation: 'de:08212:1000' }, 'Zielhaltestelle oder Wabenzahl fehlt'],
    ['too many zones', { startStation: 'de:08212:1000', zoneCount: '9' }, 'Wabenzahl muss zwischen 1 und 7 liegen'],
  ])('explains why it cannot price %s', async (_name, trip, message) => {
    const { status, body } = await qor('/info/price-connection', { priceConnection: JSON.stringify(trip) });
    expect(status).toBe(400);
    expect(body.response.message).toBe(message);
  });

  it('finds places by a typed text, names that begin with it first', async () => {
    const { body } = await qor('/poi/autocomplete', { charSeq: 'bahnhof', lat: '49.0136', lng: '8.4044', limit: '20', platform: 'tolva', lang: 'de' });
    const names = body.result.features.map((feature: { properties: { name: string } }) => feature.properties.name);
    expect(names[0]).toMatch(/^Bahnhof/);
    expect(names).toEqual(expect.arrayContaining(['Hauptbahnhof', 'Ostbahnhof', 'Eichenau Bahnhof']));
  });
});
