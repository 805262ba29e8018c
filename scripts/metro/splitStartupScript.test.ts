// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro step is plain CommonJS
const { splitStartupScript, decodeMappings, encodeMappings } = require('./splitStartupScript');

type Artifact = { filename: string; type: 'js' | 'map'; metadata: { isAsync?: boolean; requires?: string[] }; source: string };

const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-1.js';
const ENTRY = '_expo/static/js/web/index-2.js';
const COMMON = '_expo/static/js/web/__common-4.js';
// Ten modules of about 100 characters; the second has lazy imports, the third an optional package.
const definitions = Array.from({ length: 10 }, (_, id) => {
  const dependencies = id === 1 ? '{"0":3,"1":4,"paths":{"4":"/_expo/static/js/web/Lazy-3.js"}}' : id === 2 ? '[null,4]' : `[${id + 1}]`;
  return `__d(function(g,r,i,a,m,e,d){${'x'.repeat(60)}${id}},${id},${dependencies});`;
});
const startCalls = ['__r(5);', '__r(0);'];
const trailer = [`//# sourceMappingURL=/${ENTRY}.map`, '//# debugId=0000'];

// One segment per generated line, pointing at line 100 + that line of source 0 or 1.
const lineMappings = (count: number) => Array.from({ length: count }, (_, line) => [[4, line % 2, 100 + line, 7]]);

function exportOf(source: string, withMap = true): { artifacts: Artifact[] } {
  const lineCount = source.split('\n').length;
  return {
    artifacts: [
      { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: '__d=1;' },
      // The modules lazy chunks share: loaded on demand, never started, and left whole.
      { filename: COMMON, type: 'js', metadata: { isAsync: false, requires: [RUNTIME] }, source: [definitions[4], definitions[5], definitions[6], definitions[7]].join('\n') },
      { filename: ENTRY, type: 'js', metadata: { isAsync: false, requires: [RUNTIME] }, source },
      ...(withMap
        ? [{ filename: `${ENTRY}.map`, type: 'map' as const, metadata: {}, source: JSON.stringify({ version: 3, sources: ['a.ts', 'b.ts'], names: [], mappings: encodeMappings(lineMappings(lineCount)) }) }]
        : []),
      { filename: '_expo/static/js/web/Lazy-3.js', type: 'js', metadata: { isAsync: true, requires: [RUNTIME] }, source: definitions[4] },
    ],
  };
}

const entrySource = [...definitions, ...startCalls, ...trailer].join('\n');
const idsIn = (source: string) => [...source.matchAll(/},(\d+),[[{]/g)].map((match) => Number(match[1]));

describe('splitStartupScript', () => {
  it('cuts the start-up script into chained parts, the start calls last, each with its own cut of the map', () => {
    const output = splitStartupScript(exportOf(entrySource), 350);
    const scripts = output.artifacts.filter((artifact: Artifact) => artifact.type === 'js' && !artifact.metadata.isAsync && artifact.filename !== RUNTIME && artifact.filename !== COMMON);
    expect(output.artifacts.find((artifact: Artifact) => artifact.filename === COMMON)).toEqual(exportOf(entrySource).artifacts[1]);
    expect(scripts.map((artifact: Artifact) => artifact.filename)).toEqual([
      '_expo/static/js/web/index-2-1.js',
      '_expo/static/js/web/index-2-2.js',
      '_expo/static/js/web/index-2-3.js',
      ENTRY,
    ]);
    // Every module once, in its order; the page loads the parts in order after the runtime.
    expect(scripts.flatMap((artifact: Artifact) => idsIn(artifact.source))).toEqual([...definitions.keys()]);
    expect(scripts.map((artifact: Artifact) => artifact.metadata.requires)).toEqual([[RUNTIME], ...scripts.slice(0, -1).map((artifact: Artifact) => [artifact.filename])]);
    for (const artifact of scripts.slice(0, -1)) {
      expect(artifact.source).not.toContain('__r(');
      expect(artifact.source.split('\n').pop()).toBe(`//# sourceMappingURL=/${artifact.filename}.map`);
    }
    expect(scripts[scripts.length - 1].source.split('\n').slice(-4)).toEqual([...startCalls, ...trailer]);

    // Each part's map gives its lines what the whole map gave them.
    const whole = lineMappings(entrySource.split('\n').length);
    let line = 0;
    for (const artifact of scripts) {
      const map = JSON.parse(output.artifacts.find((candidate: Artifact) => candidate.filename === `${artifact.filename}.map`).source);
      const lines = artifact.source.split('\n').length - (artifact.filename === ENTRY ? trailer.length : 1);
      expect(decodeMappings(map.mappings).slice(0, lines)).toEqual(whole.slice(line, line + lines));
      expect(map.file).toBe(artifact.filename.split('/').pop());
      line += lines;
    }
    expect(output.artifacts.find((artifact: Artifact) => artifact.metadata.isAsync).source).toBe(definitions[4]);
  });

  it('reads back the mappings it writes, negative steps included', () => {
    const lines = [[[0, 0, 5, 3], [12, 1, 0, 0, 2]], [], [[3, 0, 4, 1000]], [[1, 1, 400, 0, 0]]];
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
  });

  it.each([
    ['a script that fits in one part', entrySource, 1 << 20],
    ['code other than module definitions', [...definitions, 'window.x = 1;', ...startCalls].join('\n'), 350],
    ['no start calls at the end', definitions.join('\n'), 350],
  ])('leaves the export as it is for %s', (_case, source, partSize) => {
    const input = exportOf(source, false);
    const before = JSON.stringify(input);
    expect(JSON.stringify(splitStartupScript(input, partSize))).toBe(before);
  });
});
