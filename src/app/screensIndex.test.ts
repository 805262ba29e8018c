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

it('draws the first frame on the web without the control kit, the animation and gesture libraries, the bottom sheet, the identity and crypto libraries and buffer', () => {
  // They arrive with the first screen or dialog that needs them (src/shell/theme/loadKit.ts), the
  // identity libraries with the restore of the session, the crypto library with the analytics
  // user id. No library needs a global Buffer.
  const late = /^(react-native-ui-lib|react-native-reanimated|react-native-worklets|react-native-gesture-handler|@gorhom\/bottom-sheet|expo-auth-session|expo-web-browser|expo-crypto|buffer)(\/|$)/;
  const graph = staticGraph(path.join(ROOT, 'index.ts'), resolveForWeb);
  const early = [...graph].flatMap((file) => importSpecifiers(file).filter((specifier) => late.test(specifier)).map((specifier) => `${path.relative(ROOT, file)}: ${specifier}`));
  expect(early).toEqual([]);
});
