import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { useContext } from 'react';

import { PeriodContext } from '@/services/period';
import { QorContext } from '@/services/qor/QorContext';
import type { PoiFeature } from '@/services/qor/types';
import { usePoiDetails } from '@/services/qor/usePoiDetails';
import { qorWrapper } from '@/test/qorWrapper';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { PoiDetailStadtmobil } from './PoiDetailSections';

// The cars of a car-sharing station whose busy periods come in odd shapes: each car is listed, and
// only a car with a list of well-formed periods has an availability line.

jest.setTimeout(60_000);

let sandbox: TestSandbox;
sandboxForEachTest([], (started) => {
  sandbox = started;
});

const STATION = 'STADTMOBIL:STATION:300';
const HOUR = 3_600_000;
const PERIOD = { start: Date.parse('2027-01-04T10:00:00+01:00'), end: Date.parse('2027-01-04T10:30:00+01:00') };
const WELL_FORMED = [{ start: PERIOD.start + HOUR, end: PERIOD.start + 2 * HOUR, startReadable: 'a', endReadable: 'b' }];

const ODD: [string, unknown][] = [
  ['an object', { start: PERIOD.start, end: PERIOD.end }],
  ['a text', 'ab 12 Uhr'],
  ['a number', 3],
  ['null', null],
  ['a list with a period whose start is a text', [WELL_FORMED[0], { start: 'morgen', end: PERIOD.end }]],
  ['a list with an entry that is no record', [WELL_FORMED[0], 'x']],
];

it('lists every car and gives only the car with well-formed periods its availability line', async () => {
  const { result } = renderHook(() => ({ holder: usePoiDetails(STATION), ready: useContext(QorContext).qor !== null }), { wrapper: qorWrapper(sandbox) });
  await waitFor(() => expect(result.current.holder.getPoiDetailsResponse.value).toBeDefined(), { timeout: 30_000 });
  const station = structuredClone(result.current.holder.getPoiDetailsResponse.value) as any;
  const [car] = station.properties.extended.vehicles;
  const withBusy = (id: string, unavailability: unknown) => ({ ...car, properties: { ...car.properties, id, extended: { ...car.properties.extended, unavailability } } });
  station.properties.extended.vehicles = [withBusy('good', WELL_FORMED), ...ODD.map(([name, busy]) => withBusy(name, busy))];
  await sandbox.fail('getDetails', { times: 1, status: 200, body: { response: {}, result: station } });
  await act(() => result.current.holder.getPoiDetailsRequest());
  const poi = result.current.holder.getPoiDetailsResponse.value as PoiFeature;

  render(
    <PeriodContext.Provider value={{ period: PERIOD }}>
      <PoiDetailStadtmobil poi={poi} isFavourite={false} onFavourite={jest.fn()} onRoute={jest.fn()} onTicket={jest.fn()} onRent={jest.fn()} onCar={jest.fn()} />
    </PeriodContext.Provider>,
  );
  expect(within(screen.getByTestId('poiDetail.car.good')).getByTestId('poiDetail.car.availability')).toHaveTextContent(/^Verfügbar bis /);
  for (const [name] of ODD) expect(within(screen.getByTestId(`poiDetail.car.${name}`)).queryByTestId('poiDetail.car.availability')).toBeNull();
});
