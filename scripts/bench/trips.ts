// Trip list benchmark: from the moment a departures answer of 100 trips has arrived to the first
// cards of the public transport list being drawn in Chromium, median of 5 runs. Prints its figures;
// run by `npm run bench`.
import path from 'node:path';

import { SERVED_PRIVACY_NOTICE_DATE } from '../../sandbox/qor/platformConfig';
import { connectionAt } from '../../sandbox/seed/trips';
import { exportWeb, median, ROOT, runBenchmark, withServedApp } from './lib/webApp';

const PORT = Number(process.env.BENCH_PORT ?? 4467);
const OUT = path.join(ROOT, 'dist', 'bench-trips');
const RUNS = 5;
const TRIPS = 100;

/** A departures answer of 100 trips from the city centre to the technology park, one each 10 minutes. */
function hundredTrips() {
  const search = {
    from: { lat: 49.0136, lng: 8.4044, name: 'Mein Standort' },
    to: { lat: 49.0369, lng: 8.4549, name: 'Technologiepark' },
    timestamp: Date.now(),
    limit: 5,
    source: 'merge:triasnextbike',
    arrival: false,
  };
  const features = Array.from({ length: TRIPS }, (_, slot) => connectionAt(search, slot, `B1.${slot}`, 'B1'));
  return { response: { requestParams: { lang: 'de', platform: 'tolva', source: search.source } }, result: { type: 'FeatureCollection', features } };
}

async function main() {
  console.log('trips: exporting the web app ...');
  exportWeb(OUT, PORT);
  const base = `http://localhost:${PORT}`;
  const body = hundredTrips();
  await withServedApp(PORT, OUT, async (browser) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
      await context.request.post(`${base}/__sandbox/reset`);
      await context.request.post(`${base}/__sandbox/fail`, { data: { operationId: 'getActiveIncidents', times: 1000 } });
      const page = await context.newPage();
      // The page notes when the answer for the shown tab has arrived and when its first card is drawn.
      await page.addInitScript(`
        window.localStorage.setItem('onboarding', 'finished');
        window.localStorage.setItem('privacyNoticeDateAccepted', ${JSON.stringify(SERVED_PRIVACY_NOTICE_DATE)});
        new PerformanceObserver(function (list) {
          list.getEntries().forEach(function (entry) {
            if (entry.name.indexOf('/broker/departures?') !== -1 && entry.name.indexOf('merge%3Atriasnextbike') !== -1) {
              window.answeredAt = entry.responseEnd;
            }
          });
        }).observe({ type: 'resource', buffered: true });
        new MutationObserver(function () {
          if (window.answeredAt === undefined || window.drawnAt !== undefined) return;
          if (!document.querySelector('[data-testid="resultList.publictransport"] [data-testid="connectionTeaser"]')) return;
          window.drawnAt = -1;
          requestAnimationFrame(function () { window.drawnAt = performance.now(); });
        }).observe(document, { childList: true, subtree: true });
      `);
      await page.goto(`${base}/`);
      await page.getByTestId('tab-connection-search').click();
      await page.getByTestId('searchForm.to').click();
      await page.getByTestId('search.input').fill('Technolog');
      await page
        .getByTestId(/^search\.row\./)
        .filter({ hasText: 'Technologiepark' })
        .first()
        .waitFor();
      // The shown tab's next search answers with the 100 trips; the other tabs get their usual answers.
      await context.request.post(`${base}/__sandbox/fail`, {
        data: { operationId: 'getDepartures', times: 1, status: 200, body, query: { source: 'merge:triasnextbike' } },
      });
      await page
        .getByTestId(/^search\.row\./)
        .filter({ hasText: 'Technologiepark' })
        .first()
        .click();
      await page.waitForFunction('window.drawnAt > 0', undefined, { timeout: 60_000 });
      times.push((await page.evaluate('window.drawnAt - window.answeredAt')) as number);
      await context.close();
    }
    console.log(
      `trips: answer of ${TRIPS} trips to the first cards drawn, median of ${RUNS}: ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  });
}

runBenchmark(main);
