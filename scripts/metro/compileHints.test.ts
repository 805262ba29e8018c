// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro step is plain CommonJS
const { addCompileHints, COMPILE_HINT } = require('./compileHints');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro step is plain CommonJS
const { decodeMappings, encodeMappings } = require('./splitStartupScript');

type Artifact = { filename: string; type: 'js' | 'map'; metadata: { isAsync?: boolean }; source: string };

const mapOf = (lines: number[][][]) => JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: encodeMappings(lines) });
const entryLines = [[[0, 0, 10, 0]], [[4, 0, 11, 2]]];

function exportWith(): { artifacts: Artifact[] } {
  return {
    artifacts: [
      { filename: 'web/runtime.js', type: 'js', metadata: { isAsync: false }, source: '__d=1;' },
      { filename: 'web/index-1.js', type: 'js', metadata: { isAsync: false }, source: '__d(a);\n__d(b);' },
      { filename: 'web/index-1.js.map', type: 'map', metadata: {}, source: mapOf(entryLines) },
      { filename: 'web/__common.js', type: 'js', metadata: { isAsync: true }, source: '__d(c);' },
      { filename: 'web/Lazy.js', type: 'js', metadata: { isAsync: true }, source: '__d(d);' },
      { filename: 'web/Lazy.js.map', type: 'map', metadata: {}, source: mapOf([[[0, 0, 3, 0]]]) },
    ],
  };
}

describe('addCompileHints', () => {
  it('marks the start-up scripts only, and moves their maps down by the added line', () => {
    const output = addCompileHints(exportWith());
    const byName = (name: string) => output.artifacts.find((artifact: Artifact) => artifact.filename === name);
    expect(output.artifacts.filter((artifact: Artifact) => artifact.type === 'js' && artifact.source.startsWith(`${COMPILE_HINT}\n`)).map((artifact: Artifact) => artifact.filename)).toEqual([
      'web/runtime.js',
      'web/index-1.js',
    ]);
    expect(byName('web/index-1.js').source).toBe(`${COMPILE_HINT}\n__d(a);\n__d(b);`);
    expect(decodeMappings(JSON.parse(byName('web/index-1.js.map').source).mappings)).toEqual([[], ...entryLines]);
    // Chunks fetched later, and their maps, stay as they were.
    expect(byName('web/Lazy.js')).toEqual(exportWith().artifacts[4]);
    expect(byName('web/Lazy.js.map')).toEqual(exportWith().artifacts[5]);
    expect(byName('web/__common.js')).toEqual(exportWith().artifacts[3]);
  });

  it('adds the hint once, however often the step runs', () => {
    const twice = addCompileHints(addCompileHints(exportWith()));
    expect(twice.artifacts[1].source).toBe(`${COMPILE_HINT}\n__d(a);\n__d(b);`);
    expect(decodeMappings(JSON.parse(twice.artifacts[2].source).mappings)).toEqual([[], ...entryLines]);
  });
});
