import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import { createFakeBrowser, type FakeBrowser } from '@/test/browserSession';
import { WAIT_LIMIT_MS } from '@/test/waitLimit';
import { loginAs } from '@/test/login';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import type { SessionNotice } from './AuthSessionContext';
import { IdentitySession, type IdentitySnapshot } from './IdentitySession';
import { isRefreshDue, isVerifiedClaim, REFRESH_CHECK_MS, SECURE_STORE_KEY } from './tokens';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));

const REDIRECT_URI = 'tolvarent:/authentication/callback';
const STAMP_KEY = 'latestEmailVerificationRequest';
const secureStore = SecureStore as typeof SecureStore & { __reset: () => void };

let sandbox: TestSandbox;
let browser: FakeBrowser;
let sessions: IdentitySession[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  secureStore.__reset();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.mocked(SecureStore.isAvailableAsync).mockResolvedValue(true);
  browser = createFakeBrowser();
  jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(browser.openAuthSessionAsync as typeof WebBrowser.openAuthSessionAsync);
});

afterEach(() => {
  for (const session of sessions) session.stop();
  sessions = [];
  jest.useRealTimers();
});

/** Starts a session and records every snapshot and notice it publishes. */
function startSession(options: { requestTimeoutMs?: number } = {}) {
  const session = new IdentitySession({ issuer: sandbox.issuer, clientId: 'tolvarent-app', redirectUri: REDIRECT_URI, ...options });
  sessions.push(session);
  const snapshots: IdentitySnapshot[] = [];
  const notices: SessionNotice[] = [];
  session.subscribe(() => snapshots.push(session.getSnapshot()));
  session.subscribeNotices((notice) => notices.push(notice));
  session.start();
  return { session, snapshots, notices };
}

const LOGGED_OUT = { isLoggedIn: false, userInfo: null };
/** Only the interval and the clock are faked; the HTTP client keeps its real timers. */
const fakeTheRefreshCheck = () =>
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'performance'] });

