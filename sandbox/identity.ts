import express from 'express';
import { Provider } from 'oidc-provider';

import { SANDBOX_SETTINGS } from './config';
import { applyDelay, logRequest, takeFault } from './hooks';
import { findDemoUser, findDemoUserByLogin } from './users';

export const APP_SCOPES = ['openid', 'profile', 'email', 'phone', 'address', 'tolvarent', 'tolvarent:app', 'offline_access'];

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);

function loginPage(uid: string, error?: string): string {
  return `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>TVX Anmeldung</title>
<style>body{font-family:sans-serif;background:#f4f6f8;margin:0;padding:32px}form{max-width:320px;margin:auto;background:#fff;padding:24px;border-radius:8px}
input,button{display:block;width:100%;box-sizing:border-box;margin:8px 0;padding:10px;font-size:16px}button{background:#e2001a;color:#fff;border:0;border-radius:4px}</style></head>
<body><form method="post" action="/identity/interaction/${escapeHtml(uid)}/login">
<h1>Anmelden</h1>${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}
<label>Benutzername<input name="login" autocomplete="username" autofocus></label>
<label>Passwort<input name="password" type="password" autocomplete="current-password"></label>
<button type="submit">Anmelden</button></form></body></html>`;
}

/** Names of the identity endpoints for the request log and the failure hook (`fail(operationId)`). */
function identityOperationId(method: string, path: string): string | undefined {
  if (path === '/.well-known/openid-configuration') return 'identityDiscovery';
  if (path === '/auth') return 'identityAuthorization';
  if (path === '/token' && method === 'POST') return 'identityToken';
  if (path === '/token/revocation' && method === 'POST') return 'identityRevocation';
  if (path === '/me') return 'identityUserinfo';
  if (path.startsWith('/session/end')) return 'identityEndSession';
  return undefined;
}

/**
 * Test hooks: `fail('identityTokenWithoutRefreshToken')` makes the next token answer leave out its
 * refresh token (as servers that do not rotate refresh tokens may), and
 * `fail('identityTokenWithoutLifetime')` its `expires_in`; the status is ignored.
 */
const ANSWER_WITHOUT = { identityTokenWithoutRefreshToken: 'refresh_token', identityTokenWithoutLifetime: 'expires_in' } as const;

function dropFromAnswer(res: express.Response, field: string): void {
  const end = res.end.bind(res) as (...args: unknown[]) => express.Response;
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    if (chunk !== undefined && typeof chunk !== 'function') {
      try {
        const body = JSON.parse(Buffer.from(chunk as string | Buffer).toString('utf8'));
        delete body[field];
        const text = JSON.stringify(body);
        res.setHeader('content-length', Buffer.byteLength(text));
        return end(text, ...rest);
      } catch {
        // Not a JSON answer: pass it on unchanged.
      }
    }
    return end(chunk, ...rest);
  }) as express.Response['end'];
}

/**
 * Test hook: refresh grants of these subjects are refused with `invalid_grant`, as when the
 * identity server revoked the user's grant; `POST /__sandbox/identity/refuseRefresh {login}`.
 */
const refusedSubjects = new Set<string>();
export const resetRefusedRefreshes = () => refusedSubjects.clear();

/** Redirect URIs the app may use: the native scheme and the web origins it is served from. */
export function redirectUris(webOrigins: string[]): string[] {
  return [`${SANDBOX_SETTINGS.uriScheme}:/authentication/callback`, ...webOrigins.map((origin) => `${origin}/authentication/callback`)];
}

