// Entry, once per process: the run-time's missing pieces first, then the root.
import './src/app/entryPolyfills';

import { Buffer } from 'buffer';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

const scope = globalThis as unknown as { Buffer?: typeof Buffer };
if (!scope.Buffer) scope.Buffer = Buffer;

registerRootComponent(App);
