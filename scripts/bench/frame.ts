// App frame benchmark: the web export's JavaScript size (first screen and total, raw and gzip),
// the median time of 5 cold loads in Chromium from navigation to the five tabs, and whether the
// map library stays out until a map is shown. Prints its figures; run by `npm run bench`.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { exportWeb, ROOT, runBench, withServedApp } from './lib/webApp';


const PORT = Number(process.env.BENCH_PORT ?? 4465);
const OUT = path.join(ROOT, 'dist', 'bench-frame');
const LOADS = 5;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function sizes(files: string[]) {
  const contents = files.map((file) => fs.readFileSync(file));
  return {
    raw: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0),
  };
}

function bundleFigures() {
  const jsDir = path.join(OUT, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js')).map((name) => path.join(jsDir, name));
  const html = fs.readFileSync(path.join(OUT, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.join(OUT, match[1]));
  return { first: sizes(startup), total: sizes(all), chunks: all.map((file) => path.basename(file)) };
}

/** One cold load: a fresh browser context, a returning user past the onboarding. */
async function coldLoad(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'de-DE' });
  const page = await context.newPage();
  const mapRequests: string[] = [];
  page.on('request', (request) => {
    if (/webMapEngine.*\.js$/.test(request.url())) mapRequests.push(request.url());
  });
  // Given as text: the script runs in the page, untouched by this file's compiler.
  await page.addInitScript(`
    window.localStorage.setItem('onboarding', 'finished');
    new MutationObserver(function (records, observer) {
      if (document.querySelectorAll('[data-testid^="tab-"]').length < 5) return;
      window.tabsShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(`http://localhost:${PORT}/`);
  await page.waitForFunction('window.tabsShownAt !== undefined', undefined, { timeout: 60_000 });
  const ms = (await page.evaluate('window.tabsShownAt')) as number;
  return { ms, mapRequests, page, context };
}

async function main() {
  console.log('frame: exporting the web app ...');
  exportWeb(OUT, PORT);
  const bundle = bundleFigures();
  console.log(`frame: JS first screen  ${kb(bundle.first.raw)} raw, ${kb(bundle.first.gzip)} gzip`);
  const cssDir = path.join(OUT, '_expo', 'static', 'css');
  const css = fs.existsSync(cssDir) ? fs.readdirSync(cssDir).map((name) => path.join(cssDir, name)) : [];
  const cssSize = sizes(css);
  console.log(`frame: CSS at start-up  ${kb(cssSize.raw)} raw, ${kb(cssSize.gzip)} gzip`);
  console.log(`frame: JS total         ${kb(bundle.total.raw)} raw, ${kb(bundle.total.gzip)} gzip (${bundle.chunks.length} files: ${bundle.chunks.join(', ')})`);

  await withServedApp(OUT, PORT, async (browser) => {
    const times: number[] = [];
    let mapAtStart = 0;
    for (let run = 0; run < LOADS; run += 1) {
      const { ms, mapRequests, context } = await coldLoad(browser);
      times.push(ms);
      mapAtStart += mapRequests.length;
      await context.close();
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`frame: cold load to five tabs, median of ${LOADS}: ${sorted[Math.floor(LOADS / 2)].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
    console.log(`frame: map library script requests before a map is shown: ${mapAtStart} (in ${LOADS} loads)`);

    // Once the privacy notice is accepted the map tab shows its map, and only then the library loads.
    const { page, mapRequests, context } = await coldLoad(browser);
    const before = mapRequests.length;
    const accepted = Date.now();
    await page.getByTestId('dialogs.privacy.checkbox').click();
    await page.getByTestId('dialogs.privacy.confirm').click();
    await page.locator('canvas.maplibregl-canvas').waitFor({ timeout: 60_000 });
    console.log(`frame: map library script requests once the map is shown: ${mapRequests.length - before}; map canvas after ${Date.now() - accepted} ms`);
    await context.close();
  });
}

runBench(main);
