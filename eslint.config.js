const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');
const { defineConfig } = require('eslint/config');

const FEATURES = ['map', 'account', 'booking'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/test/**'];

// Layers, top down: app (the composition) -> features (map, account, booking) -> shell ->
// services -> platform; navigation is the route vocabulary every layer above services may read.
// Features use each other (and the shell) only through an index.ts. Paths are resolved, so a
// folder's own subfolders (services/jex/account) are not mistaken for a feature folder.
const zones = [
  { target: './src', from: './sandbox', message: 'App code never imports the sandbox.' },
  { target: './src', from: './e2e', message: 'App code never imports the e2e journeys.' },
  ...[...FEATURES, 'shell', 'services', 'platform', 'navigation'].map((folder) => ({
    target: `./src/${folder}`,
    from: './src/app',
    message: 'Only the composition in src/app (and the entry) imports src/app; route names and param types live in src/navigation.',
  })),
  ...FEATURES.flatMap((feature) =>
    [...FEATURES, 'shell']
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/${feature}`,
        from: `./src/${other}`,
        // The shell's frame entry is the kit-free part that the first frame draws.
        except: other === 'shell' ? ['./index.ts', './frame.ts'] : ['./index.ts'],
        message: `Use the ${other} folder only through its index.ts.`,
      })),
  ),
  ...FEATURES.flatMap((feature) =>
    ['shell', 'services', 'platform', 'navigation'].map((layer) => ({
      target: `./src/${layer}`,
      from: `./src/${feature}`,
      message: `The ${layer} layer sits below the features and imports none of them.`,
    })),
  ),
  { target: './src/navigation', from: './src/shell', message: 'The route vocabulary stands on its own.' },
  // The form defaults that routes carry are built from the shared constants.
  { target: './src/navigation', from: './src/services', except: ['./constants.ts'], message: 'The route vocabulary stands on its own.' },
  { target: './src/services', from: './src/shell', except: ['./localisation', './index.ts'], message: 'Services may use only the localisation of the shell.' },
  { target: './src/services', from: './src/navigation', message: 'Services know no routes.' },
  ...['shell', 'services', 'navigation'].map((folder) => ({
    target: './src/platform',
    from: `./src/${folder}`,
    message: 'The platform layer knows nothing of the app.',
  })),
];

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
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: path.resolve('.'), zones }], 'import/no-cycle': 'error' },
  },
  {
    // The control kit's own ticked controls tell the web's screen readers nothing; the shell's do.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/controls/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['checkbox', 'switch', 'radioButton'].map((control) => ({
              name: `react-native-ui-lib/${control}`,
              message: 'Use the Checkbox, Switch or RadioButton of src/shell: they report their state to screen readers.',
            })),
            {
              name: 'react-native-ui-lib',
              importNames: ['Checkbox', 'Switch', 'RadioButton'],
              message: 'Use the Checkbox, Switch or RadioButton of src/shell: they report their state to screen readers.',
            },
          ],
        },
      ],
    },
  },
]);