/** Waits for an eventually-true condition, as long as the shared wait limit of the tests. */
async function until(condition: () => boolean | Promise<boolean>, what = 'condition') {
  // The clock of the performance object is never faked here, so the limit holds under fake timers.
  const deadline = performance.now() + WAIT_LIMIT_MS;
  while (performance.now() < deadline) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const tokenRequests = () => sandbox.requests({ operationId: 'identityToken' });
const userinfoRequests = () => sandbox.requests({ operationId: 'identityUserinfo' });
/** Lets every answer in flight arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

async function clearLog() {
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
}

async function storeSessionOf(login: string) {
  const tokens = await loginAs(sandbox.url, login);
  await SecureStore.setItemAsync(SECURE_STORE_KEY, tokens.refreshToken as string);
  await clearLog();
  return tokens;
}


describe('restore at start', () => {
  it('stays logged out and sends no token request when the secure store is empty', async () => {
    const { session } = startSession();
    await until(async () => (await sandbox.requests({ operationId: 'identityDiscovery' })).length > 0, 'discovery');
    await settle();
    expect(await tokenRequests()).toEqual([]);
    expect(session.getSnapshot()).toEqual({ isLoggedIn: false, userInfo: null });
  });

  it('refreshes once with the stored token, then loads the claims; logged in only with the claims', async () => {
    await storeSessionOf('anna');
    const { session, snapshots } = startSession();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    await settle();

    expect(await tokenRequests()).toHaveLength(1);
    expect(await userinfoRequests()).toHaveLength(1);
    expect(session.getSnapshot().userInfo).toMatchObject({ sub: '7c1f0d2e-4b7a-4c39-9a57-1f6b3f0a0001', given_name: 'Anna' });
    // The token set came first, with the claims still pending: not yet logged in.
    expect(snapshots[0]).toEqual({ accessToken: expect.any(String), isLoggedIn: false, userInfo: null });
    for (const snapshot of snapshots) expect(snapshot.isLoggedIn).toBe(Boolean(snapshot.accessToken && snapshot.userInfo));
  });

  it('overwrites the stored refresh token with a rotated one, and keeps it when the answer has none', async () => {
    const tokens = await storeSessionOf('anna');
    const first = startSession();
    await until(() => first.session.getSnapshot().isLoggedIn, 'login');
    await until(async () => (await SecureStore.getItemAsync(SECURE_STORE_KEY)) !== tokens.refreshToken, 'rotation');
    const rotated = await SecureStore.getItemAsync(SECURE_STORE_KEY);
    expect(rotated).toEqual(expect.any(String));
    first.session.stop();

    // A server that answers without a refresh token: the one sent stays valid and stays stored.
    await sandbox.fail('identityTokenWithoutRefreshToken');
    const second = startSession();
    await until(() => second.session.getSnapshot().isLoggedIn, 'second login');
    await settle();
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toBe(rotated);
  });

  it('leaves the user logged out when the userinfo request fails, and keeps the stored token', async () => {
    const tokens = await storeSessionOf('anna');
    await sandbox.fail('identityUserinfo', { status: 401, body: { error: 'invalid_token' } });
    const { session } = startSession();
    await until(() => session.getSnapshot().accessToken !== undefined, 'token set');
    await until(async () => (await userinfoRequests()).length > 0, 'userinfo asked');
    await settle();
    expect(session.getSnapshot()).toMatchObject({ isLoggedIn: false, userInfo: null });
    expect(await userinfoRequests()).toHaveLength(1);
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).not.toBe(tokens.refreshToken); // rotated, still held
  });

  it.each([
    ['a server fault', { status: 503 }],
    ['a network failure', { status: 0 }],
  ])('stays logged out after %s, keeps the stored token and restores at the next check', async (_what, fault) => {
    const tokens = await storeSessionOf('anna');
    await sandbox.fail('identityToken', fault);
    fakeTheRefreshCheck();
    const { session, notices } = startSession();
    await until(async () => (await tokenRequests()).length > 0, 'refresh');
    await settle();
    expect(session.getSnapshot()).toEqual(LOGGED_OUT);
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toBe(tokens.refreshToken);
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(() => session.getSnapshot().isLoggedIn, 'restored at the next check');
    expect(notices).toEqual([]);
  });

  it('deletes a stored token that the identity server refuses, and says once that the session ended', async () => {
    await storeSessionOf('anna');
    await sandbox.fail('identityToken', { status: 400, body: { error: 'invalid_grant' } });
    fakeTheRefreshCheck();
    const { session, notices } = startSession();
    await until(() => notices.length > 0, 'notice');
    await until(async () => (await SecureStore.getItemAsync(SECURE_STORE_KEY)) === null, 'deletion');
    jest.advanceTimersByTime(REFRESH_CHECK_MS * 3);
    await settle();
    expect(session.getSnapshot()).toEqual(LOGGED_OUT);
    expect(notices).toEqual(['sessionEnded']);
    expect(await tokenRequests()).toHaveLength(1);
  });
});

describe('claims stamp', () => {
  it('rewrites the e-mail stamp after every refresh while the e-mail is unverified ("False")', async () => {
    await storeSessionOf('ben');
    const first = startSession();
    await until(async () => (await AsyncStorage.getItem(STAMP_KEY)) !== null, 'stamp');
    const firstStamp = Number(await AsyncStorage.getItem(STAMP_KEY));
    expect(firstStamp).toBeGreaterThan(Date.now() - 5000);
    await until(async () => (await SecureStore.getItemAsync(SECURE_STORE_KEY)) !== null, 'stored token');
    first.session.stop();
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The next start refreshes again with the stored token and stamps again.
    startSession();
    await until(async () => Number(await AsyncStorage.getItem(STAMP_KEY)) > firstStamp, 'second stamp');
    expect(await AsyncStorage.getItem(STAMP_KEY)).toMatch(/^\d+$/);
    expect(await tokenRequests()).toHaveLength(2);
  });

  it("drops the stamp at logout, so the next user waits for no one else's code", async () => {
    await storeSessionOf('ben');
    const { session } = startSession();
    await until(async () => (await AsyncStorage.getItem(STAMP_KEY)) !== null, 'stamp');
    await session.logout();
    expect(await AsyncStorage.getItem(STAMP_KEY)).toBeNull();
  });

  it('never touches the stamp for verified claims ("True")', async () => {
    await storeSessionOf('anna');
    const { session } = startSession();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    await session.fetchUserInfo();
    await settle();
    expect(await AsyncStorage.getItem(STAMP_KEY)).toBeNull();
  });

  it.each([
    ['True', true],
    ['False', false],
    [true, false],
    ['true', false],
    [undefined, false],
  ])('the claim %p counts as verified: %p', (claim, verified) => {
    expect(isVerifiedClaim(claim)).toBe(verified);
  });
});

describe('refresh check', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['fresh', false, { issuedAt: now / 1000, expiresIn: 3600, refreshToken: 'r' }],
    ['with two minutes left', true, { issuedAt: now / 1000 - 3480, expiresIn: 3600, refreshToken: 'r' }],
    ['expired', true, { issuedAt: now / 1000 - 4000, expiresIn: 3600, refreshToken: 'r' }],
    ['expired without refresh token', false, { issuedAt: now / 1000 - 4000, expiresIn: 3600 }],
    ['without lifetime', true, { issuedAt: now / 1000, refreshToken: 'r' }],
    ['without lifetime or refresh token', false, { issuedAt: now / 1000 }],
  ])('a token set %s is due: %p', (_what, due, tokenSet) => {
    expect(isRefreshDue({ accessToken: 'a', ...tokenSet }, now)).toBe(due);
  });

  it('checks every 60,000 ms and refreshes only when the access token is about to run out', async () => {
    await storeSessionOf('anna');
    fakeTheRefreshCheck();
    const { session } = startSession();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    await settle();
    await clearLog();

    // A fresh token set (one hour): ticks pass without a refresh.
    jest.advanceTimersByTime(REFRESH_CHECK_MS * 3);
    await settle();
    expect(await tokenRequests()).toHaveLength(0);

    // Close to the end of its lifetime, the next tick refreshes once; the check before it does not.
    jest.setSystemTime(Date.now() + 3500 * 1000 - REFRESH_CHECK_MS);
    await settle();
    expect(await tokenRequests()).toHaveLength(0);
    const before = session.getSnapshot().accessToken;
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(() => session.getSnapshot().accessToken !== before, 'refreshed token');
    expect(await tokenRequests()).toHaveLength(1);
    expect(session.getSnapshot().isLoggedIn).toBe(true);

    // The new token set is fresh again.
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await settle();
    expect(await tokenRequests()).toHaveLength(1);
  });

  /** Signed in from a stored token, with the refresh check on a fake clock and an empty log. */
  async function signedInWithFakeCheck() {
    await storeSessionOf('anna');
    fakeTheRefreshCheck();
    const started = startSession();
    await until(() => started.session.getSnapshot().isLoggedIn, 'login');
    await settle();
    await clearLog();
    const dueAtNextCheck = () => jest.setSystemTime(Date.now() + 3600 * 1000);
    return { ...started, dueAtNextCheck };
  }

  it('signs out when the identity server refuses the refresh: tokens gone, one notice, no further token requests', async () => {
    const { session, notices, dueAtNextCheck } = await signedInWithFakeCheck();
    await fetch(`${sandbox.url}/__sandbox/identity/refuseRefresh`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"login":"anna"}' });
    dueAtNextCheck();
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(() => !session.getSnapshot().isLoggedIn, 'signed out');
    expect(session.getSnapshot()).toEqual(LOGGED_OUT);
    await until(async () => (await SecureStore.getItemAsync(SECURE_STORE_KEY)) === null, 'stored token deleted');
    jest.advanceTimersByTime(REFRESH_CHECK_MS * 3);
    await settle();
    expect(await tokenRequests()).toHaveLength(1);
    expect(notices).toEqual(['sessionEnded']);
  });

  it('keeps the session through a refresh that fails at the network, and refreshes at the next check', async () => {
    const { session, notices, dueAtNextCheck } = await signedInWithFakeCheck();
    const before = session.getSnapshot().accessToken;
    await sandbox.fail('identityToken', { status: 0 });
    dueAtNextCheck();
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(async () => (await tokenRequests()).length === 1, 'failed refresh');
    await settle();
    expect(session.getSnapshot()).toMatchObject({ accessToken: before, isLoggedIn: true });
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(() => session.getSnapshot().accessToken !== before, 'refreshed at the next check');
    expect(session.getSnapshot().isLoggedIn).toBe(true);
    expect(notices).toEqual([]);
  });

  it('ends a refresh that gets no answer, keeps the stored token and refreshes at the next check', async () => {
    await storeSessionOf('anna');
    fakeTheRefreshCheck();
    await sandbox.delay('identityToken', 60_000);
    const { session, notices } = startSession({ requestTimeoutMs: 300 });
    await until(async () => (await tokenRequests()).length === 1, 'first refresh');
    // Past the time-out of the hanging refresh.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await sandbox.delay('identityToken', 0);
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(() => session.getSnapshot().isLoggedIn, 'refreshed at the next check');
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toEqual(expect.any(String));
    expect(notices).toEqual([]);
  });

  it('refreshes a token set without a lifetime at the next check', async () => {
    fakeTheRefreshCheck();
    const { session } = startSession();
    await sandbox.fail('identityTokenWithoutLifetime');
    browser.signInAs('anna');
    await session.login();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    await settle();
    const before = session.getSnapshot().accessToken;
    await clearLog();
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(() => session.getSnapshot().accessToken !== before, 'refreshed');
    expect(await tokenRequests()).toHaveLength(1);
  });
});

