import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro step is plain CommonJS
const { deferSharedChunk } = require('./deferredSharedChunk');

type Artifact = { filename: string; type: 'js' | 'map'; metadata: { isAsync?: boolean; requires?: string[]; paths?: Record<string, Record<string, string>> }; source: string };

const define = (id: number, deps: number[], body = `m${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
const trailer = (name: string) => [`//# sourceMappingURL=/_expo/static/js/web/${name}.map`, '//# debugId=0000'];
const chunk = (filename: string, isAsync: boolean, lines: string[], requires: string[] = [], paths = {}): Artifact => ({
  filename,
  type: 'js',
  metadata: { isAsync, requires, paths },
  source: [...lines, ...trailer(filename)].join('\n'),
});
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-1.js';
const COMMON = '_expo/static/js/web/__common-abc.js';
const POI = '_expo/static/js/web/Poi-2.js';

function exportWith(commonLines: string[]) {
  return {
    artifacts: [
      chunk(RUNTIME, false, ["var __METRO_GLOBAL_PREFIX__='';"]),
      chunk('_expo/static/js/web/index-1.js', false, [define(0, [1]), define(1, []), '__r(0);'], [RUNTIME, COMMON], { 1: { 20: `/app/${POI}` } }),
      chunk(COMMON, false, commonLines, [RUNTIME]),
      { filename: `${COMMON}.map`, type: 'map', metadata: {}, source: '{}' } as Artifact,
      chunk(POI, true, [define(20, [10])], [RUNTIME]),
    ],
  };
}

/** The runtime chunk's code run with a bundle loader set after it, as the app's start-up sets it. */
function loaderOf(runtime: Artifact, load: (path: string) => Promise<void>) {
  const scope: Record<string, unknown> = {};
  scope.globalThis = scope;
  vm.runInNewContext(runtime.source, scope);
  scope.__loadBundleAsync = load;
  return scope.__loadBundleAsync as (path: string) => Promise<void>;
}

describe('deferSharedChunk', () => {
  const shared = [define(10, [11]), define(11, []), define(12, [], 'multi\nline `text`')];

  it('takes the shared chunk out of the page and fetches it once, beside the first lazy chunk, again after a failure', async () => {
    const output = deferSharedChunk(exportWith(shared));
    const byName = Object.fromEntries(output.artifacts.map((artifact: Artifact) => [artifact.filename, artifact]));
    expect(byName['_expo/static/js/web/index-1.js'].metadata.requires).toEqual([RUNTIME]);
    expect(byName[COMMON].source).toBe(exportWith(shared).artifacts[2].source);
    expect(byName[COMMON].metadata.isAsync).toBe(true);
    // The runtime's source map comment stays last, so its own mappings hold.
    expect(byName[RUNTIME].source.split('\n').slice(-2)).toEqual(trailer(RUNTIME));

    const fetched: string[] = [];
    let isSharedReachable = false;
    const load = loaderOf(byName[RUNTIME], async (path) => {
      fetched.push(path);
      if (path.endsWith(COMMON) && !isSharedReachable) throw new Error('offline');
    });
    await expect(load(`/app/${POI}`)).rejects.toThrow('offline');
    isSharedReachable = true;
    await load(`/app/${POI}`);
    await load('/app/_expo/static/js/web/Trip-3.js');
    // The shared chunk at the address the export's lazy imports use for their chunks.
    expect(fetched.filter((path) => path.endsWith(COMMON))).toEqual([`/app/${COMMON}`, `/app/${COMMON}`]);
    expect(fetched.filter((path) => !path.endsWith(COMMON))).toEqual([`/app/${POI}`, `/app/${POI}`, '/app/_expo/static/js/web/Trip-3.js']);
  });

  it.each([
    ['no common chunk', null],
    ['a common chunk with code other than module definitions', [...shared, 'console.log(1);']],
  ])('leaves the export as it is with %s', (_case, commonLines) => {
    const input = exportWith(commonLines ?? []);
    if (!commonLines) input.artifacts = input.artifacts.filter((artifact) => !artifact.filename.startsWith(COMMON));
    const before = JSON.stringify(input);
    expect(JSON.stringify(deferSharedChunk(input))).toBe(before);
  });
});
