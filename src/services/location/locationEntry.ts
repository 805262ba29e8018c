// Where `loadLocationLibrary` enters the location library. A module that nothing else imports, so
// that the web export keeps a chunk for it: the library itself is shared with the screens' chunks.
export * from 'expo-location';