describe('access token refused by a backend', () => {
  it('renews with one refresh shared by overlapping callers, and not again for a token that is already newer', async () => {
    await storeSessionOf('anna');
    const { session } = startSession();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    await settle();
    await clearLog();
    const rejected = session.getSnapshot().accessToken as string;
    const [first, second] = await Promise.all([session.renewAccessToken(rejected), session.renewAccessToken(rejected)]);
    expect(first).toEqual(expect.any(String));
    expect(first).not.toBe(rejected);
    expect(second).toBe(first);
    expect(await session.renewAccessToken(rejected)).toBe(first);
    expect(await tokenRequests()).toHaveLength(1);
    expect(session.getSnapshot()).toMatchObject({ accessToken: first, isLoggedIn: true });
  });

  it('ends the session when the renewed token is refused as well, but not for an older token', async () => {
    await storeSessionOf('anna');
    const { session, notices } = startSession();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    const older = session.getSnapshot().accessToken as string;
    const renewed = (await session.renewAccessToken(older)) as string;
    session.endRejectedSession(older);
    expect(session.getSnapshot().isLoggedIn).toBe(true);
    session.endRejectedSession(renewed);
    expect(session.getSnapshot()).toEqual(LOGGED_OUT);
    expect(notices).toEqual(['sessionEnded']);
    await until(async () => (await SecureStore.getItemAsync(SECURE_STORE_KEY)) === null, 'stored token deleted');
  });
});

