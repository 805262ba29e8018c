// Draws the map images the grid and marker layers name into sprite.png / sprite@2x.png with
// their sprite.json indexes. Run: npx tsx sandbox/map/buildSprite.ts (uses the system Chromium).
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS helper script
const { findChromium } = require('../../scripts/findChromium');

const YELLOW = '#f1ca00';
const NEXTBIKE = '#C30937';
const STADTMOBIL = '#084A97';
const NAVY = '#122979';

const glyphs = {
  stop: '<text x="14" y="19.5" font-family="DejaVu Sans, sans-serif" font-size="14" font-weight="bold" fill="#0B6B3A" text-anchor="middle">H</text>',
  bike: '<g stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"><circle cx="8.5" cy="16" r="3.5"/><circle cx="19.5" cy="16" r="3.5"/><path d="M8.5 16 L12 10 H17 L19.5 16 M12 10 L14.5 16 H8.5"/></g>',
  station: '<text x="14" y="19" font-family="DejaVu Sans, sans-serif" font-size="13" font-weight="bold" fill="#fff" text-anchor="middle">P</text>',
  car: '<path fill="#fff" d="M7.5 14 L9 10.5 C9.2 10 9.7 9.6 10.3 9.6 H17.7 C18.3 9.6 18.8 10 19 10.5 L20.5 14 C21.3 14.2 21.8 14.8 21.8 15.6 V18 H6.2 V15.6 C6.2 14.8 6.7 14.2 7.5 14 Z"/><circle cx="10" cy="18.2" r="1.6" fill="#fff"/><circle cx="18" cy="18.2" r="1.6" fill="#fff"/>',
  magnifier: '<g stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round"><circle cx="12.5" cy="12.5" r="5"/><path d="M16.2 16.2 L20 20"/></g>',
};

const icon = (fill: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><circle cx="14" cy="14" r="12.5" fill="${fill}" stroke="#fff" stroke-width="2"/>${glyph}</svg>`;
const marker = (fill: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="52" viewBox="0 0 40 52"><path d="M20 2 C10 2 3 9.6 3 19 C3 32 20 50 20 50 C20 50 37 32 37 19 C37 9.6 30 2 20 2 Z" fill="${fill}" stroke="#fff" stroke-width="2.5"/><g transform="translate(6 5)">${glyph}</g></svg>`;

const images: Record<string, string> = {
  icon_trias_station: icon(YELLOW, glyphs.stop),
  marker_trias_station: marker(YELLOW, glyphs.stop),
  icon_nextbike_station: icon(NEXTBIKE, glyphs.station),
  marker_nextbike_station: marker(NEXTBIKE, glyphs.station),
  icon_nextbike_vehicle: icon(NEXTBIKE, glyphs.bike),
  marker_nextbike_vehicle: marker(NEXTBIKE, glyphs.bike),
  icon_stadtmobil_station: icon(STADTMOBIL, glyphs.station),
  marker_stadtmobil_station: marker(STADTMOBIL, glyphs.station),
  icon_stadtmobil_vehicle: icon(STADTMOBIL, glyphs.car),
  marker_stadtmobil_vehicle: marker(STADTMOBIL, glyphs.car),
  marker_magnifier: marker(NAVY, glyphs.magnifier),
  // Drawn large: the home-zone stop layers show it at a fifth of its size.
  publictransport: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 28 28"><circle cx="14" cy="14" r="12.5" fill="#f0c802" stroke="#fff" stroke-width="2"/><text x="14" y="19.5" font-family="DejaVu Sans, sans-serif" font-size="14" font-weight="bold" fill="#008754" text-anchor="middle">H</text></svg>`,
};

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const layout: Record<string, { x: number; y: number; width: number; height: number }> = {};
  let x = 0;
  for (const [name, svg] of Object.entries(images)) {
    const width = Number(/width="(\d+)"/.exec(svg)![1]);
    const height = Number(/height="(\d+)"/.exec(svg)![1]);
    layout[name] = { x, y: 0, width, height };
    x += width + 2;
  }
  const sheetHeight = Math.max(...Object.values(layout).map((entry) => entry.height));
  const html = Object.entries(images)
    .map(([name, svg]) => `<div style="position:absolute;left:${layout[name].x}px;top:0">${svg}</div>`)
    .join('');
  for (const ratio of [1, 2]) {
    const page = await browser.newPage({ viewport: { width: x, height: sheetHeight }, deviceScaleFactor: ratio });
    await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
    const suffix = ratio === 1 ? '' : `@${ratio}x`;
    await page.screenshot({ path: path.join(__dirname, `sprite${suffix}.png`), omitBackground: true });
    const index = Object.fromEntries(
      Object.entries(layout).map(([name, e]) => [name, { x: e.x * ratio, y: 0, width: e.width * ratio, height: e.height * ratio, pixelRatio: ratio }]),
    );
    fs.writeFileSync(path.join(__dirname, `sprite${suffix}.json`), `${JSON.stringify(index, null, 1)}\n`);
    await page.close();
  }
  await browser.close();
  console.log('sprite written:', Object.keys(images).length, 'images');
}

main();
