import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useContext, useRef, type ReactNode } from 'react';

import { fakeMapRecorder } from '@/platform/map/fakeMapView';
import { SharedMapContext } from '@/platform/map/SharedMapContext';
import type { MapViewHandle } from '@/platform/map/types';
import { ConfigContext, configContextValue, defaultPlatformConfig } from '@/services/config';
import { QorContext } from '@/services/qor/QorContext';
import { useDepartures } from '@/services/qor/useDepartures';
import { qorWrapper } from '@/test/qorWrapper';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { ConnectionDetails } from '../detail/ConnectionDetails';
import { ConnectionMapLayers } from '../detail/ConnectionMapLayers';
import { useFitToConnection } from '../detail/useFitToConnection';
import type { Connection } from '../types';

// A trip answer whose second leg has a path that is no line: that leg is listed but neither drawn
// nor framed; the other legs are drawn and framed as ever.

jest.setTimeout(60_000);

let sandbox: TestSandbox;
sandboxForEachTest([], (started) => {
  sandbox = started;
});

const SEARCH = { fromLat: 49.0136, fromLng: 8.4044, toLat: 48.995, toLng: 8.45, source: 'merge:triasnextbike', type: 'triasnextbike', limit: 1 };
const config = configContextValue(defaultPlatformConfig as never);

/** The first seeded trip, with the second leg's geometry replaced by `geometry`. */
async function tripWithSecondLeg(geometry: unknown): Promise<{ served: any; connection: Connection }> {
  const { result } = renderHook(() => ({ holder: useDepartures(), ready: useContext(QorContext).qor !== null }), { wrapper: qorWrapper(sandbox) });
  await waitFor(() => expect(result.current.ready).toBe(true), { timeout: 30_000 });
  const first = (await act(() => result.current.holder.getDeparturesRequest(SEARCH)))!;
  const served = structuredClone(first) as any;
  served.result.features = [served.result.features[0]];
  served.result.features[0].properties.parts.features[1].geometry = geometry;
  await sandbox.fail('getDepartures', { times: 1, status: 200, body: served });
  const again = (await act(() => result.current.holder.getDeparturesRequest(SEARCH)))!;
  return { served, connection: again.result.features[0] as Connection };
}

function FittedTrip({ connection, children }: { connection: Connection; children: ReactNode }) {
  useFitToConnection(connection);
  return children;
}

function SharedMap({ children, fitBounds }: { children: ReactNode; fitBounds: jest.Mock }) {
  const mapRef = useRef({ fitBounds } as unknown as MapViewHandle);
  const value = {
    isEnabled: true,
    mapRef,
    getLastView: () => ({ center: [8.4, 49], zoom: 12, bounds: { ne: [8.5, 49.1], sw: [8.3, 48.9] } }) as never,
    subscribeViewChange: () => () => undefined,
    subscribeMapPress: () => () => undefined,
    mapContentHost: 'map',
    overlayHost: 'overlay',
  };
  return <SharedMapContext.Provider value={value}>{children}</SharedMapContext.Provider>;
}

describe('a leg whose path is no line', () => {
  beforeEach(() => fakeMapRecorder.reset());

  it.each([
    ['without coordinates', { type: 'LineString' }],
    ['with coordinates that are no list', { type: 'LineString', coordinates: 'x' }],
    ['with a single position', { type: 'LineString', coordinates: [[8.4, 49]] }],
    ['with positions that are no numbers', { type: 'LineString', coordinates: [['a', 'b'], [8.4, 49]] }],
    ['a point', { type: 'Point', coordinates: [8.4, 49] }],
    ['null', null],
  ])('%s is listed, not drawn and not framed', async (_name, geometry) => {
    const { served, connection } = await tripWithSecondLeg(geometry);
    const legs = served.result.features[0].properties.parts.features;
    const kept = legs.filter((_leg: unknown, index: number) => index !== 1);
    expect(connection.properties.parts?.features[1].geometry).toBeUndefined();

    const fitBounds = jest.fn();
    render(
      <ConfigContext.Provider value={config}>
        <SharedMap fitBounds={fitBounds}>
          <FittedTrip connection={connection}>
            <ConnectionMapLayers connection={connection} providerIcon="publictransport" userLocation={{ visible: false }} />
            <ConnectionDetails connection={connection} providerIcon="publictransport" />
          </FittedTrip>
        </SharedMap>
      </ConfigContext.Provider>,
    );
    expect(screen.getAllByTestId('details.part')).toHaveLength(legs.length);
    const drawn = [...fakeMapRecorder.layers.values()].filter((layer) => layer.kind === 'line').map((layer) => layer.id);
    expect(drawn).toEqual(kept.map((leg: any) => `part_${leg.properties.connectionId}_line_layer`));
    // Framed around the legs that have a path.
    const positions: number[][] = kept.flatMap((leg: any) => leg.geometry.coordinates);
    const lngs = positions.map(([lng]) => lng);
    const lats = positions.map(([, lat]) => lat);
    expect(fitBounds).toHaveBeenCalledTimes(1);
    expect(fitBounds.mock.calls[0].slice(0, 2)).toEqual([
      [Math.max(...lngs), Math.max(...lats)],
      [Math.min(...lngs), Math.min(...lats)],
    ]);
  });
});
