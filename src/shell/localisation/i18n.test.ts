import { DateTime } from 'luxon';

import { defaultPlatformConfig } from '@/services/config/defaultPlatformConfig';
import { format, i18n, t } from './index';

const normalise = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('text catalogue', () => {
  it.each([
    ['ui.loginFailed', {}, 'Anmeldung fehlgeschlagen. Bitte versuchen Sie es erneut.'],
    ['personalDataScreen.error', { context: 'submitFailed' }, 'Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.'],
    ['mobilityProfileScreen.error', { context: 'submitFailed' }, 'Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.'],
    ['poiDetailScreen.error', { context: 'saveFailed' }, 'Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.'],
    ['navigation.headerTitle.qrCodeScanner', {}, 'TVX.nextbike QR Code scannen'],
    ['navigation.headerTitle.bookingHomeZoneScreen', {}, 'TVX.homezone'],
    ['travelersInputDialog.adultWithCount', { count: 1 }, '1 Erwachsener'],
    ['travelersInputDialog.adultWithCount', { count: 2 }, '2 Erwachsene'],
    ['travelersInputDialog.childWithCount', { count: 0 }, '0 Kinder'],
    ['mapHomeZoneScreen.stationCount', { count: 0 }, '0 Haltestellen'],
    ['mapHomeZoneScreen.stationCount', { count: 1 }, '1 Haltestelle'],
    ['bookingScreen.status', { context: 'Cleared' }, 'Beendet'],
    ['bookingScreen.status', { context: 'Finished' }, 'Beendet'],
    ['bookingScreen.status', { context: 'Unheard' }, 'Status'],
    ['nextbikeDetailScreen.type', { context: 6 }, 'E-Bike'],
    ['nextbikeDetailScreen.type', { context: 999 }, ''],
    ['railcard.type', { context: 502 }, 'BahnCard 50, 2. Klasse'],
    ['mobilityProviderTosConfirmationDialog.urlTos', { context: 'TVX' }, i18n.t('links.tvxBB')],
    ['mobilityProviderTosConfirmationDialog.urlTos', { context: 'NextBike' }, i18n.t('links.nextbikeAGB')],
    ['acceptPrivacyDialog.title', { context: 'revalidate' }, 'Aktualisierung unserer Datenschutzhinweise'],
    ['supportScreen.faqUrl', {}, i18n.t('links.tolvarentFAQ')],
    ['accountScreen.salutation', { context: 'isLoggedIn', name: 'Anna' }, 'Hallo Anna'],
    ['no.such.key', {}, 'no.such.key'],
  ])('%s with %j gives %p', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it.each([
    [1, '1 Wabe'],
    [3, '3 Waben'],
  ])('ends the ticket validity with the zone count %p as %p', (zoneCount, ending) => {
    const text = t('publicTransportTicketScreen.ticketValidityInfo', {
      departureZone: 100,
      departureCity: 'Brennholm',
      departureName: 'Marktplatz',
      zoneCount,
    });
    expect(text).toBe(`Ab Wabe 100, Brennholm, Marktplatz, ${ending}`);
  });

  it('gives the zone options as a whole group, in order', () => {
    const options = t('singleTicketBookingForm.zoneCount.enum', { returnObjects: true }) as unknown as Record<string, { label: string }>;
    expect(Object.keys(options)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(options['7'].label).toBe('7 Waben / Netz');
  });

  it('passes placeholders through the named formats', () => {
    expect(normalise(t('shoppingCartItem.price', { price: 1.4 }))).toBe('1,40 €');
    expect(normalise(t('formatting.priceInEuro', { value: 12.34 }))).toBe('12,34 €');
    expect(normalise(t('bookingScreen.stadtmobil.pricePerHour', { price: 3 }))).toBe('3,00 € / h');
    expect(t('homeZoneFab.homeZoneValidity', { remainingSeconds: 129600 })).toBe('2 Tage');
    const start = DateTime.fromISO('2026-03-05T08:05', { zone: 'Europe/Berlin' });
    expect(t('homeZoneTicketScreen.legal.bookingDate', { date: start.toISO() })).toBe('Ausgestellt am: 05.03.2026 um 08:05 Uhr');
  });

  it('words durations from now in German', () => {
    expect(format(Date.now() + 5430 * 1000, 'durationFromNow')).toBe('in 1 h 30');
    expect(format(Date.now() - 300 * 1000, 'durationFromNow')).toBe('vor 5 min');
  });

  it('inserts a value of the wrong kind unchanged and keeps the rest of the text', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(t('bookingScreen.stadtmobil.pricePerKm', { price: 'gratis' })).toBe('gratis / km');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('never selects the English stub', () => {
    expect(t('account.login')).toBe('account.login');
    expect(i18n.t('account.login', { lng: 'en' })).toBe('login');
  });

  it('takes the provider texts from the built-in document', () => {
    expect(i18n.getResourceBundle('de', 'external')).toEqual(defaultPlatformConfig.i18next.de.external);
    expect([6, 17, 19, 120].map((type) => t('nextbike.type', { ns: 'external', context: String(type) }))).toEqual(Array(4).fill('E-Bike'));
    expect(t('stadtmobil.vehiclesize', { ns: 'external', context: 'c', defaultValue: '' })).toBe('C Klein');
    expect(t('stadtmobil.vehiclesize', { ns: 'external', context: 'f', defaultValue: '' })).toBe('');
    expect(i18n.getResourceBundle('en', 'external')).toEqual({});
  });
});
