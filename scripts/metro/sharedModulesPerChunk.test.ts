// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro step is plain CommonJS
const { spreadSharedModules } = require('./sharedModulesPerChunk');

type Artifact = { filename: string; type: 'js' | 'map'; metadata: { isAsync?: boolean; requires?: string[] }; source: string };

const define = (id: number, deps: number[], body = `m${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
const trailer = (name: string) => [`//# sourceMappingURL=/_expo/static/js/web/${name}.map`, '//# debugId=0000'];
const chunk = (filename: string, isAsync: boolean, lines: string[], requires: string[] = []): Artifact => ({
  filename,
  type: 'js',
  metadata: { isAsync, requires },
  source: [...lines, ...trailer(filename)].join('\n'),
});
const COMMON = '_expo/static/js/web/__common-abc.js';
const idsIn = (source: string) => [...source.matchAll(/},(\d+),\[/g)].map((match) => Number(match[1]));

function exportWith(commonLines: string[]) {
  return {
    artifacts: [
      chunk('_expo/static/js/web/index-1.js', false, [define(0, [1]), define(1, []), '__r(0);'], [COMMON]),
      chunk(COMMON, false, commonLines),
      { filename: `${COMMON}.map`, type: 'map', metadata: {}, source: '{}' } as Artifact,
      // A shared module reached only through another shared one still comes along.
      chunk('_expo/static/js/web/Poi-2.js', true, [define(20, [10, 1])]),
      chunk('_expo/static/js/web/Trip-3.js', true, [define(30, [12])]),
      chunk('_expo/static/js/web/Plain-4.js', true, [define(40, [1])]),
    ],
  };
}

describe('spreadSharedModules', () => {
  const shared = [define(10, [11]), define(11, []), define(12, [], 'multi\nline `text`')];

  it('copies into each lazy chunk the shared modules it needs, after its own, and drops the common chunk', () => {
    const output = spreadSharedModules(exportWith(shared));
    const byName = Object.fromEntries(output.artifacts.map((artifact: Artifact) => [artifact.filename.split('/').pop(), artifact]));
    expect(Object.keys(byName)).toEqual(['index-1.js', 'Poi-2.js', 'Trip-3.js', 'Plain-4.js']);
    const cases: [string, number[]][] = [
      ['index-1.js', [0, 1]],
      ['Poi-2.js', [20, 10, 11]],
      ['Trip-3.js', [30, 12]],
      ['Plain-4.js', [40]],
    ];
    for (const [name, ids] of cases) {
      expect([name, idsIn(byName[name].source)]).toEqual([name, ids]);
      // The source map comment stays last, so the chunk's own mappings hold.
      expect(byName[name].source.split('\n').slice(-2)).toEqual(trailer(`_expo/static/js/web/${name}`));
    }
    expect(byName['Trip-3.js'].source).toContain('multi\nline `text`');
    expect(byName['index-1.js'].metadata.requires).toEqual([]);
  });

  it.each([
    ['no common chunk', null],
    ['a common chunk with code other than module definitions', [...shared, 'console.log(1);']],
  ])('leaves the export as it is with %s', (_case, commonLines) => {
    const input = exportWith(commonLines ?? []);
    if (!commonLines) input.artifacts = input.artifacts.filter((artifact) => !artifact.filename.startsWith(COMMON));
    const before = JSON.stringify(input);
    expect(JSON.stringify(spreadSharedModules(input))).toBe(before);
  });
});
