import type { Page } from '@playwright/test';

import { NEXTBIKE_BIKES } from '../sandbox/seed/places';
import { acceptNewerTerms, expect, logIn, startAsReturningUser } from './fixtures';

// City bikes that no seeded booking holds.
export const FREE_CITY_BIKES = NEXTBIKE_BIKES.filter((bike) => bike.properties.extended?.bikeType === 71).slice(1);

// Hauptbahnhof Ost: car 5110 is free now (busy only tomorrow morning).
export const CAR_STATION = 'STADTMOBIL:STATION:303';
export const FREE_CAR = 'STADTMOBIL:VEHICLE:5110';

/** Anna, signed in, on the booking hub. */
export async function openBookingHubAsAnna(page: Page) {
  await openBookingTabAsAnna(page);
  await expect(page.getByTestId('booking-screen')).toBeVisible();
}

/** Anna, signed in, on the booking tab. */
export async function openBookingTabAsAnna(page: Page) {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await page.getByTestId('tab-booking').click();
}

/** Anna, signed in, on the scanner opened from the bike-sharing map of the booking tab. */
export async function openScannerAsAnna(page: Page) {
  await openBookingTabAsAnna(page);
  await page.getByTestId('entry-nextbike').click();
  await page.getByTestId('category.rent').click();
  await expect(page.getByTestId('scanner.screen')).toBeVisible();
}

/** Anna, signed in, on the car screen of the free car, opened from its station in the booking tab. */
export async function openCarAsAnna(page: Page) {
  await openBookingTabAsAnna(page);
  await page.getByTestId('entry-stadtmobil').click();
  await page.getByTestId(`category.row.${CAR_STATION}`).click();
  await page.getByTestId(`poiDetail.car.${FREE_CAR}`).click();
  await expect(page.getByTestId('stadtmobilCarHeader.name')).toHaveText('Klein 110');
}

/** The id of anna's bike booking on `bikeNumber`, from the device booking cache. */
export async function cachedBookingIdOf(page: Page, bikeNumber: string): Promise<string | undefined> {
  return page.evaluate((number) => {
    const cache = JSON.parse(window.localStorage.getItem('bookings') ?? '{}') as Record<string, { bookingItems?: { vehicleReference?: string }[] }>;
    return Object.keys(cache).find((id) => cache[id].bookingItems?.[0]?.vehicleReference === number);
  }, bikeNumber);
}
