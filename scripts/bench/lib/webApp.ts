// The web export and the sandbox serving it, shared by the benchmarks that drive Chromium.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS helper script
const { findChromium } = require('../../findChromium');

export const ROOT = path.resolve(__dirname, '../../..');

/** A fresh web export of `projectRoot` into `out`, its sandbox addresses pointing at `port`. */
export function exportWeb(out: string, port: number, projectRoot = ROOT) {
  fs.rmSync(out, { recursive: true, force: true });
  // The bundler's transform cache does not key on the baked-in build settings, so an export for
  // another port could leave its addresses in this one: each port gets a cache of its own.
  const tmp = path.join(os.tmpdir(), `bench-tmp-${port}`);
  fs.mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', SANDBOX_PORT: String(port), TMPDIR: tmp },
    stdio: 'ignore',
  });
}

/** The sandbox serving the export on `port`; stop it with `stopSandbox`. */
export async function startSandbox(out: string, port: number): Promise<ChildProcess> {
  // A process group of its own, so that stopping it stops the server behind the npx wrapper too.
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--web', out], {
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

/** Runs `drive` with a Chromium against the sandbox serving the export; both stop afterwards. */
export async function withServedApp(out: string, port: number, drive: (browser: Browser) => Promise<void>) {
  const sandbox = await startSandbox(out, port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await drive(browser);
  } finally {
    await browser.close();
    stopSandbox(sandbox);
  }
}

/** Runs a benchmark's main step; a failure is printed and ends the process with an error. */
export function runBench(main: () => Promise<void>) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
