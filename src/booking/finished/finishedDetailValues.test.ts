import type { InfoPriceTicket } from '@/services/qor';
import { customerNameOf, finishedDetailValuesOf } from './finishedDetailValues';

const offers = {
  a: { ticketId: '102', productId: 'tvx-102', primaryDescription: 'Einzelfahrschein Erwachsene' } as InfoPriceTicket,
  c: { ticketId: '202', productId: 'tvx-202', primaryDescription: 'Einzelfahrschein Kinder' } as InfoPriceTicket,
};

describe('finished booking receipt values', () => {
  it('reads a home zone in euros from its cents and its own validity, with no booking state', () => {
    const homeZone = { homeZone: { homeZoneId: 'hz-1', price: 3990, radius: 2000 }, ticketValidityStart: 10, ticketValidityEnd: 20 };
    expect(finishedDetailValuesOf(homeZone, undefined, offers)).toEqual({ kind: 'homezone', price: 39.9, start: 10, end: 20, isRefunded: false, tickets: [] });
  });

  it.each([
    // The charge comes first; the refund date is the refund's own.
    ['a refunded ticket', { mobilityProviderNumber: 'TVX', productId: 'tvx-102', payments: [{ paymentType: 'Payment', executionTime: 1 }, { paymentType: 'Refund', executionTime: 99 }] }, { kind: 'TVX', isRefunded: true, refundDate: 99, state: '' }],
    ['a finished bike rental', { mobilityProviderNumber: 'NextBike', rentalState: 'Finished', bookingType: 'Active' }, { kind: 'NextBike', isRefunded: false, state: 'Finished' }],
    ['a cancelled car booking', { mobilityProviderNumber: 'StadtMobil', rentalState: 'Inactive', bookingType: 'Canceled' }, { kind: 'StadtMobil', state: 'Canceled' }],
  ])('reads %s', (_, item, expected) => {
    const values = finishedDetailValuesOf(undefined, { bookingId: 5, bookingItems: [{ startTime: 1, endTime: 2, amount: 2.1, ...item }, { amount: 1.4 }] }, offers);
    expect(values).toMatchObject({ price: 2.1, start: 1, end: 2, ...expected });
    expect(values.total).toBeCloseTo(3.5);
  });

  it('gives every ticket its own product and price, and has no kind when nothing was found', () => {
    const mixed = { bookingItems: [{ mobilityProviderNumber: 'TVX', productId: 'tvx-102', amount: 3.2 }, { mobilityProviderNumber: 'TVX', productId: 'tvx-202', amount: 1.9 }] };
    const values = finishedDetailValuesOf(undefined, mixed, offers);
    expect(values.tickets.map(({ offer, price }) => [offer?.primaryDescription, price])).toEqual([
      ['Einzelfahrschein Erwachsene', 3.2],
      ['Einzelfahrschein Kinder', 1.9],
    ]);
    expect(values.total).toBeCloseTo(5.1);
    expect(finishedDetailValuesOf(undefined, undefined, offers)).toMatchObject({ kind: undefined, isRefunded: false, state: undefined, tickets: [] });
  });

  it.each([
    [{ given_name: 'Anna', family_name: 'Berger' }, 'Anna Berger'],
    [{ family_name: 'Berger' }, 'Berger'],
    [{ given_name: 'Anna', family_name: '' }, 'Anna'],
    [null, ''],
  ])('names the buyer %j by the identity claims: "%s"', (claims, name) => {
    expect(customerNameOf(claims)).toBe(name);
  });
});
