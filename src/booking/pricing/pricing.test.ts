import type { InfoPriceTicket, PriceConnectionResult } from '@/services/qor/types';
import {
  addOnTicketOptions,
  addOnTicketSet,
  cartLines,
  ecommerceProducts,
  isInsideSpecialZone,
  isStopInvalid,
  orderedEntries,
  priceConnectionOf,
  shouldRequestPrice,
  specialZoneKeys,
  ticketSetOfTab,
  zoneCountFeedback,
  type PricingForm,
} from './';

const offer = (ticketId: string, type: string, value: number, extra: Partial<InfoPriceTicket> = {}): InfoPriceTicket => ({
  ticketId,
  type,
  name: `Name ${ticketId}`,
  additionalInformation: `Info ${ticketId}`,
  primaryDescription: `Primär ${ticketId}`,
  secondaryDescription: `Sekundär ${ticketId}`,
  price: { value },
  ...extra,
});

const OFFERS: Record<string, InfoPriceTicket> = {
  '102': offer('102', 'single', 3.2),
  '202': offer('202', 'single', 1.9),
  '1003': offer('1003', 'update', 3),
  '2001': offer('2001', 'update', 1.4),
  '1001': offer('1001', 'update', 2.1),
  '1002': offer('1002', 'update', 3.5),
};

const FORM: PricingForm = {
  departureStopId: 'de:1',
  departureStopOperator: 'tvx',
  departureStopTariffzone: '100',
  singleTicketZoneCountValue: '2',
  dayTicketValidityAreaValue: 'CITY',
  addOnTicketTypeValue: '1001',
  adultTravelers: ['0'],
  childTravelers: [],
};
const WITH_ARRIVAL: PricingForm = { ...FORM, arrivalStopId: 'de:2', arrivalStopOperator: 'owl', arrivalStopTariffzone: ['131', 132], singleTicketZoneCountValue: null };

describe('trip price request', () => {
  it.each([
    ['single tab, zone count only', FORM, 0, { zoneCount: '2' }, ['endStation', 'endStationOperator', 'endStationTariffZone']],
    ['single tab, to a destination', { ...WITH_ARRIVAL, singleTicketZoneCountValue: '4' }, 0, { endStation: 'de:2', endStationOperator: 'owl', endStationTariffZone: ['131', 132] }, ['zoneCount']],
    ['day tab ignores the destination', { ...WITH_ARRIVAL, singleTicketZoneCountValue: '4' }, 1, { zoneCount: '4' }, ['endStation', 'endStationOperator', 'endStationTariffZone']],
    ['add-on tab ignores the destination', { ...WITH_ARRIVAL, singleTicketZoneCountValue: '3' }, 2, { zoneCount: '3' }, ['endStation']],
    ['day tab without a zone count', WITH_ARRIVAL, 1, {}, ['zoneCount', 'endStation']],
  ] as const)('%s', (_name, form, tab, present, absent) => {
    const body = priceConnectionOf(form, tab);
    expect(body).toMatchObject({ startStation: 'de:1', startStationOperator: 'tvx', startStationTariffzone: '100', ...present });
    for (const key of absent) expect(body).not.toHaveProperty(key);
    // The common parameters are merged in by the price holder, not here.
    expect(body).not.toHaveProperty('operator');
  });

  it('lists adults first, each railcard holder marked, then the children', () => {
    expect(priceConnectionOf({ ...FORM, adultTravelers: ['502', '0'], childTravelers: ['0'] }, 0).passengers).toEqual([
      { age: 18, bahnCard: true },
      { age: 18, bahnCard: false },
      { age: 11, bahnCard: false },
    ]);
  });

  it.each([0, 1, 2] as const)('asks for the special day ticket on tab %s when that area is chosen', (tab) => {
    expect(priceConnectionOf({ ...FORM, dayTicketValidityAreaValue: 'TOLVA_SPECIAL' }, tab).useTvxTolvaSpecialTicket).toBe(true);
    expect(priceConnectionOf(FORM, tab).useTvxTolvaSpecialTicket).toBe(false);
  });

  it('leaves out fields without a value', () => {
    const body = priceConnectionOf({ departureStopId: 'de:1', departureStopOperator: '', singleTicketZoneCountValue: '1' }, 0);
    expect(Object.keys(body).sort()).toEqual(['passengers', 'startStation', 'useTvxTolvaSpecialTicket', 'zoneCount']);
  });

  it.each([
    ['start and zone count', FORM, false, true],
    ['start and destination', WITH_ARRIVAL, false, true],
    ['no start', { ...FORM, departureStopId: undefined }, false, false],
    ['neither zone count nor destination', { ...FORM, singleTicketZoneCountValue: null }, false, false],
    ['profile still loading', FORM, true, false],
  ] as const)('is sent with %s: %s', (_name, form, isProfileLoading, expected) => {
    expect(shouldRequestPrice(form, isProfileLoading)).toBe(expected);
  });
});

