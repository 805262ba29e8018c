// The phone's JavaScript engine lacks some Intl parts the texts and value formats rely on: plural
// rules (text lookup with a count), relative day words ("heute", "morgen") and the unit and
// currency styles of number formats. Each polyfill checks the engine first and installs itself
// only where the native part is missing or incomplete. Locale data is queued before its polyfill,
// which takes it over when it installs; German is the texts' language, English the fallback.
import '@formatjs/intl-locale/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-numberformat/locale-data/de.js';
import '@formatjs/intl-numberformat/locale-data/en.js';
import '@formatjs/intl-numberformat/polyfill.js';
import '@formatjs/intl-relativetimeformat/locale-data/de.js';
import '@formatjs/intl-relativetimeformat/locale-data/en.js';
import '@formatjs/intl-relativetimeformat/polyfill.js';
