// The web export puts every module that two lazily loaded chunks share into one `__common` chunk,
// and the page loads that chunk at start-up, before the first screen: whatever two screens of
// other tabs share (the bottom sheet, the form library, the trip cards) would weigh on every
// start. This step gives each lazy chunk its own copy of the shared modules it needs instead and
// drops the `__common` chunk. A module defined twice is defined once: the module runtime ignores
// a second definition of a module id, so a chunk loaded later reuses what an earlier one brought.
//
// Only the exported static web build is touched; the copies go after the chunk's own modules, so
// the chunk's source map stays valid for what it maps.

const { moduleSegments, parseDefinition } = require('./moduleSegments');
const { withSerializerStep } = require('./serializerStep');

const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;

/** The definitions in a chunk's code, by module id; null when the code holds anything else. */
function definitionsOf(code) {
  const definitions = new Map();
  for (const segment of moduleSegments(code).modules) {
    const definition = parseDefinition(segment);
    if (!definition) return null;
    definitions.set(definition.id, { code: segment, dependencies: definition.dependencies });
  }
  return definitions;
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
    const definition = parseDefinition(segment);
    if (definition) visit(definition.dependencies);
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
const withSharedModulesPerChunk = (config) => withSerializerStep(config, (output) => spreadSharedModules(output));

module.exports = { withSharedModulesPerChunk, spreadSharedModules };
