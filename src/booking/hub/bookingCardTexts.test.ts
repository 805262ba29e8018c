import type { Booking } from '@/services/jex';
import { t } from '@/shell';
import { cardKindOf } from '../common/bookingValues';
import { bookingCardTexts } from './bookingCardTexts';

const START = Date.UTC(2026, 11, 21, 9, 30);
const END = Date.UTC(2026, 11, 21, 11, 0);
const REFUND = Date.UTC(2026, 11, 22, 8, 15);
const date = (value: number) => t('formatting.dateWithWeekdayAndYearAndTime', { value });
const plain = (text: string | undefined) => text?.replace(/\s/g, ' ');

const booking = (provider: string, item: Record<string, unknown> = {}, more: Record<string, unknown>[] = []): Booking => ({
  bookingId: 1,
  bookingItems: [{ mobilityProviderNumber: provider, startTime: START, endTime: END, amount: 2.5, productName: 'Einzelfahrschein 2 Waben', featureName: '4711', ...item }, ...more],
});
const refund = { payments: [{ paymentType: 'Refund', executionTime: REFUND }, { paymentType: 'Payment', executionTime: START }] };

describe('booking card texts', () => {
  it.each([
    ['a ticket of four items', booking('TVX', {}, [{ amount: 2.5 }, { amount: 1.7 }, { amount: 1.7 }]), ['4 Fahrkarten'], '8,40 €'],
    ['a ticket of one item', booking('TVX'), ['Einzelfahrschein 2 Waben'], '2,50 €'],
    ['a bike', booking('NextBike'), ['TVX.nextbike', '#4711'], '2,50 €'],
    ['a car', booking('StadtMobil', { featureName: 'VW Golf' }), ['stadtmobil', 'VW Golf'], '2,50 €'],
  ])('heads %s with its product lines and the sum of its amounts', (_, entry, lines, price) => {
    const texts = bookingCardTexts(t, entry, false);
    expect(texts.productLines).toEqual(lines);
    expect(plain(texts.price)).toBe(price);
  });

  it.each([
    ['an active ticket in the hub', booking('TVX'), false, 'Gültig bis', date(END), undefined],
    ['a finished ticket', booking('TVX'), true, 'Gebucht am', date(START), undefined],
    ['a refunded ticket', booking('TVX', refund), true, 'Erstattet am', date(REFUND), undefined],
    ['a finished bike rental', booking('NextBike', { rentalState: 'Finished', bookingType: 'Active' }), true, 'Gebucht am', date(START), 'beendet'],
    ['a refunded bike rental', booking('NextBike', { rentalState: 'Finished', ...refund }), true, 'Erstattet am', date(START), 'beendet'],
    ['a cancelled car booking', booking('StadtMobil', { bookingType: 'Canceled', rentalState: 'Inactive' }), true, 'Zeitraum', `${date(START)}\nbis ${date(END)}`, 'storniert'],
    ['a refunded car booking', booking('StadtMobil', { rentalState: 'Finished', ...refund }), true, 'Erstattet am', '', 'beendet'],
  ])('shows %s', (_, entry, isFinished, label, value, state) => {
    const texts = bookingCardTexts(t, entry, isFinished);
    expect([texts.label, texts.value]).toEqual([label, value]);
    expect(texts.state).toEqual(state === undefined ? undefined : { label: 'Status', value: state });
  });

  it('chooses the bike and car cards by item 0 and the ticket card for every other provider', () => {
    expect([booking('NextBike'), booking('StadtMobil'), booking('TVX'), booking('Sonstige'), { bookingId: 2 }].map(cardKindOf)).toEqual([
      'nextbike',
      'stadtmobil',
      'ticket',
      'ticket',
      'ticket',
    ]);
  });
});
