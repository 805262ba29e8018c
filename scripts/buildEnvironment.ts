import os from 'node:os';

export type Env = Record<string, string>;

/** A build machine's environment without any build setting: the tools find themselves and nothing else. */
export const bareEnvironment = (): Env => ({ PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? os.homedir(), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });

// Without NODE_ENV, which each tool sets for itself.
export const processEnv = (env: Env) => env as unknown as NodeJS.ProcessEnv;
