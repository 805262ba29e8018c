// The web export puts every module that two lazily loaded chunks share into one `__common` chunk,
// and the page loads that chunk at start-up, before the first screen: whatever the screens of the
// other tabs share (the control kit with its animation and gesture libraries, the bottom sheet,
// the form library) would weigh on every start. This step takes the chunk out of the page and has
// it fetched once, beside the first lazily loaded chunk, before any of that chunk's modules runs:
// the runtime chunk, which the page loads first, gets a few lines that wrap the bundle loader.
// (Copying the shared modules into each lazy chunk instead made every screen's chunk carry the
// whole kit.)
//
// Only the exported static web build is touched; the lines go after the runtime's own code, so its
// source map stays valid for what it maps.

const { moduleSegments, parseDefinition } = require('./moduleSegments');
const { withSerializerStep } = require('./serializerStep');

const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME_CHUNK = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** Whether a chunk's code holds module definitions and nothing else. */
const isDefinitionsOnly = (code) => moduleSegments(code).modules.every((segment) => parseDefinition(segment));

/** The address the bundle loader is given for `filename`, as the export's own lazy imports name theirs. */
function addressOf(artifacts, filename) {
  const lazy = artifacts.filter((artifact) => artifact.type === 'js' && artifact.metadata?.isAsync).map((artifact) => artifact.filename);
  for (const artifact of artifacts) {
    for (const targets of Object.values(artifact.metadata?.paths ?? {})) {
      for (const address of Object.values(targets)) {
        const known = typeof address === 'string' ? lazy.find((name) => address.endsWith(name)) : undefined;
        if (known) return address.slice(0, address.length - known.length) + filename;
      }
    }
  }
  return `/${filename}`;
}

/**
 * Script lines that make the bundle loader fetch `address` once, beside the first chunk it loads;
 * a failed fetch is tried again with the next chunk.
 */
function loaderLines(address) {
  return [
    '(function(scope,shared){',
    "var key=(scope.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load,loaded,sharedIn;",
    'function withShared(path){',
    'sharedIn=sharedIn||load(shared).catch(function(error){sharedIn=undefined;throw error;});',
    'return Promise.all([sharedIn,load(path)]).then(function(){});',
    '}',
    'Object.defineProperty(scope,key,{configurable:true,get:function(){return loaded;},set:function(value){load=value;loaded=typeof value==="function"?withShared:value;}});',
    `})(globalThis,${JSON.stringify(address)});`,
  ];
}

/** Takes the `__common` chunk out of the page and has the runtime fetch it with the first lazy chunk. */
function deferSharedChunk(output) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const common = artifacts.find((artifact) => artifact.type === 'js' && COMMON_CHUNK.test(artifact.filename));
  const runtime = artifacts.find((artifact) => artifact.type === 'js' && RUNTIME_CHUNK.test(artifact.filename));
  // Code of an unexpected form (a development bundle, a changed runtime) is left as it is.
  if (!common || !runtime || !isDefinitionsOnly(common.source)) return output;
  for (const artifact of artifacts) {
    if (artifact.type === 'js' && artifact.metadata?.requires) artifact.metadata.requires = artifact.metadata.requires.filter((name) => name !== common.filename);
  }
  // The page writes a script tag for every chunk that is not loaded on demand.
  common.metadata = { ...common.metadata, isAsync: true };
  const { body, trailer } = moduleSegments(runtime.source);
  runtime.source = [body, ...loaderLines(addressOf(artifacts, common.filename)), ...trailer].join('\n');
  return output;
}

/** Wraps the Metro config's serializer so its static web export loads the `__common` chunk lazily. */
const withDeferredSharedChunk = (config) => withSerializerStep(config, (output) => deferSharedChunk(output));

module.exports = { withDeferredSharedChunk, deferSharedChunk };
