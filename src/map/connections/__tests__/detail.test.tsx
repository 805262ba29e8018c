import { render, screen, within } from '@testing-library/react-native';

import { fakeMapRecorder } from '@/platform/map/fakeMapView';
import { ConfigContext, configContextValue, defaultPlatformConfig } from '@/services/config';
import { Icon } from '@/shell';
import { ConnectionDetails } from '../detail/ConnectionDetails';
import { ConnectionMapLayers } from '../detail/ConnectionMapLayers';
import { bookingTarget } from '../detail/detailRules';
import { LineBadge } from '../teaser/LineBadge';
import { bikeSharingTrip, trip, tram, walkTramBusWalk } from './fixtures';

const config = configContextValue(defaultPlatformConfig as never);

describe('leg list', () => {
  it('puts the wait between tram and bus, none before the first leg, and names the ends by the search', () => {
    render(<ConnectionDetails connection={walkTramBusWalk()} fromName="Mein Standort" toName="Europaplatz Süd" providerIcon="publictransport" />);
    expect(screen.getAllByTestId('details.part')).toHaveLength(4);
    const waits = screen.getAllByTestId('details.wait');
    expect(waits).toHaveLength(1);
    expect(within(waits[0]).getByText('4 Minuten')).toBeTruthy();
    const [firstLeg, , , lastLeg] = screen.getAllByTestId('details.part');
    expect(within(firstLeg).getByText('Mein Standort')).toBeTruthy();
    expect(within(lastLeg).getByText('Europaplatz Süd')).toBeTruthy();
    expect(within(screen.getAllByTestId('details.part')[1]).getAllByText('Gl. 2')).toHaveLength(2);
  });

  it('says the traveller stays seated instead of a wait', () => {
    const connection = trip([{ type: 'tram', lineNumber: 'S1', travelInfo: 'vehicleChangesLineNumber' }, { type: 'tram', lineNumber: 'S11', gap: 3 }]);
    render(<ConnectionDetails connection={connection} providerIcon="publictransport" />);
    expect(screen.getByText('Weiterfahrt im selben Fahrzeug')).toBeTruthy();
    expect(screen.queryByTestId('details.wait')).toBeNull();
  });

  it.each([
    ['late by 2 minutes', 2, '+ 2'],
    ['early by 2 minutes', -2, undefined],
    ['on time', 0, undefined],
  ])('a leg %s', (_name, delayMinutes, text) => {
    render(<ConnectionDetails connection={trip([{ type: 'tram', lineNumber: '1', withRealTimes: true, delayMinutes }])} />);
    if (text) expect(screen.getByTestId('details.delay')).toHaveTextContent(text);
    else expect(screen.queryByTestId('details.delay')).toBeNull();
    expect(screen.getByTestId('details.departureTime')).toHaveStyle({ color: text ? '#B40808' : '#117F57' });
  });

  it('marks a cancelled ride', () => {
    render(<ConnectionDetails connection={trip([{ type: 'tram', lineNumber: '1', realtimeStatus: 'TRIP_CANCELLED' }])} />);
    expect(screen.getByTestId('details.cancelled')).toHaveTextContent('Fällt aus');
  });
});

describe('the trip on the map', () => {
  beforeEach(() => fakeMapRecorder.reset());

  it('draws each leg with geometry as a line and end circles; walks dashed; bike tab lines in its colour', () => {
    const connection = trip([{ type: 'foot' }, { type: 'tram', lineNumber: '1', operator: 'tvx' }, { type: 'bus', lineNumber: '21', geometry: false }]);
    render(
      <ConfigContext.Provider value={config}>
        <ConnectionMapLayers connection={connection} providerIcon="bicycle" userLocation={{ visible: true }} />
      </ConfigContext.Provider>,
    );
    const lines = [...fakeMapRecorder.layers.values()].filter((layer) => layer.kind === 'line');
    expect(lines.map((layer) => layer.id)).toEqual(['part_leg0_line_layer', 'part_leg1_line_layer']);
    expect(lines.map((layer) => layer.style)).toEqual([
      expect.objectContaining({ lineColor: '#056802', lineWidth: 4, lineDasharray: [2, 1] }),
      expect.not.objectContaining({ lineDasharray: expect.anything() }),
    ]);
    expect(lines[1].style).toMatchObject({ lineColor: '#056802' });
    const tramCircles = fakeMapRecorder.layersOf('part_leg1_circle_source')[0];
    expect(tramCircles.style).toMatchObject({ circleColor: '#ffffff', circleStrokeWidth: 4 });
    expect((tramCircles.style as { circleStrokeColor: string }).circleStrokeColor).not.toBe('#056802');
    expect(fakeMapRecorder.sources.has('part_leg2_line_source')).toBe(false);
    expect(fakeMapRecorder.markers).toHaveLength(2);
  });
});

