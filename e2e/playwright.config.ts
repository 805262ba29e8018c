import { defineConfig } from '@playwright/test';

const { findChromium } = require('../scripts/findChromium');

const port = Number(process.env.E2E_PORT ?? 4455);
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: '.',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Shards split the journeys one by one; within a shard they run in turn, as they share its sandbox.
  fullyParallel: true,
  workers: 1,
  // A folder per port: a shard clears its own results when it starts, never another's.
  outputDir: `test-results/e2e-${port}`,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx sandbox/main.ts --port ${port} --web ${process.env.E2E_DIST ?? `dist/e2e-${port}`}`,
    cwd: '..',
    url: `http://localhost:${port}/identity/.well-known/openid-configuration`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
