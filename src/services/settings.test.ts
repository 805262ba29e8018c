import appConfig, { isReleaseBuild, sandboxDefaultsIn } from '../../app.config';

const BACKEND = ['IDENTITY_SERVER', 'JEX2_SWAGGER_URL', 'QOR_SWAGGER_URL', 'QOR_USERNAME', 'QOR_PASSWORD', 'MATOMO_TRACKER_URL', 'MAPBOX_STYLE', 'FEEDS_URL'];
const REAL = {
  IDENTITY_SERVER: 'https://login.tvx.example.com/realms/tolvarent',
  JEX2_SWAGGER_URL: 'https://jex.tvx.example.com/v3/api-docs',
  QOR_SWAGGER_URL: 'https://qor.tvx.example.com/openapi.json',
  QOR_USERNAME: 'tolvarent-android',
  QOR_PASSWORD: 'app-credential',
  MATOMO_TRACKER_URL: 'https://stats.tvx.example.com/matomo.php',
  MAPBOX_STYLE: 'mapbox://styles/tvx/tolvarent',
  FEEDS_URL: 'https://www.tvx.example.com/feeds',
};

describe('backend settings still on sandbox defaults', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing set', {}, BACKEND],
    ['every backend set', REAL, []],
    ['the sandbox credentials kept', { ...REAL, QOR_USERNAME: 'sandbox', QOR_PASSWORD: 'sandbox' }, ['QOR_USERNAME', 'QOR_PASSWORD']],
    ['a copy of the example file', Object.fromEntries(BACKEND.map((name) => [name, name.startsWith('QOR_U') || name.startsWith('QOR_P') ? 'sandbox' : 'http://localhost:4400/x'])), BACKEND],
    ['an address of this machine', { ...REAL, JEX2_SWAGGER_URL: 'http://127.0.0.1:9000/jex/openapi.json' }, ['JEX2_SWAGGER_URL']],
    ['an empty value', { ...REAL, FEEDS_URL: '' }, ['FEEDS_URL']],
  ])('%s', (_name, env, expected) => {
    expect(sandboxDefaultsIn(env)).toEqual(expected);
  });
});

describe('release builds', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the release variant', { APP_VARIANT: 'release' }, true],
    ['the production build profile', { EAS_BUILD_PROFILE: 'production' }, true],
    ['a production bundle', { NODE_ENV: 'production' }, true],
    ['a production bundle for the sandbox (journeys, benchmarks)', { NODE_ENV: 'production', SANDBOX_PORT: '4455' }, false],
    ['the release variant for the sandbox', { APP_VARIANT: 'release', SANDBOX_PORT: '4455' }, true],
    ['a development build', { NODE_ENV: 'development' }, false],
    ['tests', { NODE_ENV: 'test', JEST_WORKER_ID: '1' }, false],
  ])('%s counts as a release: %p', (_name, env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });

  it('refuse to build on sandbox defaults, and build with real backend settings', async () => {
    const saved = process.env;
    const configWith = (env: Record<string, string>) => {
      process.env = { ...saved, ...env };
      try {
        return appConfig({ projectRoot: '.', staticConfigPath: null, packageJsonPath: null, config: {} });
      } finally {
        process.env = saved;
      }
    };
    expect(() => configWith({ APP_VARIANT: 'release' })).toThrow(/sandbox defaults: IDENTITY_SERVER, JEX2_SWAGGER_URL, QOR_SWAGGER_URL, QOR_USERNAME/);
    expect(configWith({ APP_VARIANT: 'release', ...REAL }).extra).toMatchObject(REAL);
  });
});
