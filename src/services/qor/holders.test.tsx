import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { buildOpenApiClient, ClientError } from '../openapi';
import { QorContext } from './QorContext';
import { QorProvider } from './QorProvider';
import { qorWrapper } from '@/test/qorWrapper';
import type { Connection } from './types';
import { useAutocomplete } from './useAutocomplete';
import { useBbox } from './useBbox';
import { useConfig } from './useConfig';
import { useIncidents } from './useIncidents';
import { useInfoPrice } from './useInfoPrice';
import { useNearestStation } from './useNearestStation';
import { usePoiDetails } from './usePoiDetails';
import { useReverseGeocoding } from './useReverseGeocoding';
import { useStadtmobilDetails } from './useStadtmobilDetails';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
}, 60000);
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
afterEach(() => jest.restoreAllMocks());

/** Renders a hook inside a Qor client and tells when the client is there. */
function mount<P, R>(hook: (props: P) => R, initialProps?: P) {
  return renderHook((props: P) => ({ hook: hook(props), ready: useContext(QorContext).qor !== null }), { initialProps, wrapper: qorWrapper(sandbox) });
}
const ready = (result: { current: { ready: boolean } }) => waitFor(() => expect(result.current.ready).toBe(true));
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('QorProvider', () => {
  it('keeps the last of two trips with the same id', async () => {
    const { result } = mount(() => useContext(QorContext));
    const trip = (note: string) => ({ type: 'Feature', properties: { connectionId: 'c-1', note } }) as Connection;
    act(() => {
      result.current.hook.storeConnectionInCache(trip('first'));
      result.current.hook.storeConnectionInCache(trip('second'));
    });
    expect(result.current.hook.retrieveConnectionFromCache('c-1')?.properties.note).toBe('second');
    expect(result.current.hook.retrieveConnectionFromCache('c-2')).toBeUndefined();
  });

  it('stays without a client when the document cannot be loaded, and runs fail', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { result } = renderHook(() => ({ qor: useContext(QorContext).qor, incidents: useIncidents() }), {
      wrapper: ({ children }) => (
        <QorProvider swaggerUrl={`${sandbox.url}/qor/nothing.json`} username="sandbox" password="sandbox">
          {children}
        </QorProvider>
      ),
    });
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Error while creating qorClient based on swaggerfile', expect.anything()));
    expect(result.current.qor).toBeNull();
    expect((result.current.incidents.getIncidentsResponse.error as Error).message).toBe('qor not ready');
  });

  it('fails without a status when no answer comes', async () => {
    const gone = await startTestSandbox();
    const client = await buildOpenApiClient({ url: gone.qorDocument, basicAuth: { username: 'sandbox', password: 'sandbox' } });
    await gone.close();
    const failure = await client.apis.Incident.getActiveIncidents({ platform: 'tolva' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientError);
    expect((failure as ClientError).status).toBeUndefined();
  });

  it('answers with the Qor envelope and sends basic auth', async () => {
    const { result } = mount(() => useIncidents());
    await ready(result);
    await waitFor(() => expect(result.current.hook.getIncidentsResponse.value).toHaveLength(2));
    const [request] = await sandbox.requests({ operationId: 'getActiveIncidents' });
    expect(request.query).toEqual({ platform: 'tolva', lang: 'de', frontendQuery: 'APP' });
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from('sandbox:sandbox').toString('base64')}`);
  });
});

describe('useNearestStation', () => {
  it('gives the nearest stop', async () => {
    const { result } = mount(() => useNearestStation(49.0136, 8.4044));
    await waitFor(() => expect(result.current.hook.getNearestStationResponse.value?.properties.name).toBe('Marktplatz'));
    const requests = await sandbox.requests({ operationId: 'getNearby' });
    expect(requests[requests.length - 1].query).toEqual({ lat: '49.0136', lng: '8.4044', source: 'trias', platform: 'tolva' });
  });

  it('fails with "Response was empty" where no stop is near', async () => {
    const { result } = mount(() => useNearestStation(0.5, 0.5));
    await waitFor(() => expect((result.current.hook.getNearestStationResponse.error as Error)?.message).toBe('Response was empty'));
  });
});

describe('usePoiDetails', () => {
  it('gives a stop with its departure board, and runs again for a new id', async () => {
    const { result, rerender } = mount(({ id }: { id: string }) => usePoiDetails(id), { id: 'TRIAS:STOP:de:08212:1000' });
    await waitFor(() => expect(result.current.hook.getPoiDetailsResponse.value?.properties.name).toBe('Marktplatz'));
    expect(result.current.hook.getPoiDetailsResponse.value?.properties.extended?.departureList.length).toBeGreaterThan(0);
    rerender({ id: 'NEXTBIKE:VEHICLE:220101' });
    await waitFor(() => expect(result.current.hook.getPoiDetailsResponse.value?.properties.type).toBe('bike'));
  });

  it('keeps a failure as ClientError with the parsed envelope', async () => {
    const { result } = mount(() => usePoiDetails('TRIAS:STOP:none'));
    await waitFor(() => expect(result.current.hook.getPoiDetailsResponse.error).toMatchObject({ status: 404 }));
    expect(result.current.hook.getPoiDetailsResponse.error).toMatchObject({ status: 404, response: { body: { response: { message: 'Ort nicht gefunden' } } } });
  });
});

describe('useReverseGeocoding', () => {
  it('sends nothing without a coordinate, and asks for one given as [lng, lat]', async () => {
    const { result, rerender } = mount(({ at }: { at?: number[] }) => useReverseGeocoding(at), {});
    await ready(result);
    await settle();
    expect(await sandbox.requests({ operationId: 'getReverseGeocoding' })).toHaveLength(0);
    expect(result.current.hook.value).toBeUndefined();
    rerender({ at: [8.4044, 49.0136] });
    await waitFor(() => expect(result.current.hook.value?.properties.type).toBe('address'));
    const [request] = await sandbox.requests({ operationId: 'getReverseGeocoding' });
    expect(request.query).toEqual({ lng: '8.4044', lat: '49.0136', platform: 'tolva', source: 'mapbox', lang: 'de' });
    rerender({ at: undefined });
    await waitFor(() => expect(result.current.hook.value).toBeUndefined());
  });
});

describe('useInfoPrice', () => {
  it('sends nothing while its reader sets no parameters, and asks once they are set', async () => {
    const { result } = mount(() => useInfoPrice());
    await ready(result);
    await settle();
    expect(await sandbox.requests({ operationId: 'infoPrice' })).toEqual([]);
    expect(result.current.hook.infoPriceResponse).toEqual({ loading: false });
    expect(result.current.hook.infoPriceResponseTickets).toEqual({});
    act(() => result.current.hook.setCommonRequestParams({ platform: 'tolva', source: 'nextbike' }));
    await waitFor(() => expect(result.current.hook.infoPriceResponse.value?.bikeTypeGroupPrice).toBeDefined());
    expect((await sandbox.requests({ operationId: 'infoPrice' })).map((request) => request.query)).toEqual([{ platform: 'tolva', source: 'nextbike' }]);
  });

  it('asks again with the common parameters and hands out the tickets', async () => {
    const { result } = mount(() => useInfoPrice());
    await ready(result);
    act(() => result.current.hook.setCommonRequestParams({ operator: 'tvx', platform: 'tolva', source: 'trias' }));
    await waitFor(() => expect(result.current.hook.infoPriceResponseTickets['1001']?.price?.value).toBe(2.1));
    expect(result.current.hook.infoPriceResponseValidOperators).toEqual(['tvx', 'owl']);
    // The same parameters again change nothing.
    act(() => result.current.hook.setCommonRequestParams({ operator: 'tvx', platform: 'tolva', source: 'trias' }));
    await settle();
    expect((await sandbox.requests({ operationId: 'infoPrice' })).filter((request) => request.query.source === 'trias')).toHaveLength(1);
  });

  it('has no tickets for an answer without them', async () => {
    const { result } = mount(() => useInfoPrice());
    act(() => result.current.hook.setCommonRequestParams({ platform: 'tolva', source: 'nextbike' }));
    await waitFor(() => expect(result.current.hook.infoPriceResponse.value?.bikeTypeGroupPrice).toBeDefined());
    expect(result.current.hook.infoPriceResponseTickets).toEqual({});
  });

  it('prices a trip with the common parameters merged in, and hands out the reason of a failure', async () => {
    const { result } = mount(() => useInfoPrice());
    await ready(result);
    act(() => result.current.hook.setCommonRequestParams({ operator: 'tvx', platform: 'tolva', source: 'trias' }));
    const trip = { startStation: 'de:08212:1000', startStationOperator: 'tvx', startStationTariffzone: '100', passengers: [{ age: 18, bahnCard: false }, { age: 11 }], useTvxTolvaSpecialTicket: false, zoneCount: '2' };
    await act(() => result.current.hook.infoPriceConnectionRequest(trip));
    expect(result.current.hook.infoPriceConnectionResponse.value).toMatchObject({ zoneCount: 2, singleTickets: { tickets: { 102: { amount: 1 }, 202: { amount: 1 } }, totalPrice: 5.1 } });
    expect(result.current.hook.infoPriceConnectionResponseErrorMessage).toBeUndefined();
    const [request] = await sandbox.requests({ operationId: 'infoPriceConnection' });
    const sent = request.query.priceConnection;
    expect(typeof sent === 'string' ? JSON.parse(sent) : sent).toEqual({ operator: 'tvx', platform: 'tolva', source: 'trias', ...trip });

    await act(() => result.current.hook.infoPriceConnectionRequest({ ...trip, startStation: 'de:08212:1154' }));
    expect(result.current.hook.infoPriceConnectionResponseErrorMessage).toBe('Starthaltestelle liegt außerhalb des TVX-Gebiets');
    expect(result.current.hook.infoPriceConnectionResponse.value).toBeUndefined();
  });
});

describe('useStadtmobilDetails and useConfig', () => {
  it('gives the car-sharing prices whatever the period', async () => {
    const { result, rerender } = mount(({ period }: { period: { start: number; end: number } }) => useStadtmobilDetails(period), { period: { start: 0, end: 1_800_000 } });
    expect(result.current.hook.infoPriceStadtmobil).toEqual({});
    await waitFor(() => expect(result.current.hook.infoPriceStadtmobil.vehicleClass?.d?.timePrice?.[0].price).toBe(3.1));
    rerender({ period: { start: 3_600_000, end: 7_200_000 } });
    await settle();
    const requests = (await sandbox.requests({ operationId: 'infoPrice' })).filter((request) => request.query.source === 'stadtmobil');
    expect(requests.map((request) => request.query)).toEqual([{ platform: 'tolva', source: 'stadtmobil' }]);
  });

  it('gives the configuration document itself', async () => {
    const { result } = mount(() => useConfig());
    await waitFor(() => expect(result.current.hook.getConfigResponse.value).toBeDefined());
    expect(result.current.hook.getConfigResponse.value).not.toHaveProperty('result');
    expect(result.current.hook.getConfigResponse.value).toHaveProperty('platformKey', 'tolva');
    const [request] = await sandbox.requests({ operationId: 'getConfig' });
    expect(request.query).toEqual({ lang: 'de', platform: 'tolva', version: '1' });
  });
});

describe('useAutocomplete and useBbox', () => {
  it('sends nothing for an empty text, and lets its own parameters win over the common ones', async () => {
    const { result } = mount(() => useAutocomplete());
    await ready(result);
    await act(() => result.current.hook.getAutocompleteRequest(''));
    expect(result.current.hook.getAutocompleteResponse.value).toEqual([]);
    expect(await sandbox.requests({ operationId: 'getAutocomplete' })).toHaveLength(0);

    act(() => result.current.hook.setCommonRequestParams({ lat: 49.0136, lng: 8.4044, providers: ['trias', 'mapbox'], platform: 'other', lang: 'en' }));
    await act(() => result.current.hook.getAutocompleteRequest('markt'));
    expect(result.current.hook.getAutocompleteResponse.value?.[0].properties.name).toBe('Marktplatz');
    const [request] = await sandbox.requests({ operationId: 'getAutocomplete' });
    expect(request.query).toEqual({ lat: '49.0136', lng: '8.4044', providers: ['trias', 'mapbox'], platform: 'tolva', lang: 'de', charSeq: 'markt' });
  });

  it('gives the places of a box and asks again when the box changes', async () => {
    const box = { minLat: 49.0, minLng: 8.39, maxLat: 49.02, maxLng: 8.42, source: 'stadtmobil' };
    const { result, rerender } = mount((params: typeof box) => useBbox(params), box);
    await waitFor(() => expect(result.current.hook.value?.features.length).toBeGreaterThan(0));
    expect(result.current.hook.value!.features.every((feature) => feature.properties.source === 'STADTMOBIL')).toBe(true);
    rerender({ ...box, maxLat: 49.1 });
    await waitFor(async () => expect((await sandbox.requests({ operationId: 'getBbox' })).some((request) => request.query.maxLat === '49.1')).toBe(true));
  });
});
