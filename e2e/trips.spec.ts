import { expect, sandboxRequests, startAsReturningUser, test } from './fixtures';

// In the home city, a short walk from its central stop.
const HOME = { latitude: 49.0151, longitude: 8.4021 };

test.use({ geolocation: HOME, permissions: ['geolocation'] });

test('the route tab without a destination starts at "Mein Standort" and asks for both ends', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-connection-search').click();
  await expect(page.getByTestId('searchForm.from')).toHaveText('Mein Standort');
  await expect(page.getByTestId('searchForm.to')).toHaveText('Ziel eingeben...');
  await expect(page.getByTestId('resultList.empty')).toHaveText('Bitte wählen Sie einen Start- und Zielort.');
  await expect(page.getByTestId('timeBar.mode')).toContainText('Abfahrt');
  for (const tab of ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car']) await expect(page.getByTestId(`tab.${tab}.duration`)).toHaveText('-');
  // The shown tab waits for a destination before it searches, so nothing reaches the backend and
  // the list keeps asking for the ends.
  expect(await sandboxRequests(page, { operationId: 'getDepartures' })).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/** Picks the destination through the place search. */
async function chooseDestination(page: import('@playwright/test').Page, typed: string, name: string) {
  await page.getByTestId('searchForm.to').click();
  await page.getByTestId('search.input').fill(typed);
  await page.getByTestId(/^search\.row\./).filter({ hasText: name }).first().click();
  await expect(page.getByTestId('searchForm.to')).toHaveText(name);
}

const cards = (page: import('@playwright/test').Page) => page.getByTestId('resultList.publictransport').getByTestId('connectionTeaser');

test('a destination searches every tab in range; cards page later and earlier; the mode and the time', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-connection-search').click();
  await expect(page.getByTestId('searchForm.from')).toHaveText('Mein Standort');
  await chooseDestination(page, 'Technolog', 'Technologiepark');

  // 4.5 km: every tab searches at once, each with its own source, type and limit.
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'getDepartures' })).length).toBe(6);
  const asked = (await sandboxRequests(page, { operationId: 'getDepartures' })).map((request: { query: Record<string, string> }) => `${request.query.source} ${request.query.type} ${request.query.limit}`);
  expect(asked.sort()).toEqual(
    ['merge:triasnextbike triasnextbike 5', 'intermodal:nextbike nextbike 3', 'osrm bike 2', 'intermodal:stadtmobil stadtmobil 2', 'osrm foot 2', 'osrm car 2'].sort(),
  );

  // Public transport cards: span, travel time, line badges and the fare.
  await expect(cards(page)).toHaveCount(5);
  const first = cards(page).first();
  // A trip that leaves on another day than today names that day first ("Di, 00:00 – 00:13").
  await expect(first.getByTestId('teaser.interval')).toHaveText(/^([A-Z][a-z], )?\d\d:\d\d – \d\d:\d\d$/);
  await expect(first.getByTestId('teaser.duration')).toHaveText(/min/);
  await expect(first.getByTestId('teaser.price')).toHaveText(/€/);
  await expect(first.getByTestId('lineBadge').first()).toHaveText(/\S/);
  await expect(first.getByTestId('teaser.distance')).toHaveCount(0);
  await expect(page.getByTestId('tab.publictransport.duration')).toHaveText(/^\d+ min$/);
  await expect(page.getByTestId('tab.foot.duration')).toHaveText(/\d/);
  await expect(page.getByText('Fällt aus')).toHaveCount(1);

  const firstSpan = await first.getByTestId('teaser.interval').textContent();
  await page.getByTestId('resultList.next').click();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().getByTestId('teaser.interval')).toHaveText(firstSpan!);
  await page.getByTestId('resultList.previous').click();
  await expect(cards(page)).toHaveCount(15);
  await expect(cards(page).nth(5).getByTestId('teaser.interval')).toHaveText(firstSpan!);
  await expect(cards(page).first().getByTestId('teaser.interval')).not.toHaveText(firstSpan!);

  // The mode alone keeps the list; a new time searches again, now for arrivals.
  await page.getByTestId('timeBar.mode').click();
  await expect(page.getByTestId('timeBar.mode')).toContainText('Ankunft');
  await expect(cards(page)).toHaveCount(15);
  expect(await sandboxRequests(page, { operationId: 'getArrivals' })).toEqual([]);
  // A time other than the one shown (the search's "now"), or the search would rightly see no change.
  const shownTime = await page.getByTestId('timeBar.time').textContent();
  const newTime = shownTime?.includes('18:30') ? '19:30' : '18:30';
  await page.getByTestId('timeBar.time.input').fill(newTime);
  await expect(page.getByTestId('timeBar.time')).toHaveText(newTime);
  await expect(cards(page)).toHaveCount(5);
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'getArrivals' })).length).toBeGreaterThanOrEqual(1);
  const [arrivals] = await sandboxRequests(page, { operationId: 'getArrivals' });
  expect(new Date(Number(arrivals.query.timestamp)).toLocaleTimeString('de-DE', { timeZone: 'Europe/Berlin', hour: '2-digit', minute: '2-digit' })).toBe(newTime);
  expect(pageErrors).toEqual([]);
});

