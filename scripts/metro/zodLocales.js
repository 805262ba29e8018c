// The only message locale of zod the app bundles: its default, English (see metro.config.js at the root).
exports.en = require('zod/v4/locales/en.js').default;
