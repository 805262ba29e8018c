// The shape of a release bundle's code, shared by the export steps that rearrange its chunks.

// One module definition of a release bundle: `__d(function(...){...},<id>,<dependencies>);`, the
// dependencies a list of ids (`null` for an optional package that is not installed) or, in a
// module with lazy imports, an object of ids by index beside the lazy chunks' `paths`.
const MODULE_END = /},(\d+),(\[[\d,null]*\]|\{"\d+":.*\})(?:,"[^"]*")?\);\s*$/;

/** A chunk's code split into its module definitions and the trailing comment lines. */
function moduleSegments(code) {
  const lines = code.split('\n');
  let bodyEnd = lines.length;
  while (bodyEnd > 0 && (lines[bodyEnd - 1].startsWith('//') || lines[bodyEnd - 1] === '')) bodyEnd -= 1;
  const body = lines.slice(0, bodyEnd).join('\n');
  return { modules: body ? body.split(/\n(?=__d\()/) : [], body, trailer: lines.slice(bodyEnd) };
}

/** A module definition's id and the ids it depends on; null for code of any other form. */
function parseDefinition(segment) {
  const end = MODULE_END.exec(segment);
  if (!end) return null;
  let dependencies;
  try {
    dependencies = JSON.parse(end[2]);
  } catch {
    return null;
  }
  const ids = Array.isArray(dependencies) ? dependencies : Object.entries(dependencies).filter(([key]) => /^\d+$/.test(key)).map(([, id]) => id);
  return { id: Number(end[1]), dependencies: ids.filter((id) => typeof id === 'number') };
}

module.exports = { moduleSegments, parseDefinition };
