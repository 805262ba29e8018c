// The web export and the sandbox serving it, shared by the benchmarks that load the app in Chromium.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS helper script
const { findChromium } = require('../../findChromium');

export const ROOT = path.resolve(__dirname, '../../..');

/** Exports the web app (or the project at `projectRoot`) into `out`, with the sandbox on `port` as its backend. */
export function exportWeb(out: string, port: number, projectRoot = ROOT) {
  fs.rmSync(out, { recursive: true, force: true });
  // The bundler's transform cache does not key on the build settings baked into the bundle: a
  // cache of its own per port keeps another port's addresses out of this export.
  const tmp = path.join(os.tmpdir(), `bench-tmp-${port}`);
  fs.mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', SANDBOX_PORT: String(port), TMPDIR: tmp },
    stdio: 'ignore',
  });
}

/** The sandbox on `port` serving the export in `web`; stop it with `stopSandbox`. */
export async function startSandbox(port: number, web: string): Promise<ChildProcess> {
  // A process group of its own, so that stopping it stops the server behind the npx wrapper too.
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', web], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'ignore'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('sandbox did not start')), 30_000);
    child.stdout?.on('data', (data: Buffer) => {
      if (data.toString().includes('Sandbox listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return child;
}

export function stopSandbox(child: ChildProcess) {
  if (child.pid) process.kill(-child.pid, 'SIGTERM');
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs `measure` with Chromium and the sandbox serving the export in `web`; stops both after. */
export async function withServedApp(port: number, web: string, measure: (browser: Browser) => Promise<void>) {
  const sandbox = await startSandbox(port, web);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await measure(browser);
  } finally {
    await browser.close();
    stopSandbox(sandbox);
  }
}

/** Runs a benchmark script's main function; a failure ends the process with its error. */
export function runBenchmark(main: () => Promise<void>) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
