// The web export puts every module that two lazily loaded chunks share into one `__common` chunk,
// and the page loads that chunk at start-up, before the first screen: whatever two screens of
// other tabs share (the bottom sheet, the form library, the trip cards) would weigh on every
// start. This step gives each lazy chunk its own copy of the shared modules it needs instead and
// drops the `__common` chunk. A module defined twice is defined once: the module runtime ignores
// a second definition of a module id, so a chunk loaded later reuses what an earlier one brought.
//
// Only the exported static web build is touched; the copies go after the chunk's own modules, so
// the chunk's source map stays valid for what it maps.

const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;
// One module definition of a release bundle: `__d(function(...){...},<id>,[<dependency ids>]);`
const MODULE_END = /},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);\s*$/;

/** The definitions in a chunk's code, by module id; null when the code holds anything else. */
function definitionsOf(code) {
  const definitions = new Map();
  for (const segment of moduleSegments(code).modules) {
    const end = MODULE_END.exec(segment);
    if (!end) return null;
    definitions.set(Number(end[1]), { code: segment, dependencies: end[2] ? end[2].split(',').map(Number) : [] });
  }
  return definitions;
}

/** A chunk's code split into its module definitions and the trailing comment lines. */
function moduleSegments(code) {
  const lines = code.split('\n');
  let bodyEnd = lines.length;
  while (bodyEnd > 0 && (lines[bodyEnd - 1].startsWith('//') || lines[bodyEnd - 1] === '')) bodyEnd -= 1;
  const body = lines.slice(0, bodyEnd).join('\n');
  return { modules: body ? body.split(/\n(?=__d\()/) : [], body, trailer: lines.slice(bodyEnd) };
}

/** The shared modules a chunk needs, directly or through other shared modules, in definition order. */
function sharedModulesNeeded(chunkCode, shared) {
  const needed = new Set();
  const visit = (ids) => {
    for (const id of ids) {
      const definition = shared.get(id);
      if (!definition || needed.has(id)) continue;
      needed.add(id);
      visit(definition.dependencies);
    }
  };
  for (const segment of moduleSegments(chunkCode).modules) {
    const end = MODULE_END.exec(segment);
    if (end && end[2]) visit(end[2].split(',').map(Number));
  }
  return [...shared.keys()].filter((id) => needed.has(id));
}

/** Copies the `__common` chunk's modules into the lazy chunks that need them and drops it. */
function spreadSharedModules(output) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const common = artifacts.find((artifact) => artifact.type === 'js' && COMMON_CHUNK.test(artifact.filename));
  if (!common) return output;
  const shared = definitionsOf(common.source);
  // Code of an unexpected form (a development bundle, a changed runtime) is left as it is.
  if (!shared) return output;
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || artifact === common) continue;
    artifact.metadata.requires = (artifact.metadata.requires ?? []).filter((name) => name !== common.filename);
    if (!artifact.metadata.isAsync) continue;
    const needed = sharedModulesNeeded(artifact.source, shared);
    if (needed.length === 0) continue;
    const { body, trailer } = moduleSegments(artifact.source);
    artifact.source = [body, ...needed.map((id) => shared.get(id).code), ...trailer].join('\n');
  }
  output.artifacts = artifacts.filter((artifact) => artifact !== common && artifact.filename !== `${common.filename}.map`);
  return output;
}

/** Wraps the Metro config's serializer so its static web export carries no start-up `__common` chunk. */
function withSharedModulesPerChunk(config) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => spreadSharedModules(await serializer(...args));
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { withSharedModulesPerChunk, spreadSharedModules };
