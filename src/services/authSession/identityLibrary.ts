// Where the session enters the identity and browser-session libraries. A module that nothing
// else imports, so that the web export keeps a chunk for it: the first frame draws without them.
export { AuthRequest, exchangeCodeAsync, fetchDiscoveryAsync, Prompt, refreshAsync, ResponseType, TokenError } from 'expo-auth-session';
export { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';
