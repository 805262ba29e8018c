// Expo's Babel transformer, except for the web map's worker script: that file is handed to the
// bundle as one text, which the map view starts as a worker of its own.
const upstream = require('@expo/metro-config/build/babel-transformer');

const MAPLIBRE_WORKER = /maplibre-gl[\\/]dist[\\/]maplibre-gl-worker\.mjs$/;

module.exports = {
  ...upstream,
  transform(props) {
    if (MAPLIBRE_WORKER.test(props.filename)) {
      return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
    }
    return upstream.transform(props);
  },
};