describe('login', () => {
  it('signs in through the browser session with a fresh state and PKCE verifier every time', async () => {
    const { session } = startSession();
    browser.signInAs('ben');
    await session.login();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    expect(session.getSnapshot().userInfo).toMatchObject({ given_name: 'Ben', email_verified: 'False' });
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toEqual(expect.any(String));

    await session.logout();
    // The logout's end-session page follows its revocations; the next login starts once that page
    // is through, as it does for a user, whom the page stands in front of.
    await until(() => browser.opened.some((url) => url.includes('/session/end')), 'end-session page');
    await browser.settled();
    browser.signInAs('anna');
    await session.login();
    await until(() => session.getSnapshot().userInfo?.given_name === 'Anna', 'second login');

    const authorizations = await sandbox.requests({ operationId: 'identityAuthorization' });
    const first = authorizations[0].query as Record<string, string>;
    const second = authorizations[authorizations.length - 1].query as Record<string, string>;
    expect(first).toMatchObject({
      client_id: 'tolvarent-app',
      redirect_uri: REDIRECT_URI,
      response_type: 'code',
      prompt: 'login',
      scope: 'openid profile email phone address tolvarent tolvarent:app offline_access',
      code_challenge_method: 'S256',
    });
    expect(first.state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.state).not.toBe(first.state);
    expect(second.code_challenge).not.toBe(first.code_challenge);
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(expect.any(String), REDIRECT_URI, expect.objectContaining({ showInRecents: true }));
  });

  it('changes nothing when the user closes the browser', async () => {
    const { session } = startSession();
    browser.cancelNext();
    await session.login();
    await settle();
    expect(session.getSnapshot()).toEqual({ isLoggedIn: false, userInfo: null });
    expect(await tokenRequests()).toEqual([]);
  });

  it.each([
    ['the code exchange', 'identityToken'],
    ['the claims read', 'identityUserinfo'],
  ])('says the login failed and stays logged out when %s fails', async (_what, operationId) => {
    const { session, notices } = startSession();
    await sandbox.fail(operationId, { status: 500 });
    browser.signInAs('anna');
    await session.login();
    await until(() => notices.length > 0, 'notice');
    await settle();
    expect(notices).toEqual(['loginFailed']);
    expect(session.getSnapshot()).toEqual(LOGGED_OUT);
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toBeNull();
  });

  it('says the login failed when the code exchange gets no answer, and stays logged out', async () => {
    const { session, notices } = startSession({ requestTimeoutMs: 300 });
    await sandbox.delay('identityToken', 60_000);
    browser.signInAs('anna');
    await session.login();
    await until(() => notices.length > 0, 'notice');
    expect(notices).toEqual(['loginFailed']);
    expect(session.getSnapshot()).toEqual(LOGGED_OUT);
  });

  it('rejects when the identity server cannot be reached', async () => {
    const session = new IdentitySession({ issuer: 'http://127.0.0.1:9/identity', clientId: 'tolvarent-app', redirectUri: REDIRECT_URI });
    session.start();
    await expect(session.login()).rejects.toThrow();
    await expect(session.fetchUserInfo()).rejects.toThrow();
  });
});