describe('stops', () => {
  const keys = specialZoneKeys({ '790': { name: 'Grenze' } });

  it.each([
    ['790', true],
    ['100', false],
    [790, false],
    [['790'], false],
    [undefined, false],
  ])('zone %p lies in a special zone: %p', (zone, expected) => {
    expect(isInsideSpecialZone(zone, keys)).toBe(expected);
  });

  it.each([
    ['no stop chosen', { operator: 'vrn' }, 'x', ['tvx'], false],
    ['foreign operator, whatever the price said', { id: 's', operator: 'vrn', tariffZone: '100' }, undefined, ['tvx'], true],
    ['own operator', { id: 's', operator: 'tvx', tariffZone: '100' }, undefined, ['tvx'], false],
    ['operators unknown: the test is skipped', { id: 's', operator: 'vrn' }, undefined, undefined, false],
    ['no zone while the price failed', { id: 's', operator: 'tvx' }, 'Starthaltestelle unbekannt', ['tvx'], true],
    ['no zone while the price did not fail', { id: 's', operator: 'tvx' }, undefined, ['tvx'], false],
    ['a zone while the price failed', { id: 's', operator: 'tvx', tariffZone: '100' }, 'x', ['tvx'], false],
  ] as const)('%s', (_name, stop, message, operators, expected) => {
    expect(isStopInvalid(stop, message, operators)).toBe(expected);
  });
});

describe('add-on tickets', () => {
  it('offers every add-on but the child one, whole-number ids ascending, the adult one by its own name', () => {
    const options = addOnTicketOptions({ ...OFFERS, x9: offer('x9', 'update', 1) }, 'Ergänzungskarte');
    expect(options.map(({ value, label }) => [value, label])).toEqual([
      ['1001', 'Ergänzungskarte'],
      ['1002', 'Name 1002'],
      ['1003', 'Name 1003'],
      ['x9', 'Name x9'],
    ]);
    expect(options[1]).toMatchObject({ additionalText: 'Info 1002', price: { value: 3.5 } });
    expect(addOnTicketOptions({}, 'Ergänzungskarte')).toEqual([]);
  });

  const family = { ...FORM, adultTravelers: ['0', '252'], childTravelers: ['0'] };

  it('prices the adult add-on with the child add-on for the children', () => {
    const set = addOnTicketSet(OFFERS, family, false);
    expect(set?.tickets['1001']).toMatchObject({ amount: 2 });
    expect(set?.tickets['2001']).toMatchObject({ amount: 1 });
    expect(set?.totalPrice).toBeCloseTo(2 * 2.1 + 1.4);
    const lines = cartLines({ tab: 2, offers: OFFERS, ticketSet: set, isPriceLoading: false, hasPriceFailed: true });
    expect(lines.map((line) => line.ticketId)).toEqual(['1001', '1001', '2001']);
  });

  it('prices any other add-on once per traveller', () => {
    const set = addOnTicketSet(OFFERS, { ...family, addOnTicketTypeValue: '1002' }, false);
    expect(set?.tickets).toEqual({ '1002': { ...OFFERS['1002'], amount: 3 } });
    expect(set?.totalPrice).toBeCloseTo(3 * 3.5);
  });

  it.each([
    ['no offers', {}, family, false],
    ['no departure stop', OFFERS, { ...family, departureStopId: undefined }, false],
    ['an invalid departure stop', OFFERS, family, true],
    ['the child offer missing', { '1001': OFFERS['1001'] }, family, false],
    ['an unknown type', OFFERS, { ...family, addOnTicketTypeValue: '9999' }, false],
  ] as const)('has no set with %s', (_name, offers, form, invalid) => {
    expect(addOnTicketSet(offers, form, invalid)).toBeUndefined();
  });
});

