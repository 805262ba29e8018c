import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The start-up bundle holds what the first screen draws: every lazily registered screen's module
// must stay out of the static import graph of the entry, or the web export folds it back in.

const ROOT = path.resolve(__dirname, '../..');
// Every platform's variant counts: a module reached on any of them is in that start-up bundle.
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.android.tsx', '.android.ts', '.js'];

/** Where a specifier points: relative to the importing file, or under src/ for the `@/` alias. */
const baseOf = (from: string, specifier: string) =>
  specifier.startsWith('@/') ? path.join(ROOT, 'src', specifier.slice(2)) : path.resolve(path.dirname(from), specifier);

function resolveAll(from: string, specifier: string): string[] {
  const base = baseOf(from, specifier);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))];
  return candidates.filter((file) => /\.(tsx?|js)$/.test(file) && fs.existsSync(file) && fs.statSync(file).isFile());
}

function parse(file: string) {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** Modules a file imports at load time; type-only imports and `import()` do not count. */
function importSpecifiers(file: string): string[] {
  const specifiers: string[] = [];
  for (const statement of parse(file).statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typesOnly) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      const typesOnly = clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
      if (!typesOnly) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

/** The app's own modules a file imports at load time, in every platform's variant or as `resolve` picks them. */
function staticImports(file: string, resolve = resolveAll): string[] {
  return importSpecifiers(file)
    .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('@/'))
    .flatMap((specifier) => resolve(file, specifier));
}

function staticGraph(entry: string, resolve = resolveAll): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file, resolve));
  }
  return seen;
}

/** The one file the web build takes for a relative import: its web variant where there is one. */
function resolveForWeb(from: string, specifier: string): string[] {
  const base = baseOf(from, specifier);
  const order = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];
  const candidates = [base, ...order.map((ext) => base + ext), ...order.map((ext) => path.join(base, `index${ext}`))];
  const found = candidates.find((file) => /\.(tsx?|js)$/.test(file) && fs.existsSync(file) && fs.statSync(file).isFile());
  return found ? [found] : [];
}

/** The modules screensIndex.ts loads with `import()`, resolved to their files. */
function lazyModules(): { specifier: string; files: string[] }[] {
  const index = path.join(ROOT, 'src/app/screensIndex.ts');
  const found: { specifier: string; files: string[] }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = (node.arguments[0] as ts.StringLiteral).text;
      found.push({ specifier, files: resolveAll(index, specifier) });
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(index));
  return found;
}

it('keeps every lazily registered screen out of the start-up import graph', () => {
  const lazy = lazyModules();
  expect(lazy.length).toBeGreaterThan(0);
  for (const { specifier, files } of lazy) expect({ specifier, resolved: files.length > 0 }).toEqual({ specifier, resolved: true });

  const graph = staticGraph(path.join(ROOT, 'index.ts'));
  const eager = lazy.filter(({ files }) => files.some((file) => graph.has(file))).map(({ specifier }) => specifier);
  expect([...new Set(eager)]).toEqual([]);
});

it('keeps the feed parser out of the start-up import graph', () => {
  const graph = staticGraph(path.join(ROOT, 'index.ts'));
  expect([...graph].map((file) => path.relative(ROOT, file)).filter((file) => file.startsWith('src/shell/news/'))).toEqual([]);
});

it('draws the first frame on the web without the control kit, the animation and gesture libraries, the bottom sheet, zod, the SVG, geometry, location, date, identity and crypto libraries and buffer', () => {
  // They arrive with the first screen or dialog that needs them (src/shell/theme/loadKit.ts), zod
  // with the first answer that is checked (src/services/answerChecks.ts), the SVG drawings also
  // with the first icon that asks for one (src/shell/theme/imageGroups.ts), the geometry with the
  // first hook that works a circle out (src/map/kit/lateGeometry.ts), the location library with
  // the first ask for a position, the date library with the kit, the identity libraries with the
  // restore of the session, the crypto library with the analytics user id. No library needs a
  // global Buffer.
  const late = /^(react-native-ui-lib|react-native-reanimated|react-native-worklets|react-native-gesture-handler|@gorhom\/bottom-sheet|zod|react-native-svg|@turf\/[^/]+|expo-location|luxon|expo-auth-session|expo-web-browser|expo-crypto|buffer)(\/|$)/;
  const graph = staticGraph(path.join(ROOT, 'index.ts'), resolveForWeb);
  const early = [...graph].flatMap((file) => importSpecifiers(file).filter((specifier) => late.test(specifier)).map((specifier) => `${path.relative(ROOT, file)}: ${specifier}`));
  expect(early).toEqual([]);
});

it('draws no text with a date or duration format in the first frame, which comes before the date library', () => {
  const flatten = (node: object, prefix = ''): [string, unknown][] =>
    Object.entries(node).flatMap(([key, value]) => (typeof value === 'object' && value !== null ? flatten(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]]));
  const catalogue = new Map(flatten(JSON.parse(fs.readFileSync(path.join(ROOT, 'src/shell/localisation/locales/de/common.json'), 'utf8'))));
  // Every format but these number formats needs the date library.
  const dated = /\{\{[^}]*,\s*(?!(durationInDaysHoursOrMinutesLong|distanceInKilometersOrMeters|priceInEuro|massInKilogram)\s*\}\})\w+\s*\}\}/;
  const graph = staticGraph(path.join(ROOT, 'index.ts'), resolveForWeb);
  const found: string[] = [];
  for (const file of graph) {
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) && dated.test(String(catalogue.get(node.text) ?? ''))) found.push(`${path.relative(ROOT, file)}: ${node.text}`);
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  expect(found).toEqual([]);
  expect(dated.test(String(catalogue.get('homeZoneCard.period.fromDate')))).toBe(true);
  expect(dated.test(String(catalogue.get('homeZoneFab.homeZoneValidity')))).toBe(false);
});

it('loads lazily only modules of its own that no module imports statically', () => {
  // The web export gives a lazily loaded module a chunk of its own only then; a module that is
  // also imported statically lands in the shared chunk, and its load would never fetch that one.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(file);
      return /\.(tsx?|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });
  const files = sources(path.join(ROOT, 'src'));
  const lazy: { from: string; specifier: string }[] = [];
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) lazy.push({ from: file, specifier: (node.arguments[0] as ts.StringLiteral).text });
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  // What each bundle holds: the start-up graph and every lazily loaded module's own graph.
  const targets = lazy.map(({ from, specifier }) => ({
    from,
    specifier,
    files: specifier.startsWith('.') || specifier.startsWith('@/') ? resolveAll(from, specifier) : [],
  }));
  const roots = [path.join(ROOT, 'index.ts'), ...targets.flatMap(({ files: found }) => found)];
  const graphs = new Map(roots.map((root) => [root, staticGraph(root)]));
  const wrong = targets.flatMap(({ from, specifier, files: found }) => {
    if (found.length === 0) return [`${path.relative(ROOT, from)}: ${specifier} is not a module of the app`];
    return found.flatMap((target) =>
      [...graphs].filter(([root, graph]) => root !== target && graph.has(target)).map(([root]) => `${path.relative(ROOT, from)}: ${specifier} is also imported statically under ${path.relative(ROOT, root)}`),
    );
  });
  expect(lazy.length).toBeGreaterThan(10);
  expect(wrong).toEqual([]);
});
