import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DiscoveryDocument, TokenResponse } from 'expo-auth-session';
import * as SecureStore from 'expo-secure-store';

import { LATEST_EMAIL_VERIFICATION_REQUEST } from '../constants';
import { loadOnce } from '../loadOnce';
import type { SessionNotice, UserInfo } from './AuthSessionContext';
import {
  endSessionUrl,
  IDENTITY_REQUEST_TIMEOUT_MS,
  isGrantRefused,
  isRefreshDue,
  needsEmailStamp,
  REFRESH_CHECK_MS,
  requestUserInfo,
  revokeToken,
  SCOPES,
  SECURE_STORE_KEY,
  withHeldRefreshToken,
  within,
} from './tokens';

/**
 * The identity and browser-session libraries, loaded with the first step that needs them: the
 * restore at start, a login, a logout. Every such step is asynchronous anyway.
 */
export const loadIdentityLibrary = loadOnce(() => import('./identityLibrary'));

export type IdentitySessionOptions = {
  issuer: string;
  clientId: string;
  redirectUri: string;
  /** How long each request to the identity server may take. */
  requestTimeoutMs?: number;
};

export type IdentitySnapshot = {
  accessToken?: string;
  isLoggedIn: boolean;
  userInfo: UserInfo | null;
};

/**
 * The identity session: login, restore from the secure store, the periodic refresh check, the
 * claims and the logout. Plain object with a subscription, so the provider stays thin and the
 * order of the steps can be followed without React in between.
 */
export class IdentitySession {
  private discovery?: DiscoveryDocument;
  private discoveryRequest?: Promise<DiscoveryDocument | undefined>;
  private tokenSet?: TokenResponse;
  /** Undefined until the secure store has been read; then the stored refresh token or null. */
  private heldRefreshToken?: string | null;
  private userInfo: UserInfo | null = null;
  /** Rises at every logout, so answers to requests sent before it are dropped. */
  private epoch = 0;
  private restoreRead?: Promise<void>;
  private refreshing?: Promise<void>;
  private claimsRequest?: { tokenSet: TokenResponse; done: Promise<void> };
  /** Counts the logins started, so a logout's end-session page never follows a newer login. */
  private loginsStarted = 0;
  /** The end-session page while it is open; a login waits for it, as one browser session is shown at a time. */
  private endSessionPage?: Promise<unknown>;
  private refreshCheck?: ReturnType<typeof setInterval>;
  private secureStoreAvailable?: Promise<boolean>;
  private snapshot: IdentitySnapshot = { isLoggedIn: false, userInfo: null };
  private listeners = new Set<() => void>();
  private noticeListeners = new Set<(notice: SessionNotice) => void>();
  /** Notices raised while nobody listened (a refused restore at start), handed to the first listener. */
  private pendingNotices: SessionNotice[] = [];

