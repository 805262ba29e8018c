// The app's modules read the bundler's development flag; under plain Node the benchmarks run them
// as a release build would. Imported first by benchmarks that load app code.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
