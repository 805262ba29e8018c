// The browser's engine compiles a function lazily, on the main thread, the first time it runs,
// after a quick pre-parse that only finds where it ends. Almost every function of the start-up
// scripts runs before the first frame is drawn, so that work sits between the page and its tabs.
// A file-wide compile hint on the first line (`//# allFunctionsCalledOnLoad`, read by Chromium's
// engine, a plain comment elsewhere) has them compiled in one go on a background thread while
// the script streams in. Only the scripts the page loads at start get it: chunks fetched later
// hold code that mostly never runs in a visit.
//
// Only the web's release build is touched. The hint adds one line at the top, so each script's
// source map starts with one empty line.

const { withSerializerStep } = require('./serializerStep');

const HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint on the first line of every start-up script of a static web export. */
function addCompileHints(output) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const startup = artifacts.filter((artifact) => artifact.type === 'js' && !artifact.metadata?.isAsync && !artifact.source.startsWith(HINT));
  for (const script of startup) {
    script.source = `${HINT}\n${script.source}`;
    const map = artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${script.filename}.map`);
    if (!map) continue;
    const parsed = JSON.parse(map.source);
    if (typeof parsed.mappings !== 'string') continue;
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
  return output;
}

/** Wraps the Metro config's serializer so the start-up scripts of its static web export carry the compile hint. */
const withCompileHints = (config) =>
  withSerializerStep(config, (output, { platform, isDev }) => (platform === 'web' && !isDev ? addCompileHints(output) : output));

module.exports = { withCompileHints, addCompileHints, COMPILE_HINT: HINT };
