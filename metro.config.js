// Expo's Metro set-up, plus one rule: the web map's worker script is shipped as a file of its own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The map library looks its worker up beside its own module, which a Metro bundle does not have;
// so the worker goes out as an asset and the web map view hands its address to the library.
const MAPLIBRE_WORKER = 'maplibre-gl/worker-asset';
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === MAPLIBRE_WORKER) {
    return { type: 'assetFiles', filePaths: [require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs')] };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
