// Expo's Metro set-up, plus one rule for the web map's worker script (see metro.transformer.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The map library looks its worker up beside its own module, which a Metro bundle does not have;
// so the worker's source comes into the bundle as a text and is started from a blob.
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