describe('cart', () => {
  const answer: PriceConnectionResult = {
    singleTickets: { tickets: { '202': { amount: 1, price: { value: 1.9 } }, '102': { amount: 3, primaryDescription: 'Aus der Antwort' } }, totalPrice: 11.5 },
    dayTickets: { tickets: { '401': {} }, totalPrice: 6.2 },
    zoneCount: 4,
  };

  it('gives one line per ticket, in id order, the offer overlaid by the answer', () => {
    const lines = cartLines({ tab: 0, offers: OFFERS, ticketSet: ticketSetOfTab(0, answer, undefined), isPriceLoading: false, hasPriceFailed: false });
    expect(lines.map((line) => line.ticketId)).toEqual(['102', '102', '102', '202']);
    expect(lines[0]).toMatchObject({ primaryDescription: 'Aus der Antwort', secondaryDescription: 'Sekundär 102', price: { value: 3.2 } });
    expect(lines[0]).not.toHaveProperty('amount');
    // An entry without a count is one ticket.
    expect(cartLines({ tab: 1, offers: {}, ticketSet: ticketSetOfTab(1, answer, undefined), isPriceLoading: false, hasPriceFailed: false })).toEqual([{ ticketId: '401' }]);
  });

  it('takes the total from the answer unchanged', () => {
    expect(ticketSetOfTab(0, answer, undefined)?.totalPrice).toBe(11.5);
    expect(ticketSetOfTab(1, answer, undefined)?.totalPrice).toBe(6.2);
    expect(ticketSetOfTab(0, undefined, undefined)).toBeUndefined();
  });

  it.each([
    ['loading, single tab', 0, true, false],
    ['loading, add-on tab', 2, true, false],
    ['failed, single tab', 0, false, true],
    ['failed, day tab', 1, false, true],
  ] as const)('is empty while %s', (_name, tab, isPriceLoading, hasPriceFailed) => {
    const addOnSet = addOnTicketSet(OFFERS, FORM, false);
    expect(cartLines({ tab, offers: OFFERS, ticketSet: ticketSetOfTab(tab, answer, addOnSet), isPriceLoading, hasPriceFailed })).toEqual([]);
  });

  it('gives no line for a count of 0', () => {
    expect(cartLines({ tab: 2, offers: OFFERS, ticketSet: addOnTicketSet(OFFERS, FORM, false), isPriceLoading: false, hasPriceFailed: false }).map((line) => line.ticketId)).toEqual(['1001']);
  });

  it.each([
    ['a settled answer', 0, answer, false, false, { zoneCountText: '4', zoneCountValue: '4' }],
    ['a zone count of 0', 0, { ...answer, zoneCount: 0 }, false, false, { zoneCountText: '0', zoneCountValue: undefined }],
    ['no zone count', 0, { singleTickets: answer.singleTickets }, false, false, { zoneCountText: '', zoneCountValue: undefined }],
    ['the day tab', 1, answer, false, false, undefined],
    ['a loading request', 0, answer, true, false, undefined],
    ['a failed request', 0, answer, false, true, undefined],
  ] as const)('reports the zone count for %s', (_name, tab, given, loading, failed, expected) => {
    expect(zoneCountFeedback(tab, given, loading, failed)).toEqual(expected);
  });

  it('orders whole-number ids ascending before the others', () => {
    expect(orderedEntries({ b: 1, '20': 2, '3': 3, a: 4 }).map(([key]) => key)).toEqual(['3', '20', 'b', 'a']);
  });
});

describe('e-commerce products', () => {
  it('names each ticket id with its count', () => {
    const set = { tickets: { '401': { primaryDescription: 'Tageskarte Erwachsene', secondaryDescription: 'Stadtgebiet', price: { value: 6.2 }, amount: 2 }, '402': { primaryDescription: 'Tageskarte Kinder', secondaryDescription: 'Stadtgebiet', price: { value: 3.7 } } }, totalPrice: 16.1 };
    expect(ecommerceProducts(set)).toEqual([
      ['tvx_401', 'Tageskarte Erwachsene, Stadtgebiet', 'TVX Ticket', 6.2, 2],
      ['tvx_402', 'Tageskarte Kinder, Stadtgebiet', 'TVX Ticket', 3.7, 1],
    ]);
    expect(ecommerceProducts(undefined)).toEqual([]);
  });
});
