/** Wraps the Metro config's serializer so that `step` rewrites each output it gives. */
function withSerializerStep(config, step) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => step(await serializer(...args));
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { withSerializerStep };
