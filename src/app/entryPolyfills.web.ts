// Runs before anything else loads. The browser has what the device's run-time lacks (a secure
// random source with `crypto.randomUUID`, TextEncoder and TextDecoder): nothing to install.
export {};
