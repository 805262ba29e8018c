import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  Prompt,
  refreshAsync,
  ResponseType,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import { LATEST_EMAIL_VERIFICATION_REQUEST } from '../constants';
import type { UserInfo } from './AuthSessionContext';
import {
  endSessionUrl,
  isRefreshDue,
  needsEmailStamp,
  REFRESH_CHECK_MS,
  requestUserInfo,
  revokeToken,
  SCOPES,
  SECURE_STORE_KEY,
  withHeldRefreshToken,
} from './tokens';

export type IdentitySessionOptions = { issuer: string; clientId: string; redirectUri: string };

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
  private refreshCheck?: ReturnType<typeof setInterval>;
  private secureStoreAvailable?: Promise<boolean>;
  private snapshot: IdentitySnapshot = { isLoggedIn: false, userInfo: null };
  private listeners = new Set<() => void>();

  constructor(private readonly options: IdentitySessionOptions) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): IdentitySnapshot => this.snapshot;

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
    const discovery = await this.loadDiscovery();
    if (!discovery?.authorizationEndpoint) throw new Error('Identity server not reachable');
    // A fresh state and PKCE verifier for every login.
    const request = new AuthRequest({
      clientId: this.options.clientId,
      redirectUri: this.options.redirectUri,
      responseType: ResponseType.Code,
      prompt: Prompt.Login,
      scopes: SCOPES,
      state: Crypto.randomUUID(),
      usePKCE: true,
    });
    const epoch = this.epoch;
    const result = await request.promptAsync(discovery, { showInRecents: true });
    if (result.type !== 'success' || typeof result.params.code !== 'string') return;
    // The caller only waits for the browser; the exchange and the claims follow by themselves.
    void exchangeCodeAsync(
      {
        clientId: this.options.clientId,
        code: result.params.code,
        redirectUri: this.options.redirectUri,
        extraParams: { code_verifier: request.codeVerifier ?? '' },
      },
      discovery,
    ).then(
      (tokenSet) => {
        if (epoch === this.epoch) this.takeTokenSet(tokenSet);
      },
      () => undefined,
    );
  };

  logout = async (): Promise<void> => {
    const cleared = this.tokenSet;
    const clearedRefreshToken = cleared?.refreshToken ?? this.heldRefreshToken ?? undefined;
    this.epoch += 1;
    this.tokenSet = undefined;
    this.heldRefreshToken = null;
    this.userInfo = null;
    this.restartRefreshCheck();
    this.publish();

    let deletionError: unknown;
    if (await this.isSecureStoreAvailable()) {
      try {
        await SecureStore.deleteItemAsync(SECURE_STORE_KEY);
      } catch (error) {
        // Revoke all the same, so a token left on the device is worthless.
        deletionError = error;
      }
    }

    const discovery = this.discovery;
    if (!discovery?.revocationEndpoint) throw deletionError ?? new Error('Identity server not reachable');
    const { clientId, redirectUri } = this.options;
    let revoked = true;
    if (cleared?.accessToken) {
      revoked = (await revokeToken(discovery.revocationEndpoint, clientId, cleared.accessToken, 'access_token')) && revoked;
    }
    if (clearedRefreshToken) {
      revoked = (await revokeToken(discovery.revocationEndpoint, clientId, clearedRefreshToken, 'refresh_token')) && revoked;
    }
    if (deletionError) throw deletionError;
    if (!revoked) return;

    if (cleared?.idToken && discovery.endSessionEndpoint) {
      await WebBrowser.openAuthSessionAsync(endSessionUrl(discovery.endSessionEndpoint, cleared.idToken, redirectUri), redirectUri, {
        showInRecents: true,
      });
    }
  };

  fetchUserInfo = async (): Promise<void> => {
    const tokenSet = this.tokenSet;
    if (!tokenSet?.accessToken) throw new Error('Not signed in');
    const discovery = await this.loadDiscovery();
    if (!discovery?.userInfoEndpoint) throw new Error('Identity server not reachable');
    const epoch = this.epoch;
    const claims = await requestUserInfo(discovery.userInfoEndpoint, tokenSet.accessToken);
    if (epoch === this.epoch) this.takeClaims(claims);
  };

  private loadDiscovery(): Promise<DiscoveryDocument | undefined> {
    if (this.discovery) return Promise.resolve(this.discovery);
    // A failed fetch is tried again at the next login, so the app can recover once online.
    this.discoveryRequest ??= fetchDiscoveryAsync(this.options.issuer).then(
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

  /** One refresh at a time; a failed one leaves everything as it was. */
  private refresh(): Promise<void> {
    const discovery = this.discovery;
    const refreshToken = this.heldRefreshToken;
    if (!discovery || !refreshToken) return Promise.resolve();
    if (this.refreshing) return this.refreshing;
    const epoch = this.epoch;
    this.refreshing = refreshAsync({ clientId: this.options.clientId, refreshToken }, discovery)
      .then(
        (answer) => {
          if (epoch === this.epoch) this.takeTokenSet(withHeldRefreshToken(answer, refreshToken));
        },
        () => undefined,
      )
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

  private async loadClaims(): Promise<void> {
    const tokenSet = this.tokenSet;
    const endpoint = this.discovery?.userInfoEndpoint;
    if (!tokenSet?.accessToken || !endpoint) return;
    const epoch = this.epoch;
    const claims = await requestUserInfo(endpoint, tokenSet.accessToken);
    if (epoch === this.epoch) this.takeClaims(claims);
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

  private restartRefreshCheck(): void {
    this.stop();
    if (!this.tokenSet || !this.heldRefreshToken) return;
    this.refreshCheck = setInterval(() => {
      if (this.tokenSet && isRefreshDue(this.tokenSet, Date.now())) void this.refresh();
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
