import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bareEnvironment, processEnv, type Env } from './buildEnvironment';

const ROOT = path.resolve(__dirname, '..');
const ALL_BACKEND = 'IDENTITY_SERVER, JEX2_SWAGGER_URL, QOR_SWAGGER_URL, QOR_USERNAME, QOR_PASSWORD, MATOMO_TRACKER_URL, MAPBOX_STYLE, FEEDS_URL';
const REAL_BUT_CREDENTIALS: Env = {
  IDENTITY_SERVER: 'https://login.tvx.example.com/realms/tolvarent',
  JEX2_SWAGGER_URL: 'https://jex.tvx.example.com/v3/api-docs',
  QOR_SWAGGER_URL: 'https://qor.tvx.example.com/openapi.json',
  MATOMO_TRACKER_URL: 'https://stats.tvx.example.com/matomo.php',
  MAPBOX_STYLE: 'mapbox://styles/tvx/tolvarent',
  FEEDS_URL: 'https://www.tvx.example.com/feeds',
};

// The production builds there are: the web export, the Android export, and the bundle the Gradle
// release build embeds.
const BUILDS: Record<string, (out: string) => string[]> = {
  'the web export': (out) => ['export', '--platform', 'web', '--output-dir', out],
  'the Android export': (out) => ['export', '--platform', 'android', '--output-dir', out],
  'the Android release bundle': (out) => ['export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts', '--bundle-output', path.join(out, 'index.android.bundle'), '--assets-dest', out],
};

describe('a production build without real backend settings', () => {
  it.each<[string, string, Env, string]>([
    ['the web export', 'nothing set', {}, ALL_BACKEND],
    ['the Android export', 'nothing set', {}, ALL_BACKEND],
    ['the Android release bundle', 'nothing set', {}, ALL_BACKEND],
    ['the Android release bundle', 'the sandbox credentials kept', REAL_BUT_CREDENTIALS, 'QOR_USERNAME, QOR_PASSWORD'],
  ])('%s with %s fails and names what is missing', (build, _name, settings, missing) => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvarent-release-'));
    try {
      const result = spawnSync('npx', ['expo', ...BUILDS[build](out)], { cwd: ROOT, env: processEnv({ ...bareEnvironment(), ...settings }), encoding: 'utf8' });
      expect({ status: result.status, written: fs.readdirSync(out) }).toEqual({ status: 1, written: [] });
      expect(`${result.stdout}${result.stderr}`).toContain(`still on sandbox defaults: ${missing}\n`);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
