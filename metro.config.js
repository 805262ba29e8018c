// Expo's Metro set-up, plus rules for the web: the map's worker script (see metro.transformer.js)
// and the control kit's own images; and, for every platform, packages left out of the app and
// zod's message locales but English.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./scripts/metro/compileHints');
const { withDeferredSharedChunk } = require('./scripts/metro/deferredSharedChunk');
const { withSplitStartupScript } = require('./scripts/metro/splitStartupScript');

const config = getDefaultConfig(__dirname);

// The map library looks its worker up beside its own module, which a Metro bundle does not have;
// so the worker's source comes into the bundle as a text and is started from a blob.
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

// The control kit's web image indexes wrap each required image in `{uri}`, as if the bundler gave
// a URL; Metro gives an asset, so the images (the check mark of a ticked box among them) never
// load. Its device indexes hand the asset over as it is, which the web renderer understands too.
const KIT_IMAGE_INDEX = /react-native-ui-lib[\\/]src[\\/]assets[\\/]internal[\\/](icons|images)[\\/]index\.web\.js$/;

// Left out of the app, where nothing uses them and they would only weigh on the start-up:
// - the SVG library's CSS support, which the control kit loads when it is there (we draw no SVG
//   from CSS-styled markup);
// - the control kit's optional CSS processor for SVG images (postcss), treated as not installed;
// - axios and js-yaml in the OpenAPI client library: it is handed the parsed document and a
//   stand-in instance, and the requests go through fetch (src/services/openapi).
const LEFT_OUT = [
  { from: /react-native-ui-lib[\\/]src[\\/]optionalDependencies[\\/]SvgPackage\.js$/, name: 'react-native-svg/css' },
  { from: /react-native-ui-lib[\\/]src[\\/]optionalDependencies[\\/]index(\.web)?\.js$/, name: './PostCssPackage', to: 'absent' },
  { from: /openapi-client-axios[\\/]client\.js$/, name: 'axios' },
  { from: /openapi-client-axios[\\/]client\.js$/, name: 'js-yaml' },
];
const ABSENT_OPTIONAL_PACKAGE = path.join(__dirname, 'scripts', 'metro', 'absentOptionalPackage.js');

// Loaded when first drawn rather than when the kit loads (see the stand-in's note).
const DEFERRED = [
  {
    from: /react-native-ui-lib[\\/]src[\\/]components[\\/]touchableOpacity[\\/]index\.js$/,
    name: '../../incubator/TouchableOpacity',
    filePath: path.join(__dirname, 'scripts', 'metro', 'kitGestureTouchable.js'),
  },
];

// zod's index modules re-export all its message locales (about 280 KB), and Metro keeps every
// module it can reach. The app checks outside data with zod but shows none of its messages, so
// the start-up bundle carries only zod's default, English.
const ZOD_LOCALES_INDEX = /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const leftOut = LEFT_OUT.find((rule) => rule.name === moduleName && rule.from.test(context.originModulePath));
  if (leftOut) return leftOut.to === 'absent' ? { type: 'sourceFile', filePath: ABSENT_OPTIONAL_PACKAGE } : { type: 'empty' };
  const deferred = DEFERRED.find((rule) => rule.name === moduleName && rule.from.test(context.originModulePath));
  if (deferred) return { type: 'sourceFile', filePath: deferred.filePath };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && KIT_IMAGE_INDEX.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: path.join(path.dirname(resolution.filePath), 'index.js') };
  }
  if (resolution.type === 'sourceFile' && ZOD_LOCALES_INDEX.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'zodLocales.js') };
  }
  return resolution;
};

// Modules run when first used, not all at start-up: the first screen waits only for what it runs.
// The entry runs its imports in their order, so Expo's run-time set-up (with the loader of lazy
// chunks) is done before the entry may ask for a chunk, as the window of a returned login does.
const ENTRY = path.join(__dirname, 'index.ts');
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: { [ENTRY]: true } } } };
};
// Modules shared by lazily loaded screens come with the first of them, not in the start-up bundle;
// the start-up bundle comes in parts that the browser parses side by side, each compiled whole on
// a background thread. The steps run inside out: shared chunk, split, then the compile hints.
module.exports = withCompileHints(withSplitStartupScript(withDeferredSharedChunk(config)));
