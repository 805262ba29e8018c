import type { Map as MaplibreMap } from 'maplibre-gl';

import { metres } from '../sandbox/seed/geo';
import { STOPS } from '../sandbox/seed/places';
import { acceptNewerTerms, expect, logIn, startAsReturningUser, test } from './fixtures';
import { bookHomeZoneFor, homeZoneDraftText } from './homeZoneFixtures';

type MapElement = HTMLElement & { mapInstance: MaplibreMap };

const CENTRE = { lat: 49.0136, lng: 8.4044 };
const RADIUS = 1000;
const zoneStops = STOPS.filter((stop) => metres(CENTRE, { lat: stop.geometry.coordinates[1], lng: stop.geometry.coordinates[0] }) <= RADIUS)
  .map((stop) => stop.properties)
  .sort((a, b) => a.name.localeCompare(b.name, 'de'));

test('anna sees her active home zone, its stops on the map and in the list, and her stored draft', async ({ page, pageErrors, baseURL }) => {
  await bookHomeZoneFor(baseURL!, 'anna', { ...CENTRE, radius: RADIUS, nickname: 'Innenstadt neu' });
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);

  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-homezone').click();
  await expect(page.getByText('Aktive homezone')).toBeVisible();
  await expect(page.getByTestId('homeZoneCard.active.0.name')).toHaveText('Innenstadt neu');
  await expect(page.getByTestId('homeZoneCard.active.0.validity')).toHaveText('noch 28 Tage aktiv');
  await expect(page.getByTestId('homeZoneEntry.create')).toBeVisible();

  await page.getByTestId('homeZoneCard.active.0.map').click();
  await expect(page.getByTestId('homeZoneStops.count')).toContainText(`${zoneStops.length} Haltestellen`);
  const rows = page.getByTestId(/^homeZoneStops\.stop\.[^.]+$/);
  await expect(rows).toHaveCount(zoneStops.length);
  await expect(rows.first()).toContainText(zoneStops[0].name);
  for (const stop of zoneStops) await expect(page.getByTestId(`homeZoneStops.stop.${stop.bookingId}`)).toContainText(`${stop.name}`);

  // The same stops are drawn on the map, and the map does not pan by dragging.
  const canvas = page.getByTestId('homeZoneStops.map.canvas');
  await expect
    .poll(() => canvas.evaluate((element) => (element as MapElement).mapInstance.queryRenderedFeatures({ layers: ['pois_symbol'] }).map((feature) => feature.properties.bookingId).sort()))
    .toEqual(zoneStops.map((stop) => stop.bookingId).sort());
  expect(await canvas.evaluate((element) => (element as MapElement).mapInstance.dragPan.isEnabled())).toBe(false);

  // A row selects its stop; a tap on the map beside the stops brings the list back.
  await page.getByTestId(`homeZoneStops.stop.${zoneStops[0].bookingId}`).click();
  await expect(page.getByTestId('homeZoneStops.selected')).toContainText(zoneStops[0].name);
  await expect(rows).toHaveCount(1);
  await canvas.evaluate((element) => {
    const map = (element as MapElement).mapInstance;
    const north = map.getBounds().getNorth();
    map.fire('click', { lngLat: { lng: map.getCenter().lng, lat: north }, point: map.project([map.getCenter().lng, north]), originalEvent: {} });
  });
  await expect(page.getByTestId('homeZoneStops.selected')).toHaveCount(0);
  await expect(rows).toHaveCount(zoneStops.length);

  // A draft stored on the device shows on the entry screen when it is focused again.
  await page.evaluate((text) => window.localStorage.setItem('homeZoneDefinition', text), homeZoneDraftText('Büro', 1200, 49.01, 8.41, null));
  await page.goBack();
  await expect(page.getByText('Gespeicherte homezone')).toBeVisible();
  await expect(page.getByTestId('homeZoneEntry.draftCard.name')).toHaveText('Büro');
  await expect(page.getByTestId('homeZoneEntry.draftCard.validity')).toHaveText('inaktiv');
  await expect(page.getByTestId('homeZoneEntry.draftCard.price')).toHaveText('0,00 €');
  await expect(page.getByTestId('homeZoneEntry.draftCard.action')).toHaveText('Bearbeiten');
  await expect(page.getByTestId('homeZoneEntry.create')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
