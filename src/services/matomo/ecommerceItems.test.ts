/*
 * Compares the ticket, home-zone and car-sharing items with complete five-value arrays, so a
 * swapped position or a changed constant fails here. The cases cover the default quantity, the
 * division from cents to euros and the forms in which a car size arrives.
 */
import { carSharingEcommerceItem, homeZoneEcommerceItem, ticketEcommerceItem } from './ecommerceItems';

describe('e-commerce items', () => {
  it('names a ticket by its two descriptions and counts one when no amount is given', () => {
    expect(ticketEcommerceItem('single-2', { primaryDescription: 'Einzelfahrkarte', secondaryDescription: '2 Waben', price: { value: 3.1 } })).toEqual([
      'tvx_single-2',
      'Einzelfahrkarte, 2 Waben',
      'TVX Ticket',
      3.1,
      1,
    ]);
    // Index 4 is the quantity: a given amount of 2 replaces the default of 1.
    expect(ticketEcommerceItem('day', { primaryDescription: 'Tageskarte', secondaryDescription: 'Netz', price: { value: 9 }, amount: 2 })[4]).toBe(2);
  });

  it('prices a home zone in euros', () => {
    expect(homeZoneEcommerceItem(3950)).toEqual(['tvx_hz', 'TVX.homezone', 'TVX.homezone', 39.5, 1]);
  });

  it.each([
    ['JSON text', '{"vehicleSize":"M"}', 'stadtmobil_M'],
    ['an object', { vehicleSize: 'S' }, 'stadtmobil_S'],
    ['text that is not JSON', 'M', 'stadtmobil_'],
    ['nothing', undefined, 'stadtmobil_'],
  ])('takes the car size from feature data given as %s', (_label, featureData, sku) => {
    // Without a readable size the SKU is the bare prefix, and the item is still built.
    expect(carSharingEcommerceItem({ featureName: 'VW Golf', featureData, amount: 23.4 })).toEqual([sku, 'VW Golf', 'Stadtmobil Carsharing', 23.4, 1]);
  });
});
