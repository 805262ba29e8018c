// Map pan figures in Chromium, with the map tab's real grid layers: getGrid requests per distinct
// (source, cell) over a scripted session of animated pans and zooms, and how often the map
// reported its view (which is when the screen writes its bounds) against moves and frames.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { SERVED_PRIVACY_NOTICE_DATE } from '../../sandbox/qor/platformConfig';
import { random } from '../../sandbox/seed/geo';
import { exportWeb, ROOT, startSandbox, stopSandbox } from './lib/webApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS helper script
const { findChromium } = require('../findChromium');

const PORT = Number(process.env.BENCH_MAP_PORT ?? 4467);
const OUT = path.join(ROOT, 'dist', 'bench-map');
const MOVES = 60;
const HOME: [number, number] = [8.4044, 49.0136];

type Move = { center: [number, number]; zoom: number };

/** The scripted session: mostly pans of up to half a screen, now and then a zoom between 11 and 15. */
function session(): Move[] {
  const next = random(4711);
  const moves: Move[] = [];
  let [lng, lat] = HOME;
  let zoom = 12;
  for (let move = 0; move < MOVES; move += 1) {
    if (next() < 0.25) zoom = 11 + Math.floor(next() * 5);
    else {
      const span = 360 / 2 ** zoom;
      lng += (next() - 0.5) * span;
      lat += (next() - 0.5) * span * 0.8;
    }
    moves.push({ center: [lng, lat], zoom });
  }
  return moves;
}

async function main() {
  console.log('map pan: exporting the web app ...');
  exportWeb(OUT, PORT);
  const sandbox = await startSandbox(PORT, OUT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'de-DE' });
    const page = await context.newPage();
    await page.request.post(`http://localhost:${PORT}/__sandbox/fail`, { data: { operationId: 'getActiveIncidents', times: 1000 } });
    await page.addInitScript(`
      window.localStorage.setItem('onboarding', 'finished');
      window.localStorage.setItem('privacyNoticeDateAccepted', '${SERVED_PRIVACY_NOTICE_DATE}');
    `);
    await page.goto(`http://localhost:${PORT}/`);
    const map = page.getByTestId('shared-map.canvas').first();
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="shared-map.canvas"]') as (HTMLElement & { mapInstance?: { getLayer: (id: string) => unknown } }) | null;
      return !!element?.mapInstance?.getLayer('poi-grid-trias-dots');
    }, undefined, { timeout: 60_000 });
    await page.request.delete(`http://localhost:${PORT}/__sandbox/requests`);

    const counts = await map.evaluate(async (element, moves) => {
      type MapLike = { on: (event: string, listener: () => void) => void; once: (event: string, listener: () => void) => void; easeTo: (options: object) => void };
      const target = element as HTMLElement & { mapInstance: MapLike };
      const reportsBefore = Number(target.dataset.viewReports ?? 0);
      let frames = 0;
      target.mapInstance.on('move', () => (frames += 1));
      for (const move of moves) {
        await new Promise<void>((resolve) => {
          target.mapInstance.once('moveend', () => resolve());
          target.mapInstance.easeTo({ center: move.center, zoom: move.zoom, duration: 300 });
        });
        // Room for the grid lookups the rest starts.
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      return { frames, reports: Number(target.dataset.viewReports ?? 0) - reportsBefore };
    }, session());
    await page.waitForTimeout(1500);

    const log = (await (await page.request.get(`http://localhost:${PORT}/__sandbox/requests?operationId=getGrid`)).json()) as { query: { source: string; hashes: string | string[] } }[];
    const distinct = new Set(log.map((entry) => `${entry.query.source}:${String(entry.query.hashes)}`));
    console.log(`map pan: ${MOVES} animated moves sent ${log.length} getGrid for ${distinct.size} distinct (source, cell): ${(log.length / Math.max(1, distinct.size)).toFixed(2)} requests per cell`);
    console.log(`map pan: view reported ${counts.reports} times for ${MOVES} moves (${(counts.reports / MOVES).toFixed(2)} per move) over ${counts.frames} camera frames`);
    await context.close();
  } finally {
    await browser.close();
    stopSandbox(sandbox);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
