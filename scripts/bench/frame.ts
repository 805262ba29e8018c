// App frame benchmark: the web export's JavaScript size (first screen and total, raw and gzip)
// and the Android bundle's (Hermes bytecode, scripts/androidBundle.sh), the median time of 5 cold loads in Chromium from navigation to the five tabs, and whether the
// map library stays out until a map is shown. Beside them the same figures of a floor page
// (scripts/bench/floor: the framework drawing one text), exported and loaded in the same run, and
// the ratio of the two. Prints its figures; run by `npm run bench`.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { exportWeb, median, ROOT, runBenchmark, withServedApp } from './lib/webApp';

const PORT = Number(process.env.BENCH_PORT ?? 4465);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? PORT + 1);
const OUT = path.join(ROOT, 'dist', 'bench-frame');
const FLOOR = path.join(ROOT, 'scripts', 'bench', 'floor');
const FLOOR_OUT = path.join(ROOT, 'dist', 'bench-floor');
const LOADS = 5;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(1)}x the floor`;

/** Serves the floor's export as it is: the page and its script, nothing else. */
async function serveFloor(): Promise<http.Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'application/javascript', '.json': 'application/json' };
  const server = http.createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://floor').pathname);
    const file = path.join(FLOOR_OUT, name === '/' ? 'index.html' : name);
    if (!file.startsWith(FLOOR_OUT) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(FLOOR_PORT, '127.0.0.1', resolve));
  return server;
}

function sizes(files: string[]) {
  const contents = files.map((file) => fs.readFileSync(file));
  return {
    raw: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0),
  };
}

function bundleFigures(out = OUT) {
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js')).map((name) => path.join(jsDir, name));
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.join(out, match[1]));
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

/** One cold load of the floor page: a fresh browser context, until its one text is drawn. */
async function floorLoad(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'de-DE' });
  const page = await context.newPage();
  await page.addInitScript(`
    new MutationObserver(function (records, observer) {
      if (!document.querySelector('[data-testid="floor-text"]')) return;
      window.textShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`);
  await page.waitForFunction('window.textShownAt !== undefined', undefined, { timeout: 60_000 });
  const ms = (await page.evaluate('window.textShownAt')) as number;
  await context.close();
  return ms;
}

async function main() {
  console.log('frame: exporting the web app and the floor page ...');
  exportWeb(OUT, PORT);
  exportWeb(FLOOR_OUT, PORT, FLOOR);
  const bundle = bundleFigures();
  const floor = bundleFigures(FLOOR_OUT);
  console.log(`frame: JS first screen  ${kb(bundle.first.raw)} raw, ${kb(bundle.first.gzip)} gzip`);
  console.log(`floor: JS first screen  ${kb(floor.first.raw)} raw, ${kb(floor.first.gzip)} gzip`);
  console.log(`ratio: JS first screen  ${ratio(bundle.first.raw, floor.first.raw)} raw, ${ratio(bundle.first.gzip, floor.first.gzip)} gzip`);
  const cssDir = path.join(OUT, '_expo', 'static', 'css');
  const css = fs.existsSync(cssDir) ? fs.readdirSync(cssDir).map((name) => path.join(cssDir, name)) : [];
  const cssSize = sizes(css);
  console.log(`frame: CSS at start-up  ${kb(cssSize.raw)} raw, ${kb(cssSize.gzip)} gzip`);
  console.log(`frame: JS total         ${kb(bundle.total.raw)} raw, ${kb(bundle.total.gzip)} gzip (${bundle.chunks.length} files: ${bundle.chunks.join(', ')})`);
  // What the device reads at start-up: the whole Android bundle, compiled to Hermes bytecode.
  const android = execFileSync('bash', [path.join(ROOT, 'scripts', 'androidBundle.sh')], { env: { ...process.env, SANDBOX_PORT: String(PORT) }, encoding: 'utf8' });
  console.log(`frame: ${android.trim()}`);

  const floorServer = await serveFloor();
  await withServedApp(PORT, OUT, async (browser) => {
    // App and floor loads take turns, so a change of the machine's load hits both alike.
    const times: number[] = [];
    const floorTimes: number[] = [];
    let mapAtStart = 0;
    for (let run = 0; run < LOADS; run += 1) {
      const { ms, mapRequests, context } = await coldLoad(browser);
      times.push(ms);
      mapAtStart += mapRequests.length;
      await context.close();
      floorTimes.push(await floorLoad(browser));
    }
    const runs = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    console.log(`frame: cold load to five tabs, median of ${LOADS}: ${median(times).toFixed(0)} ms (runs: ${runs(times)} ms)`);
    console.log(`floor: cold load to its text, median of ${LOADS}: ${median(floorTimes).toFixed(0)} ms (runs: ${runs(floorTimes)} ms)`);
    console.log(`ratio: cold load  ${ratio(median(times), median(floorTimes))}`);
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
  floorServer.close();
}

runBenchmark(main);
