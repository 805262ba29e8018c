import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The import direction of the layers, as lint enforces it: each case is one import line placed in
// a file of the given folder.
const ROOT = path.resolve(__dirname, '..');

const CASES: { file: string; line: string; refused: boolean }[] = [
  { file: 'src/map/probe.ts', line: "import { Root } from '@/app/Root';", refused: true },
  { file: 'src/booking/probe.ts', line: "import { MainNavigation } from '@/app/navigation';", refused: true },
  { file: 'src/shell/probe.ts', line: "import { screensIndex } from '@/app/screensIndex';", refused: true },
  { file: 'src/services/probe.ts', line: "import { Root } from '@/app/Root';", refused: true },
  { file: 'src/navigation/probe.ts', line: "import { Root } from '@/app/Root';", refused: true },
  { file: 'src/shell/probe.ts', line: "import { PoiProvider } from '@/map';", refused: true },
  { file: 'src/services/probe.ts', line: "import { PoiProvider } from '@/map';", refused: true },
  { file: 'src/platform/probe.ts', line: "import { settings } from '@/services/settings';", refused: true },
  { file: 'src/navigation/probe.ts', line: "import { COLORS } from '@/shell';", refused: true },
  { file: 'src/account/probe.ts', line: "import { PoiProvider } from '@/map/places/PoiProvider';", refused: true },
  { file: 'src/account/probe.ts', line: "import { PoiProvider } from '@/map';", refused: false },
  { file: 'src/booking/probe.ts', line: "import { ACCOUNT_SCREEN } from '@/navigation/routes';", refused: false },
  { file: 'src/app/probe.ts', line: "import { PoiProvider } from '@/map';", refused: false },
];

// ESLint loads its config with a dynamic import, which jest's module loader does not run: the
// cases are linted in one plain Node process.
const LINT_CASES = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.env.LAYER_CASES);
(async () => {
  // The probe files do not exist, which the cycle check cannot walk; it is not what is tested here.
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  const refused = [];
  for (const { file, line } of cases) {
    const name = /import \\{ (\\w+)/.exec(line)[1];
    const [result] = await eslint.lintText(line + '\\nexport const used = [' + name + '];\\n', { filePath: file });
    refused.push(result.messages.some((message) => message.ruleId === 'import/no-restricted-paths'));
  }
  process.stdout.write(JSON.stringify(refused));
})();
`;

it('refuses imports against the direction of the layers', () => {
  const output = execFileSync(process.execPath, ['-e', LINT_CASES], {
    cwd: ROOT,
    env: { ...process.env, LAYER_CASES: JSON.stringify(CASES) },
    encoding: 'utf8',
  });
  const refused: boolean[] = JSON.parse(output);
  expect(CASES.map((entry, index) => ({ ...entry, refused: refused[index] }))).toEqual(CASES);
});
