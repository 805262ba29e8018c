// The web export's start-up script is one file of about 3 MB, and the browser parses a script on
// one thread: the page waits for all of it before the first line runs. This step cuts it, at
// module boundaries, into parts of about PART_SIZE that the page loads side by side (deferred,
// so they still run in order) and the browser parses in parallel. Only module definitions move
// into the earlier parts; the calls that start the app stay at the end of the last part, so no
// module runs before every part is in, as with one file.
//
// Only the web's release build is touched, and only a static export (a list of files). Each part
// gets its own source map, cut from the whole script's map.

const { moduleSegments, parseDefinition } = require('./moduleSegments');
const { withSerializerStep } = require('./serializerStep');

const PART_SIZE = 400 * 1024;
const MAP_COMMENT = /^\/\/# sourceMappingURL=(.*)$/;
const START_CALL = /^__r\(\d+\);$/;
const START_CALLS = /^__r\(\d+\);$/m;

/** Module segments grouped into `count` runs of about equal size, in their order. */
function groupEvenly(segments, count) {
  const total = segments.reduce((sum, segment) => sum + segment.length + 1, 0);
  const groups = [[]];
  let size = 0;
  for (const segment of segments) {
    if (size >= (total * groups.length) / count && groups.length < count) groups.push([]);
    groups[groups.length - 1].push(segment);
    size += segment.length + 1;
  }
  return groups;
}

const VLQ_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_CHARS].map((char, index) => [char, index]));

/** A source map's mappings as lines of segments with absolute field values. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (!line) return [];
    return line.split(',').map((text) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = VLQ_VALUE.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      return fields.map((field, index) => (state[index] += field));
    });
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    text += VLQ_CHARS[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/** Lines of absolute segments back into a mappings string. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((field, index) => {
              const text = encodeValue(field - state[index]);
              state[index] = field;
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** The part of a source map that covers generated lines [from, to). */
function cutMap(map, lines, from, to, file) {
  return JSON.stringify({ ...map, file, mappings: encodeMappings(lines.slice(from, to)) });
}

const partName = (filename, index) => filename.replace(/\.js$/, `-${index + 1}.js`);

/** Cuts the start-up script of a static web export into parts loaded side by side. */
function splitStartupScript(output, partSize = PART_SIZE) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  // The script that starts the app; a chunk of shared module definitions beside it starts nothing.
  const entry = artifacts.find((artifact) => artifact.type === 'js' && !artifact.metadata?.isAsync && artifact.metadata?.requires?.length && START_CALLS.test(artifact.source));
  if (!entry) return output;
  const count = Math.ceil(entry.source.length / partSize);
  const { modules, trailer } = moduleSegments(entry.source);
  // The calls that start the app follow the last definition; code of any other form is left as it is.
  const lastLines = (modules[modules.length - 1] ?? '').split('\n');
  const firstCall = lastLines.findIndex((text) => START_CALL.test(text));
  if (firstCall < 1 || !lastLines.slice(firstCall).every((text) => START_CALL.test(text))) return output;
  const startCalls = lastLines.slice(firstCall);
  const definitions = [...modules.slice(0, -1), lastLines.slice(0, firstCall).join('\n')];
  if (count < 2 || !definitions.every((segment) => parseDefinition(segment))) return output;

  const mapArtifact = artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  if (map && typeof map.mappings !== 'string') return output;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const mapComment = trailer.find((line) => MAP_COMMENT.test(line));

  const groups = groupEvenly(definitions, count);
  const parts = [];
  let line = 0;
  groups.forEach((group, index) => {
    const isLast = index === groups.length - 1;
    const filename = isLast ? entry.filename : partName(entry.filename, index);
    const body = [...group, ...(isLast ? startCalls : [])].join('\n');
    const lineCount = body.split('\n').length;
    const ownTrailer = isLast ? trailer : mapComment ? [mapComment.replace(/\.js\.map$/, `-${index + 1}.js.map`)] : [];
    const requires = index === 0 ? entry.metadata.requires : [parts[parts.length - 1].js.filename];
    parts.push({
      js: { ...entry, filename, metadata: { ...entry.metadata, requires }, source: [body, ...ownTrailer].join('\n') },
      map: map ? { ...mapArtifact, filename: `${filename}.map`, source: cutMap(map, mapLines, line, line + lineCount, filename.split('/').pop()) } : null,
    });
    line += lineCount;
  });

  output.artifacts = artifacts.flatMap((artifact) => {
    if (artifact === entry) return parts.map((part) => part.js);
    if (artifact === mapArtifact) return parts.map((part) => part.map);
    return [artifact];
  });
  return output;
}

/** Wraps the Metro config's serializer so its static web export loads its start-up script in parts. */
const withSplitStartupScript = (config) =>
  withSerializerStep(config, (output, { platform, isDev }) => (platform === 'web' && !isDev ? splitStartupScript(output) : output));

module.exports = { withSplitStartupScript, splitStartupScript, decodeMappings, encodeMappings };