export function createIdentity(issuer: string, webOrigins: string[]) {
  const uris = redirectUris(webOrigins);
  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: SANDBOX_SETTINGS.clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: uris,
        post_logout_redirect_uris: uris,
      },
    ],
    scopes: APP_SCOPES,
    claims: {
      openid: ['sub'],
      profile: ['given_name', 'family_name'],
      email: ['email', 'email_verified'],
      phone: ['phone_number', 'phone_number_verified'],
      address: ['address'],
    },
    pkce: { required: () => true },
    cookies: { keys: [SANDBOX_SETTINGS.cookieKey] },
    ttl: { AccessToken: SANDBOX_SETTINGS.accessTokenTtlSeconds, RefreshToken: 14 * 24 * 3600 },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      userinfo: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        // No confirmation page: the app asked for the logout, so sign out at once.
        logoutSource: async (ctx, form) => {
          ctx.body = `<!DOCTYPE html><html><body>${form.replace('</form>', '<input type="hidden" name="logout" value="yes"></form>')}<script>document.forms[0].submit()</script></body></html>`;
        },
      },
    },
    clientBasedCORS: (_ctx, origin, client) => (client.redirectUris ?? []).some((uri) => URL.parse(uri)?.origin === origin),
    // The app logs in with prompt=login, which makes the provider drop offline_access from the
    // request; the sandbox still issues refresh tokens so sessions can be restored and refreshed.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // The sandbox grants every requested scope, so no consent page appears.
    loadExistingGrant: async (ctx) => {
      const accountId = ctx.oidc.session?.accountId;
      if (!accountId || !ctx.oidc.client) return undefined;
      const grant = new ctx.oidc.provider.Grant({ clientId: ctx.oidc.client.clientId, accountId });
      grant.addOIDCScope(ctx.oidc.params?.scope as string ?? 'openid');
      await grant.save();
      return grant;
    },
    findAccount: async (_ctx, sub) => {
      const user = findDemoUser(sub);
      if (!user) return undefined;
      return { accountId: sub, claims: async () => ({ ...user.claims }) };
    },
    interactions: { url: (_ctx, interaction) => `/identity/interaction/${interaction.uid}` },
    renderError: async (ctx, out) => {
      ctx.type = 'html';
      ctx.body = `<!DOCTYPE html><html><body><h1>Fehler</h1><pre>${escapeHtml(JSON.stringify(out))}</pre></body></html>`;
    },
  });
  provider.proxy = false;

  const router = express.Router();
  // Record what reaches the identity server (tests check revocation and end-session), and apply
  // the failures and delays that tests inject per endpoint.
  router.use(async (req, res, next) => {
    const operationId = identityOperationId(req.method, req.path);
    logRequest({ at: Date.now(), method: req.method, path: `/identity${req.path}`, operationId, query: req.query as Record<string, unknown>, headers: {} });
    if (!operationId) return next();
    await applyDelay(operationId);
    if (operationId === 'identityToken') {
      for (const [hook, field] of Object.entries(ANSWER_WITHOUT)) if (takeFault(hook)) dropFromAnswer(res, field);
    }
    const fault = takeFault(operationId);
    // Status 0 stands for a network failure: the connection drops without an answer.
    if (fault?.status === 0) return void req.socket.destroy();
    if (fault) return void res.status(fault.status).json(fault.body ?? { error: 'server_error', error_description: 'Injected failure' });
    if (operationId === 'identityToken' && refusedSubjects.size > 0 && (await isRefusedRefresh(req))) {
      return void res.status(400).json({ error: 'invalid_grant', error_description: 'grant request is invalid' });
    }
    next();
  });
  // The token endpoint's form is read here only while a refusal is set; oidc-provider takes a
  // body that is already parsed.
  async function isRefusedRefresh(req: express.Request): Promise<boolean> {
    await new Promise<void>((resolve, reject) => express.urlencoded({ extended: false })(req, {} as express.Response, (error?: unknown) => (error ? reject(error) : resolve())));
    if (req.body?.grant_type !== 'refresh_token' || typeof req.body.refresh_token !== 'string') return false;
    const token = await provider.RefreshToken.find(req.body.refresh_token);
    return token?.accountId !== undefined && refusedSubjects.has(token.accountId);
  }
  router.get('/interaction/:uid', async (req, res, next) => {
    try {
      const details = await provider.interactionDetails(req, res);
      if (details.prompt.name === 'login') return void res.type('html').send(loginPage(details.uid));
      // Consent: everything requested is granted in the sandbox.
      const grant = new provider.Grant({ accountId: details.session?.accountId, clientId: details.params.client_id as string });
      grant.addOIDCScope(String(details.params.scope ?? 'openid'));
      const grantId = await grant.save();
      await provider.interactionFinished(req, res, { consent: { grantId } }, { mergeWithLastSubmission: true });
    } catch (error) {
      next(error);
    }
  });
  router.post('/interaction/:uid/login', express.urlencoded({ extended: false }), async (req, res, next) => {
    try {
      const details = await provider.interactionDetails(req, res);
      const user = findDemoUserByLogin(String(req.body?.login ?? ''));
      if (!user || req.body?.password !== SANDBOX_SETTINGS.demoPassword) {
        return void res.status(401).type('html').send(loginPage(details.uid, 'Benutzername oder Passwort ist falsch.'));
      }
      await provider.interactionFinished(req, res, { login: { accountId: user.claims.sub } }, { mergeWithLastSubmission: false });
    } catch (error) {
      next(error);
    }
  });
  router.use(provider.callback());

  /** The subject of a valid access token, if any. */
  async function subjectOfAccessToken(token: string): Promise<string | undefined> {
    const accessToken = await provider.AccessToken.find(token);
    return accessToken?.accountId;
  }
  /** Hook router: refuse every further refresh of one demo user. */
  const hooks = express.Router();
  hooks.post('/refuseRefresh', express.json(), (req, res) => {
    const user = findDemoUserByLogin(String(req.body?.login ?? ''));
    if (!user) return void res.status(400).json({ error: 'unknown login' });
    refusedSubjects.add(user.claims.sub);
    res.json({ ok: true });
  });
  return { router, hooks, provider, subjectOfAccessToken };
}