test('a card opens its detail with the legs and the route; "Buchen" opens the ticket with the boarding stop', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-connection-search').click();
  await chooseDestination(page, 'Am Technologiepark 27', 'Am Technologiepark 27');
  await cards(page).first().click();

  await expect(page.getByText('Verbindungsdetails')).toBeVisible();
  const legs = page.getByTestId('connectionDetails').getByTestId('details.part');
  // The ride from the stop at the own position, then a walk to the address.
  await expect(legs).toHaveCount(2);
  await expect(legs.first()).toContainText('Mein Standort');
  await expect(legs.last()).toContainText('Am Technologiepark 27');
  await expect(legs.last()).toContainText('Fußweg');
  // The route is drawn: each leg's line is a rendered feature of the detail's map.
  const detailMap = page.getByTestId('shared-map.canvas').last();
  await expect(detailMap.locator('canvas')).toBeVisible();
  const drawnLines = () =>
    detailMap.evaluate((element) => {
      const map = (element as HTMLElement & { mapInstance: import('maplibre-gl').Map }).mapInstance;
      const layers = (map.getStyle().layers ?? []).map((layer) => layer.id).filter((id) => /^part_.*_line_layer$/.test(id));
      return [...new Set(map.queryRenderedFeatures({ layers }).map((feature) => feature.layer.id))].sort();
    });
  await expect.poll(drawnLines).toHaveLength(2);

  await page.getByTestId('connectionDetail.booking').click();
  await expect(page.getByTestId('ticketForm.departureStop.value')).toHaveText('Marktplatz');
  // The ticket is priced from the boarding stop to the trip's last stop.
  await expect(page.getByTestId('ticketPurchase.cartLine').first()).toBeVisible();
  const priced = (await sandboxRequests(page, { operationId: 'infoPriceConnection' })).at(-1).query.priceConnection;
  expect(priced).toMatchObject({ startStation: expect.stringMatching(/^de:08212:\d+$/), startStationTariffzone: expect.stringMatching(/^\d+$/), endStation: expect.stringMatching(/^de:08212:\d+$/) });
  expect(pageErrors).toEqual([]);
});

test('a destination far outside the area finds nothing', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-connection-search').click();
  await chooseDestination(page, 'Kielh', 'Kielhaven');
  await expect(page.getByTestId('resultList.empty')).toHaveText(
    'Leider können zu Ihrer Eingabe keine Ergebnisse gefunden werden. Ihre Mobilitätsoptionen könnten Ergebnisse herausfiltern.',
  );
  expect(pageErrors).toEqual([]);
});

test('the profile button asks a logged-out user to log in, then opens the profile; closing the dialog stays on the search', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-connection-search').click();
  await page.getByTestId('timeBar.profile').click();
  await expect(page.getByTestId('dialogs.login')).toBeVisible();
  await page.getByTestId('dialogs.login.cancel').click();
  await expect(page.getByTestId('dialogs.login')).toHaveCount(0);
  await expect(page.getByTestId('connection-search-screen')).toBeVisible();

  await page.getByTestId('timeBar.profile').click();
  const popupPromise = page.context().waitForEvent('page');
  await page.getByTestId('dialogs.login.login').click();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill('ben');
  await popup.getByLabel('Passwort').fill('demo');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByTestId('mobility-profile-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a failed search with both ends chosen says so and searches again on request', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.request.post('/__sandbox/fail', { data: { operationId: 'getDepartures', times: 6, status: 500 } });
  await page.goto('/');
  await page.getByTestId('tab-connection-search').click();
  await expect(page.getByTestId('searchForm.from')).toHaveText('Mein Standort');
  await chooseDestination(page, 'Technolog', 'Technologiepark');
  const list = page.getByTestId('resultList.publictransport');
  await expect(list.getByTestId('resultList.failed')).toHaveText('Die Verbindungen konnten nicht geladen werden. Bitte versuchen Sie es erneut.');
  await expect(page.getByText('Bitte wählen Sie einen Start- und Zielort.')).toHaveCount(0);
  await list.getByTestId('resultList.retry').click();
  await expect(cards(page).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
