const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

const FEATURES = ['map', 'account', 'booking', 'shell'];
const deepImportOf = (feature) => `^(\\.\\./)+${feature}/.+`;
const noTestCode = { regex: '(^|/)(sandbox|e2e)(/|$)', message: 'App code never imports the sandbox or the e2e journeys.' };

// Import direction: app -> features (map, account, booking, shell) -> services -> platform.
// Features use each other only through their index.ts.
module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures and jest setup are not React code.
    files: ['e2e/**/*.ts', 'src/test/**/*.{ts,js}', 'jest.config.js'],
    rules: { 'react-hooks/rules-of-hooks': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noTestCode] }] },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noTestCode,
            // Route names, route param types and the path helper are the one shared vocabulary of navigation.
            {
              regex: '^(\\.\\./)+app(/(?!routes$|navigation/(types|navigateByPath)$)|$)',
              message: 'Feature folders do not import the app root (route names, param types and the path helper excepted).',
            },
            ...FEATURES.filter((other) => other !== feature).map((other) => ({
              regex: deepImportOf(other),
              message: `Use the ${other} folder only through its index.ts.`,
            })),
          ],
        },
      ],
    },
  })),
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noTestCode,
            { regex: '^(\\.\\./)+(app|map|account|booking)(/|$)', message: 'Services never import screens or the app root.' },
            { regex: '^(\\.\\./)+shell/(?!localisation)', message: 'Services may use only the localisation of the shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noTestCode, { regex: '^(\\.\\./)+(app|map|account|booking|shell|services)(/|$)', message: 'The platform layer knows nothing of the app.' }] },
      ],
    },
  },
]);
