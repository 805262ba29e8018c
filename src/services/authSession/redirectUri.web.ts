/** On the web the login returns to the origin the app is served from. */
export const getRedirectUri = (): string => `${window.location.origin}/authentication/callback`;