describe('where "Buchen" leads', () => {
  it('opens the ticket purchase with the boarding and alighting stops of a public transport trip', () => {
    const target = bookingTarget(walkTramBusWalk(), 'publictransport', false);
    expect(target).toEqual({
      route: 'PublicTransportBookingScreen',
      params: {
        departureStopId: '7001',
        departureStopName: 'Marktplatz',
        departureStopOperator: 'tvx',
        departureStopTariffzone: '100',
        departureStopCoordinates: [8.41, 49],
        departureStopCity: 'Brennholm',
        arrivalStopId: '7003',
        arrivalStopName: 'Europaplatz',
        arrivalStopOperator: 'tvx',
        arrivalStopTariffzone: '120',
        arrivalStopCoordinates: [8.43, 49],
      },
    });
  });

  it.each([
    ['nextbike', bikeSharingTrip(), true],
    ['bike', trip([{ type: 'bike', id: 'osrm:bike' }]), true],
    ['foot', trip([{ type: 'foot' }]), true],
    ['car', trip([{ type: 'car', id: 'osrm:car' }]), true],
  ])('shows no button on the %s tab', (tab, connection, flag) => {
    expect(bookingTarget(connection, tab, flag)).toBeUndefined();
  });

  it.each([
    ['a walk', trip([{ type: 'foot' }]), {}],
    ['a walk to a stop', trip([{ type: 'foot', to: tram }]), { arrivalStopId: '7001', arrivalStopName: 'Marktplatz' }],
  ])('opens the purchase for %s on the public transport tab, with only the stops it has', (_name, connection, stops) => {
    const target = bookingTarget(connection, 'publictransport', false);
    expect(target?.route).toBe('PublicTransportBookingScreen');
    expect(Object.keys(target?.params ?? {}).filter((key) => key.startsWith('departure'))).toEqual([]);
    expect(target?.params).toMatchObject(stops);
  });

  it('books the car of a car-sharing trip only while the flag is set', () => {
    const carTrip = trip([{ type: 'foot', to: { name: 'Station Süd', type: 'station' } }, { type: 'car', id: 'STADTMOBIL:VEHICLE:17', source: 'STADTMOBIL', from: { name: 'Station Süd', type: 'station' } }]);
    expect(bookingTarget(carTrip, 'stadtmobil', false)).toBeUndefined();
    expect(bookingTarget(carTrip, 'stadtmobil', true)).toEqual({
      route: 'BookingDetailStadtmobilScreen',
      params: { poiId: 'STADTMOBIL:VEHICLE:17', stationName: 'Station Süd', departureTime: carTrip.properties.times?.departureTime, arrivalTime: carTrip.properties.times?.arrivalTime },
    });
    expect(bookingTarget(trip([{ type: 'car', id: 'osrm:car' }]), 'stadtmobil', true)).toBeUndefined();
  });
});

describe('line badge', () => {
  it.each([
    ['the provider icon first', { useProviderIcon: true, providerIcon: 'car', lineNumber: '5', icon: 'tram' }, { icon: 'car' }],
    ['the line number next', { lineNumber: 'S1', icon: 'tram' }, { text: 'S1' }],
    ['the icon last', { icon: 'tram' }, { icon: 'tram' }],
    ['an icon outside the icon set: nothing', { icon: 'hovercraft' }, {}],
  ])('shows %s', (_name, props, expected: { icon?: string; text?: string }) => {
    render(<LineBadge {...props} />);
    const badge = screen.getByTestId('lineBadge');
    expect(within(badge).UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name)).toEqual(expected.icon ? [expected.icon] : []);
    if (expected.text) expect(within(badge).getByText(expected.text)).toBeTruthy();
    else expect(within(badge).queryByText(/\S/)).toBeNull();
  });
});
