// Where `dateLibrary` enters the date library. A module that nothing else imports, so that the web
// export keeps a chunk for it: the library itself is shared with the screens' chunks.
export { DateTime, Duration, Interval } from 'luxon';