describe('logout', () => {
  async function signedIn(login = 'anna', options: { requestTimeoutMs?: number } = {}) {
    const started = startSession(options);
    browser.signInAs(login);
    await started.session.login();
    await until(() => started.session.getSnapshot().isLoggedIn, 'login');
    await settle();
    const refreshToken = (await SecureStore.getItemAsync(SECURE_STORE_KEY)) as string;
    const accessToken = started.session.getSnapshot().accessToken as string;
    return { ...started, refreshToken, accessToken };
  }

  async function refreshWorks(refreshToken: string) {
    const response = await fetch(`${sandbox.issuer}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken, client_id: 'tolvarent-app' }).toString(),
    });
    return response.ok;
  }
  async function accessWorks(accessToken: string) {
    return (await fetch(`${sandbox.issuer}/me`, { headers: { authorization: `Bearer ${accessToken}` } })).ok;
  }

  it('clears at once, deletes the stored token, revokes both tokens and ends the server session', async () => {
    const { session, refreshToken, accessToken } = await signedIn();
    await clearLog();
    const done = session.logout();
    expect(session.getSnapshot()).toEqual({ isLoggedIn: false, userInfo: null });
    await done;

    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toBeNull();
    // The revocations and the end-session page follow the logout's promise.
    await until(async () => (await sandbox.requests({ operationId: 'identityEndSession' })).length > 0, 'end session');
    expect(await sandbox.requests({ operationId: 'identityRevocation' })).toHaveLength(2);
    expect(await accessWorks(accessToken)).toBe(false);
    expect(await refreshWorks(refreshToken)).toBe(false);
    const endSession = new URL(browser.opened[browser.opened.length - 1]);
    expect(endSession.pathname).toBe('/identity/session/end');
    expect(endSession.searchParams.get('post_logout_redirect_uri')).toBe(REDIRECT_URI);
    expect(endSession.searchParams.get('id_token_hint')).toEqual(expect.any(String));

    // Nothing comes back in this run.
    session.start();
    await settle();
    expect(session.getSnapshot().isLoggedIn).toBe(false);
  });

  it.each([
    ['is refused', { status: 503 }],
    ['fails twice at the network', { status: 0, times: 2 }],
  ])('revokes the access token when the refresh token revocation %s, says so once, and skips the end-session page', async (_what, fault) => {
    const { session, notices, accessToken } = await signedIn();
    const opened = browser.opened.length;
    await sandbox.fail('identityRevocation', fault);
    await session.logout();
    expect(session.getSnapshot()).toEqual(LOGGED_OUT);
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toBeNull();
    await until(() => notices.length > 0, 'notice');
    await settle();
    expect(notices).toEqual(['logoutIncomplete']);
    expect(browser.opened).toHaveLength(opened);
    expect(await accessWorks(accessToken)).toBe(false);
  });

  it('still revokes the refresh token when the first revocation fails at the network', async () => {
    const { session, notices, refreshToken, accessToken } = await signedIn();
    await clearLog();
    await sandbox.fail('identityRevocation', { status: 0 });
    await session.logout();
    await until(async () => (await sandbox.requests({ operationId: 'identityEndSession' })).length > 0, 'end session');
    expect(await sandbox.requests({ operationId: 'identityRevocation' })).toHaveLength(3);
    expect(await refreshWorks(refreshToken)).toBe(false);
    expect(await accessWorks(accessToken)).toBe(false);
    expect(notices).toEqual([]);
  });

  it('settles at once while the revocations hang, so a new login can start; each revocation gives up after its time-out', async () => {
    const { session, notices } = await signedIn('anna', { requestTimeoutMs: 500 });
    await sandbox.delay('identityRevocation', 5000);
    const started = Date.now();
    await session.logout();
    expect(Date.now() - started).toBeLessThan(400);
    browser.signInAs('ben');
    await session.login();
    await until(() => session.getSnapshot().userInfo?.given_name === 'Ben', 'next login');
    await until(() => notices.length > 0, 'notice after the time-outs');
    expect(notices).toEqual(['logoutIncomplete']);
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('does not restore the session in the same run when the stored token cannot be deleted', async () => {
    const { session, refreshToken } = await signedIn();
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(session.logout()).rejects.toThrow('keystore locked');
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toBe(refreshToken);
    // The token left on the device is revoked, and the session does not read it again.
    await until(async () => (await sandbox.requests({ operationId: 'identityEndSession' })).length > 0, 'revoked and ended');
    expect(await refreshWorks(refreshToken)).toBe(false);
    const sent = (await tokenRequests()).length;
    session.start();
    await settle();
    expect(session.getSnapshot()).toEqual({ isLoggedIn: false, userInfo: null });
    expect(await tokenRequests()).toHaveLength(sent);
  });

  it('drops a refresh answer that arrives after the logout', async () => {
    await storeSessionOf('anna');
    await sandbox.delay('identityToken', 400);
    const { session } = startSession();
    await until(async () => (await tokenRequests()).length > 0, 'refresh sent');
    await session.logout().catch(() => undefined);
    await settle();
    expect(session.getSnapshot()).toEqual({ isLoggedIn: false, userInfo: null });
    expect(await SecureStore.getItemAsync(SECURE_STORE_KEY)).toBeNull();
  });
});

describe('without a secure store (the web)', () => {
  it('reads and writes nothing, yet signs in and keeps the refresh check going', async () => {
    jest.mocked(SecureStore.isAvailableAsync).mockResolvedValue(false);
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
    const { session } = startSession();
    await session.login();
    await until(() => session.getSnapshot().isLoggedIn, 'login');
    await settle();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();

    const before = session.getSnapshot().accessToken;
    jest.setSystemTime(Date.now() + 3600 * 1000);
    jest.advanceTimersByTime(REFRESH_CHECK_MS);
    await until(() => session.getSnapshot().accessToken !== before, 'refreshed token');
  });
});