  constructor(private readonly options: IdentitySessionOptions) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): IdentitySnapshot => this.snapshot;

  /** Messages for the user about the session: it ended, a login or a logout failed. */
  subscribeNotices = (listener: (notice: SessionNotice) => void): (() => void) => {
    this.noticeListeners.add(listener);
    const pending = this.pendingNotices;
    this.pendingNotices = [];
    for (const notice of pending) listener(notice);
    return () => this.noticeListeners.delete(listener);
  };

  /** Fetches the discovery document and restores a stored session. Safe to call again. */
  start = (): void => {
    void this.loadDiscovery();
    // The secure store is read once per run: after a logout nothing is restored again, even if
    // the deletion of the stored token failed.
    this.restoreRead ??= this.readStoredRefreshToken();
    this.restartRefreshCheck();
  };

  /** Stops the refresh check (the provider unmounts). */
  stop = (): void => {
    if (this.refreshCheck !== undefined) clearInterval(this.refreshCheck);
    this.refreshCheck = undefined;
  };

  login = async (): Promise<void> => {
    this.loginsStarted += 1;
    await this.endSessionPage;
    const discovery = await this.loadDiscovery();
    if (!discovery?.authorizationEndpoint) throw new Error('Identity server not reachable');
    // Loaded with the discovery document.
    const { AuthRequest, exchangeCodeAsync, Prompt, ResponseType } = await loadIdentityLibrary();
    // A fresh state and PKCE verifier for every login.
    const request = new AuthRequest({
      clientId: this.options.clientId,
      redirectUri: this.options.redirectUri,
      responseType: ResponseType.Code,
      prompt: Prompt.Login,
      scopes: SCOPES,
      state: globalThis.crypto.randomUUID(),
      usePKCE: true,
    });
    const epoch = this.epoch;
    const result = await request.promptAsync(discovery, { showInRecents: true });
    if (result.type !== 'success' || typeof result.params.code !== 'string') return;
    // The caller only waits for the browser; the exchange and the claims follow by themselves,
    // and their failure reaches the user as a notice.
    void within(
      exchangeCodeAsync(
        {
          clientId: this.options.clientId,
          code: result.params.code,
          redirectUri: this.options.redirectUri,
          extraParams: { code_verifier: request.codeVerifier ?? '' },
        },
        discovery,
      ),
      this.requestTimeoutMs,
      'Code exchange',
    ).then(
      (tokenSet) => {
        if (epoch !== this.epoch) return;
        this.takeTokenSet(tokenSet);
        // Without claims the login is not complete: the tokens go, so nothing half signed in stays.
        this.loadClaims().catch(() => {
          if (this.tokenSet === tokenSet) this.signOut('loginFailed');
        });
      },
      () => {
        if (epoch === this.epoch) this.notify('loginFailed');
      },
    );
  };

  /**
   * Clears the session at once and deletes the stored refresh token; settles when that deletion
   * is done. The revocations and the server's end-session page follow on their own, so a slow or
   * unreachable identity server never holds the caller; their failure is one notice.
   */
  logout = async (): Promise<void> => {
    const cleared = this.wipe();
    void this.revokeAndEnd(cleared, { notifyFailure: true, endServerSession: true });
    // The e-mail code wait belongs to this user's address, not to the next user's.
    await AsyncStorage.removeItem(LATEST_EMAIL_VERIFICATION_REQUEST).catch(() => undefined);
    await this.deleteStoredToken();
  };

  fetchUserInfo = async (): Promise<void> => {
    const tokenSet = this.tokenSet;
    if (!tokenSet?.accessToken) throw new Error('Not signed in');
    const discovery = await this.loadDiscovery();
    if (!discovery?.userInfoEndpoint) throw new Error('Identity server not reachable');
    const epoch = this.epoch;
    const claims = await requestUserInfo(discovery.userInfoEndpoint, tokenSet.accessToken, this.requestTimeoutMs);
    if (epoch === this.epoch) this.takeClaims(claims);
  };

  /**
   * A backend refused `rejectedAccessToken`: gives the access token to retry with. That is the
   * current one when it is already newer, else the result of one refresh that every caller in the
   * meantime shares; undefined when none can be had (a refused refresh has then signed out).
   */
  renewAccessToken = async (rejectedAccessToken: string): Promise<string | undefined> => {
    const current = this.tokenSet?.accessToken;
    if (!current) return undefined;
    if (current !== rejectedAccessToken) return current;
    await this.refresh();
    const renewed = this.tokenSet?.accessToken;
    return renewed && renewed !== rejectedAccessToken ? renewed : undefined;
  };

  /** A backend refused a freshly renewed access token as well: the session has ended. */
  endRejectedSession = (rejectedAccessToken: string): void => {
    if (this.tokenSet?.accessToken === rejectedAccessToken) this.signOut('sessionEnded');
  };

  private get requestTimeoutMs(): number {
    return this.options.requestTimeoutMs ?? IDENTITY_REQUEST_TIMEOUT_MS;
  }

  private notify(notice: SessionNotice): void {
    if (this.noticeListeners.size === 0) this.pendingNotices.push(notice);
    for (const listener of this.noticeListeners) listener(notice);
  }

  /** Drops claims, token set and held refresh token at once; gives what was dropped. */
  private wipe(): { tokenSet?: TokenResponse; refreshToken?: string } {
    const tokenSet = this.tokenSet;
    const refreshToken = tokenSet?.refreshToken ?? this.heldRefreshToken ?? undefined;
    this.epoch += 1;
    this.tokenSet = undefined;
    this.heldRefreshToken = null;
    this.userInfo = null;
    this.restartRefreshCheck();
    this.publish();
    return { tokenSet, refreshToken };
  }

  private async deleteStoredToken(): Promise<void> {
    if (await this.isSecureStoreAvailable()) await SecureStore.deleteItemAsync(SECURE_STORE_KEY);
  }

  /** The session ended without a logout (a refused refresh, a token the backend refuses, a login without claims). */
  private signOut(notice: SessionNotice): void {
    const cleared = this.wipe();
    this.notify(notice);
    this.deleteStoredToken().catch(() => undefined);
    // A token that is still valid must not outlive the session; nobody waits for this.
    void this.revokeAndEnd(cleared, { notifyFailure: false, endServerSession: false });
  }

  /**
   * Revokes both tokens, each on its own and with a time-out: the refresh token first, since it
   * is the one that outlives the run. Only when both are confirmed does the end-session page open.
   */
  private async revokeAndEnd(
    cleared: { tokenSet?: TokenResponse; refreshToken?: string },
    how: { notifyFailure: boolean; endServerSession: boolean },
  ): Promise<void> {
    const { tokenSet, refreshToken } = cleared;
    const accessToken = tokenSet?.accessToken;
    if (!accessToken && !refreshToken) return;
    const logins = this.loginsStarted;
    const discovery = await this.loadDiscovery();
    const endpoint = discovery?.revocationEndpoint;
    const { clientId, redirectUri } = this.options;
    const revoke = (token: string | undefined, hint: 'access_token' | 'refresh_token') =>
      !token ? Promise.resolve(true) : endpoint ? revokeToken(endpoint, clientId, token, hint, this.requestTimeoutMs) : Promise.resolve(false);
    const isRefreshTokenRevoked = await revoke(refreshToken, 'refresh_token');
    const isAccessTokenRevoked = await revoke(accessToken, 'access_token');
    if (!isRefreshTokenRevoked || !isAccessTokenRevoked) {
      if (how.notifyFailure) this.notify('logoutIncomplete');
      return;
    }
    // Ending the server session after a newer login would end that one.
    if (how.endServerSession && tokenSet?.idToken && discovery?.endSessionEndpoint && logins === this.loginsStarted) {
      const url = endSessionUrl(discovery.endSessionEndpoint, tokenSet.idToken, redirectUri);
      const page = loadIdentityLibrary()
        .then(({ openAuthSessionAsync }) => openAuthSessionAsync(url, redirectUri, { showInRecents: true }))
        .catch(() => undefined);
      this.endSessionPage = page;
      await page;
      if (this.endSessionPage === page) this.endSessionPage = undefined;
    }
  }

  private loadDiscovery(): Promise<DiscoveryDocument | undefined> {
    if (this.discovery) return Promise.resolve(this.discovery);
    if (this.discoveryRequest) return this.discoveryRequest;
    // A failed fetch is tried again at the next login, so the app can recover once online.
    const fetchDiscovery = loadIdentityLibrary().then(({ fetchDiscoveryAsync }) => fetchDiscoveryAsync(this.options.issuer));
    this.discoveryRequest = within(fetchDiscovery, IDENTITY_REQUEST_TIMEOUT_MS, 'Discovery').then(
      (discovery) => {
        this.discovery = discovery;
        this.afterDiscovery();
        return discovery;
      },
      () => {
        this.discoveryRequest = undefined;
        return undefined;
      },
    );
    return this.discoveryRequest;
  }

  private afterDiscovery(): void {
    // The claims of a token set that came first are loaded now.
    if (this.tokenSet && !this.userInfo) void this.loadClaims().catch(() => undefined);
    this.refreshIfRestoring();
  }

  private isSecureStoreAvailable(): Promise<boolean> {
    this.secureStoreAvailable ??= SecureStore.isAvailableAsync().catch(() => false);
    return this.secureStoreAvailable;
  }

  private async readStoredRefreshToken(): Promise<void> {
    if (!(await this.isSecureStoreAvailable())) return;
    const epoch = this.epoch;
    let stored: string | null = null;
    try {
      stored = await SecureStore.getItemAsync(SECURE_STORE_KEY);
    } catch {
      stored = null;
    }
    // A login or logout that happened meanwhile has the last word.
    if (epoch !== this.epoch || this.heldRefreshToken !== undefined) return;
    this.heldRefreshToken = stored;
    this.restartRefreshCheck();
    this.refreshIfRestoring();
  }

  private refreshIfRestoring(): void {
    if (this.heldRefreshToken && !this.tokenSet) void this.refresh();
  }

  /**
   * One refresh at a time. A refusal by the identity server ends the session; any other failure
   * (no network, a server fault) leaves everything as it was for the next check.
   */
  private refresh(): Promise<void> {
    const discovery = this.discovery;
    const refreshToken = this.tokenSet?.refreshToken ?? this.heldRefreshToken;
    if (!discovery || !refreshToken) return Promise.resolve();
    if (this.refreshing) return this.refreshing;
    const epoch = this.epoch;
    const { clientId } = this.options;
    // A refresh that gets no answer is a passing fault: the next check tries again.
    this.refreshing = loadIdentityLibrary()
      .then(({ refreshAsync, TokenError }) =>
        within(refreshAsync({ clientId, refreshToken }, discovery), this.requestTimeoutMs, 'Refresh').then(
          (answer) => {
            if (epoch === this.epoch) this.takeTokenSet(withHeldRefreshToken(answer, refreshToken));
          },
          (error: unknown) => {
            if (epoch === this.epoch && isGrantRefused(error, TokenError)) this.signOut('sessionEnded');
          },
        ),
      )
      .catch(() => undefined)
      .finally(() => {
        this.refreshing = undefined;
      });
    return this.refreshing;
  }

  private takeTokenSet(tokenSet: TokenResponse): void {
    this.tokenSet = tokenSet;
    this.publish();
    void this.loadClaims().catch(() => undefined);
    void this.storeRefreshToken(tokenSet);
    this.restartRefreshCheck();
  }

  /** Loads the claims for the current token set; one request per token set, however many ask. */
  private loadClaims(): Promise<void> {
    const tokenSet = this.tokenSet;
    const endpoint = this.discovery?.userInfoEndpoint;
    if (!tokenSet?.accessToken || !endpoint) return Promise.resolve();
    if (this.claimsRequest?.tokenSet === tokenSet) return this.claimsRequest.done;
    const epoch = this.epoch;
    const done = requestUserInfo(endpoint, tokenSet.accessToken, this.requestTimeoutMs).then((claims) => {
      if (epoch === this.epoch) this.takeClaims(claims);
    });
    this.claimsRequest = { tokenSet, done };
    return done;
  }

  private takeClaims(claims: UserInfo): void {
    this.userInfo = claims;
    this.publish();
    if (needsEmailStamp(claims)) {
      AsyncStorage.setItem(LATEST_EMAIL_VERIFICATION_REQUEST, String(Date.now())).catch(() => undefined);
    }
  }

  private async storeRefreshToken(tokenSet: TokenResponse): Promise<void> {
    const refreshToken = tokenSet.refreshToken;
    if (!refreshToken) return;
    const epoch = this.epoch;
    // Without a secure store (the web) the token is held in memory only: the refresh check still
    // works for this run, and nothing outlives it.
    if (refreshToken !== this.heldRefreshToken && (await this.isSecureStoreAvailable())) {
      if (this.tokenSet !== tokenSet) return;
      try {
        await SecureStore.setItemAsync(SECURE_STORE_KEY, refreshToken);
      } catch {
        // Not kept on the device; still good for this run.
      }
      // A logout while the write ran must not leave the token behind.
      if (epoch !== this.epoch) await SecureStore.deleteItemAsync(SECURE_STORE_KEY).catch(() => undefined);
    }
    if (this.tokenSet !== tokenSet) return;
    this.heldRefreshToken = refreshToken;
    this.restartRefreshCheck();
  }

  /**
   * While a refresh token is held, a check runs every 60,000 ms: it refreshes a token set that is
   * due, and tries a restore again that failed for a passing fault.
   */
  private restartRefreshCheck(): void {
    this.stop();
    if (!this.heldRefreshToken && !this.tokenSet?.refreshToken) return;
    this.refreshCheck = setInterval(() => {
      if (!this.tokenSet) this.refreshIfRestoring();
      else if (isRefreshDue(this.tokenSet, Date.now())) void this.refresh();
    }, REFRESH_CHECK_MS);
  }

  private publish(): void {
    const accessToken = this.tokenSet?.accessToken;
    this.snapshot = {
      ...(accessToken ? { accessToken } : {}),
      isLoggedIn: Boolean(accessToken) && this.userInfo !== null,
      userInfo: this.userInfo,
    };
    for (const listener of this.listeners) listener();
  }
}
