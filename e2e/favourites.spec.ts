import type { Page } from '@playwright/test';

import { acceptNewerTerms, expect, logIn, startAsReturningUser, test } from './fixtures';

// The favourites screen of the account tab: renaming, failures that keep everything, the history.

const HOME_ROW = 'favourites.row.fav-anna-home';

async function openFavouritesAsAnna(page: Page) {
  await startAsReturningUser(page);
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'searchHistory',
      JSON.stringify([{ type: 'Feature', geometry: { type: 'Point', coordinates: [8.4036, 49.0093] }, properties: { id: 'TRIAS:STOP:markt', name: 'Marktplatz', lines: { line_1: 'Marktplatz', line_2: 'Brennholm' } } }]),
    ),
  );
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await page.getByText('Favoriten').first().click();
  await expect(page.getByTestId(HOME_ROW)).toContainText('Zuhause');
}

test('a failed rename or delete is reported and keeps the favourite; a rename that works shows the new name', async ({ page, pageErrors }) => {
  await openFavouritesAsAnna(page);
  await expect(page.getByTestId('favourites.section.places')).toContainText('Meine Orte');
  await expect(page.getByTestId('favourites.section.stations')).toContainText('Keine gespeicherten Haltestellen vorhanden.');
  await expect(page.getByTestId('favourites.history.TRIAS:STOP:markt')).toContainText('Brennholm');

  await page.getByTestId('favourites.edit').click();
  await page.getByTestId(`${HOME_ROW}.edit`).click();
  await page.request.post('/__sandbox/fail', { data: { operationId: 'updateFavoriteLocation', status: 500 } });
  await page.getByTestId('favourite-dialog.name').fill('Daheim');
  await page.getByTestId('favourite-dialog.save').click();
  await expect(page.getByText('Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.').first()).toBeVisible();
  await expect(page.getByTestId('favourite-dialog')).toBeVisible();

  await page.request.post('/__sandbox/fail', { data: { operationId: 'deleteFavoriteLocation', status: 500 } });
  await page.getByTestId('favourite-dialog.delete').click();
  await expect(page.getByText('Löschen fehlgeschlagen. Bitte versuchen Sie es erneut.').first()).toBeVisible();
  await expect(page.getByTestId('favourite-dialog')).toBeVisible();
  await expect(page.getByTestId(HOME_ROW)).toContainText('Zuhause');

  await page.getByTestId('favourite-dialog.save').click();
  await expect(page.getByTestId('favourite-dialog')).toBeHidden();
  await expect(page.getByTestId(HOME_ROW)).toContainText('Daheim');

  // The history goes at once, without asking.
  await page.getByTestId('favourites.deleteHistory').click();
  await expect(page.getByTestId('favourites.section.history')).toContainText('Keine Suchhistorie vorhanden.');
  expect(await page.evaluate(() => window.localStorage.getItem('searchHistory'))).toBe('[]');
  expect(pageErrors).toEqual([]);
});
