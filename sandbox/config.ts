// Sandbox-only values. None of them is a real credential; `.env.example` documents them.
export const SANDBOX_SETTINGS = {
  qorUsername: process.env.QOR_USERNAME ?? 'sandbox',
  qorPassword: process.env.QOR_PASSWORD ?? 'sandbox',
  clientId: process.env.IDENTITY_SERVER_CLIENT_ID ?? 'tolvarent-app',
  uriScheme: process.env.URI_SCHEME ?? 'tolvarent',
  demoPassword: process.env.SANDBOX_DEMO_PASSWORD ?? 'demo',
  cookieKey: process.env.SANDBOX_COOKIE_KEY ?? 'sandbox-cookie-key',
  // Access tokens live briefly so refreshes happen during a demo.
  accessTokenTtlSeconds: Number(process.env.SANDBOX_ACCESS_TOKEN_TTL ?? 3600),
};
