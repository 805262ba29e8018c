// The React Native jest environment swaps in a fetch backed by a mocked native module, whose
// requests never complete. Tests talk to the real sandbox over HTTP, so put Node's fetch back.
const undici = require('undici');

for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData']) {
  Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
}
