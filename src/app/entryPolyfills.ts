import { getRandomValues, randomUUID } from 'expo-crypto';
import 'fast-text-encoding';

// Runs before anything else loads. The login's state and other version-4 UUIDs come from the
// platform's `crypto`, which needs a cryptographically secure random source that Hermes does not
// offer by itself. (The browser has its own: see the .web.ts sibling.)
type CryptoLike = { getRandomValues?: unknown; randomUUID?: unknown };
const scope = globalThis as unknown as { crypto?: CryptoLike };
if (!scope.crypto) scope.crypto = {};
if (typeof scope.crypto.getRandomValues !== 'function') scope.crypto.getRandomValues = getRandomValues;
if (typeof scope.crypto.randomUUID !== 'function') scope.crypto.randomUUID = randomUUID;
// `fast-text-encoding` installs TextEncoder and TextDecoder (UTF-8) only where they are missing.
