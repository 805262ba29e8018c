// The React Native jest environment swaps in a fetch backed by a mocked native module, whose
// requests never complete. Tests talk to the real sandbox over HTTP, so put Node's fetch back.
// undici reads performance.markResourceTiming when it loads and calls it for answers without a
// body (204); the test environment's performance object lacks it.
if (typeof globalThis.performance?.markResourceTiming !== 'function' && globalThis.performance) {
  globalThis.performance.markResourceTiming = () => undefined;
}
// undici streams answer bodies through the global ReadableStream; the environment's polyfill
// never pulls byte streams, so answers larger than one chunk (16 KiB) would hang. Use Node's.
const webStreams = require('node:stream/web');
for (const name of ['ReadableStream', 'WritableStream', 'TransformStream', 'ReadableByteStreamController', 'ReadableStreamBYOBReader', 'ReadableStreamDefaultReader']) {
  if (webStreams[name]) Object.defineProperty(globalThis, name, { value: webStreams[name], writable: true, configurable: true });
}
const undici = require('undici');

for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData']) {
  Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
}
