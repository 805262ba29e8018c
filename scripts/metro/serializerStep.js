/**
 * Wraps the Metro config's serializer so that `step` rewrites each output it gives; the step is
 * handed the output and the bundle's platform and whether it is a development bundle.
 */
function withSerializerStep(config, step) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => {
    const transformOptions = args[2]?.transformOptions ?? {};
    return step(await serializer(...args), { platform: transformOptions.platform, isDev: transformOptions.dev === true });
  };
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { withSerializerStep };
