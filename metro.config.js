// Expo's Metro set-up, plus two rules for the web: the map's worker script (see
// metro.transformer.js) and the control kit's own images; and one for zod's message locales.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The map library looks its worker up beside its own module, which a Metro bundle does not have;
// so the worker's source comes into the bundle as a text and is started from a blob.
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

// The control kit's web image indexes wrap each required image in `{uri}`, as if the bundler gave
// a URL; Metro gives an asset, so the images (the check mark of a ticked box among them) never
// load. Its device indexes hand the asset over as it is, which the web renderer understands too.
const KIT_IMAGE_INDEX = /react-native-ui-lib[\\/]src[\\/]assets[\\/]internal[\\/](icons|images)[\\/]index\.web\.js$/;
// zod's index modules re-export all its message locales (about 280 KB), and Metro keeps every
// module it can reach. The app checks outside data with zod but shows none of its messages, so
// the start-up bundle carries only zod's default, English.
const ZOD_LOCALES_INDEX = /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && KIT_IMAGE_INDEX.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: path.join(path.dirname(resolution.filePath), 'index.js') };
  }
  if (resolution.type === 'sourceFile' && ZOD_LOCALES_INDEX.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.zodLocales.js') };
  }
  return resolution;
};

module.exports = config;
