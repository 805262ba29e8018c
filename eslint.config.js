const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');
const { defineConfig } = require('eslint/config');

const FEATURES = ['map', 'account', 'booking', 'shell'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/test/**'];

// Import direction: app -> features (map, account, booking, shell) -> services -> platform.
// Features use each other only through their index.ts. Paths are resolved, so a folder's own
// subfolders (services/jex/account) are not mistaken for a feature folder.
const zones = [
  { target: './src', from: './sandbox', message: 'App code never imports the sandbox.' },
  { target: './src', from: './e2e', message: 'App code never imports the e2e journeys.' },
  // Route names, route param types, the path helper and the account back rule are the one shared
  // vocabulary of navigation (a form's cancel button leads where the header's back does).
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: './src/app',
    except: ['./routes.ts', './navigation/types.ts', './navigation/navigateByPath.ts', './navigation/accountBackRule.tsx'],
    message: 'Feature folders do not import the app root (route names, param types and the path helper excepted).',
  })),
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      // The shell's frame entry is the kit-free part that the first frame draws.
      except: other === 'shell' ? ['./index.ts', './frame.ts'] : ['./index.ts'],
      message: `Use the ${other} folder only through its index.ts.`,
    })),
  ),
  ...['app', 'map', 'account', 'booking'].map((folder) => ({
    target: './src/services',
    from: `./src/${folder}`,
    message: 'Services never import screens or the app root.',
  })),
  { target: './src/services', from: './src/shell', except: ['./localisation', './index.ts'], message: 'Services may use only the localisation of the shell.' },
  ...['app', 'map', 'account', 'booking', 'shell', 'services'].map((folder) => ({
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
