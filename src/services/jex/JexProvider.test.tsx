import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { loginAs, refreshTokens, type TestTokens } from '@/test/login';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import * as SecureStore from 'expo-secure-store';

import { AuthSessionContext, IdentitySession, IdentitySessionProvider, type AuthSessionContextValue, type SessionNotice } from '../authSession';
import { bearerInterceptor } from './bearer';
import { createBookingCache } from './bookingCache';
import { JexContext, type JexContextValue } from './JexContext';
import { JexProvider } from './JexProvider';

// A busy machine answers slowly; starting the sandbox and the first requests take a while.
let sandbox: TestSandbox;
let anna: TestTokens;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  anna = await loginAs(sandbox.url, 'anna');
}, 60000);
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

type Session = Pick<AuthSessionContextValue, 'accessToken' | 'isLoggedIn' | 'userInfo'>;
const loggedIn = (tokens: TestTokens): Session => ({ accessToken: tokens.accessToken, isLoggedIn: true, userInfo: tokens.claims });
const loggedOut: Session = { isLoggedIn: false, userInfo: null };

/** Mounts the provider under a session and hands out the latest context. */
function mountJex(initial: Session) {
  const seen: { current: JexContextValue } = { current: undefined as unknown as JexContextValue };
  function Probe() {
    seen.current = useContext(JexContext);
    return null;
  }
  const tree = (session: Session) => (
    <AuthSessionContext.Provider value={{ ...session, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() }}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <Probe />
      </JexProvider>
    </AuthSessionContext.Provider>
  );
  const view = render(tree(initial));
  return { seen, setSession: (session: Session) => view.rerender(tree(session)), unmount: view.unmount };
}

const bearerOf = (request: { headers: Record<string, string | undefined> }) => request.headers.authorization;

describe('Jex client', () => {
  it('sends the bearer token with operations, but not with the document', async () => {
    const realFetch = globalThis.fetch;
    const sent: { url: string; authorization?: string }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const headers = new Headers(init?.headers as HeadersInit);
      sent.push({ url: String(input), authorization: headers.get('authorization') ?? undefined });
      return realFetch(input, init);
    });
    const { seen } = mountJex(loggedIn(anna));
    await waitFor(() => expect(seen.current.jex).toBeDefined());
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getUser' })).toHaveLength(1));

    expect(sent.filter((request) => request.url === sandbox.jexDocument)).toEqual([{ url: sandbox.jexDocument, authorization: undefined }]);
    const [getUser] = await sandbox.requests({ operationId: 'getUser' });
    expect(bearerOf(getUser)).toBe(`Bearer ${anna.accessToken}`);
  });

  it.each([
    ['an operation of the Jex server', 'http://jex.test/jex/users/1', 'Bearer t'],
    ['the document', 'http://jex.test/jex/openapi.json', undefined],
    ['another origin', 'http://elsewhere.test/jex/users/1', undefined],
    ['another port of the same host', 'http://jex.test:8080/jex/users/1', undefined],
  ])('bearer header for %s', async (_name, url, expected) => {
    const intercept = bearerInterceptor('t', 'http://jex.test/jex/openapi.json', 'http://jex.test/jex');
    const request = await intercept({ url, headers: {} });
    expect(request.headers.Authorization).toBe(expected);
  });

  it('hands out the client only while there is an access token, and keeps it over a refresh', async () => {
    const { seen, setSession } = mountJex(loggedOut);
    // The client gets built, but there is no token yet.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen.current.jex).toBeUndefined();

    setSession(loggedIn(anna));
    await waitFor(() => expect(seen.current.jex).toBeDefined());
    const client = seen.current.jex!;
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getUser' })).toHaveLength(1));

    const refreshed = await refreshTokens(sandbox.url, anna.refreshToken!);
    setSession(loggedIn(refreshed));
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getUser' })).toHaveLength(2));
    expect(seen.current.jex).toBe(client);
    expect(seen.current.userId).toBe(anna.claims.sub);

    await client.apis['user-controller'].getUser({ userId: anna.claims.sub });
    const calls = await sandbox.requests({ operationId: 'getUser' });
    expect(calls.map(bearerOf)).toEqual([`Bearer ${anna.accessToken}`, `Bearer ${refreshed.accessToken}`, `Bearer ${refreshed.accessToken}`]);
    anna = refreshed;

    setSession(loggedOut);
    expect(seen.current.jex).toBeUndefined();
    expect(seen.current.userId).toBeUndefined();
  });

  it('creates a user that Jex does not know yet, exactly once', async () => {
    const nora = await loginAs(sandbox.url, 'neu');
    const { seen } = mountJex(loggedIn(nora));
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'createUser' })).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const created = await sandbox.requests({ operationId: 'createUser' });
    expect(created).toHaveLength(1);
    expect(created[0].path).toBe(`/jex/users/${nora.claims.sub}`);
    const answer = await seen.current.jex!.apis['user-controller'].getUser({ userId: nora.claims.sub });
    expect(answer.status).toBe(200);
  });

  it('reports a failing user read and creates nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await sandbox.fail('getUser', { status: 500 });
    mountJex(loggedIn(anna));
    await waitFor(() => expect(errors).toHaveBeenCalledWith("Can't get user", expect.objectContaining({ status: 500 })));
    expect(await sandbox.requests({ operationId: 'createUser' })).toHaveLength(0);
  });

  it('gives failures as ClientError with status and parsed body', async () => {
    const { seen } = mountJex(loggedIn(anna));
    // The provider's own read of the user must have arrived, or it could take the injected failure.
    await waitFor(() => expect(seen.current.jex).toBeDefined());
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getUser' })).toHaveLength(1));
    await sandbox.fail('getUser', { status: 409, body: { message: 'Nope', subErrors: [{ errorCode: 7 }] } });
    const failure = await seen.current.jex!.apis['user-controller'].getUser({ userId: anna.claims.sub }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'ClientError', status: 409, response: { body: { message: 'Nope' }, obj: { subErrors: [{ errorCode: 7 }] } } });
  });

  it('stays without a client when the document cannot be loaded', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: { current?: JexContextValue } = {};
    function Probe() {
      seen.current = useContext(JexContext);
      return null;
    }
    render(
      <AuthSessionContext.Provider value={{ ...loggedIn(anna), login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() }}>
        <JexProvider swaggerUrl={`${sandbox.url}/jex/missing.json`}>
          <Probe />
        </JexProvider>
      </AuthSessionContext.Provider>,
    );
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error while creating JexClient based on swaggerfile', expect.anything()));
    expect(seen.current?.jex).toBeUndefined();
  });
});

describe('device booking cache', () => {
  const booking = (bookingId: number, extra: Record<string, unknown> = {}) => ({ bookingId, bookingDate: 1_700_000_000_000 + bookingId, bookingItems: [], ...extra });
  const stored = async () => JSON.parse((await AsyncStorage.getItem('bookings')) ?? 'null');

  it('keeps both bookings of two stores in a row', async () => {
    const { seen } = mountJex(loggedIn(anna));
    await act(async () => {
      void seen.current.storeBookingInCache(booking(1));
      await seen.current.storeBookingInCache(booking(2));
    });
    expect(Object.keys(await stored())).toEqual(['1', '2']);
    expect(await seen.current.retrieveBookingFromCache(2)).toEqual(booking(2));
    expect(await seen.current.retrieveBookingFromCache('3')).toBeNull();
    expect(await seen.current.retrieveBookingFromCache(undefined)).toBeNull();
  });

  it('keeps a store issued while a reset is still pending', async () => {
    const { seen } = mountJex(loggedIn(anna));
    await act(async () => {
      void seen.current.resetBookingCache({ 10: { bookingDate: 1, bookingItems: [] } });
      await seen.current.storeBookingInCache(booking(11));
    });
    expect(await seen.current.getAllBookingsFromCache()).toEqual({ 10: { bookingDate: 1, bookingItems: [] }, 11: booking(11) });
    // An entry written by a reset has no bookingId of its own: the key is the id.
    expect(await seen.current.retrieveBookingFromCache(10)).toEqual({ bookingDate: 1, bookingItems: [] });
  });

  it.each([
    ['a list', [booking(1)], null],
    ['nothing', undefined, null],
    ['an empty object', {}, '{}'],
  ])('resets to %s', async (_name, map, text) => {
    const { seen } = mountJex(loggedIn(anna));
    await act(() => seen.current.storeBookingInCache(booking(5)));
    await act(() => seen.current.resetBookingCache(map as never));
    expect(await AsyncStorage.getItem('bookings')).toBe(text);
  });

  it('reads nothing from a corrupt text and leaves it alone until a reset rewrites it', async () => {
    await AsyncStorage.setItem('bookings', '{"1": {"bookingId": 1');
    const { seen } = mountJex(loggedIn(anna));
    expect(await seen.current.retrieveBookingFromCache(1)).toBeNull();
    expect(await seen.current.getAllBookingsFromCache()).toBeUndefined();
    await act(() => seen.current.storeBookingInCache(booking(2)));
    expect(await AsyncStorage.getItem('bookings')).toBe('{"1": {"bookingId": 1');
    await act(() => seen.current.resetBookingCache({ 3: booking(3) }));
    expect(await seen.current.retrieveBookingFromCache(3)).toEqual(booking(3));
  });

  it('writes in one step, so a failing write keeps the old bookings', async () => {
    const { seen } = mountJex(loggedIn(anna));
    await act(() => seen.current.storeBookingInCache(booking(1)));
    const failingDisk = {
      multiGet: AsyncStorage.multiGet,
      multiRemove: AsyncStorage.multiRemove,
      multiSet: () => Promise.reject(new Error('disk full')),
    };
    const cache = createBookingCache(failingDisk as never);
    await cache.reset(anna.claims.sub, { 2: booking(2) });
    await cache.store(anna.claims.sub, booking(3));
    expect(Object.keys(await stored())).toEqual(['1']);
  });

  it('raises the revision after every write', async () => {
    const { seen } = mountJex(loggedIn(anna));
    const before = seen.current.bookingCacheRevision;
    await act(() => seen.current.storeBookingInCache(booking(1)));
    await act(() => seen.current.resetBookingCache({}));
    expect(seen.current.bookingCacheRevision).toBe(before + 2);
  });

  it("never shows one user's bookings to another, and forgets them at logout", async () => {
    const ben = await loginAs(sandbox.url, 'ben');
    const { seen, setSession } = mountJex(loggedIn(anna));
    await act(() => seen.current.storeBookingInCache(booking(1)));

    setSession(loggedIn(ben));
    await waitFor(() => expect(seen.current.userId).toBe(ben.claims.sub));
    expect(await seen.current.retrieveBookingFromCache(1)).toBeNull();
    expect(await seen.current.getAllBookingsFromCache()).toEqual({});
    await act(() => seen.current.storeBookingInCache(booking(2)));
    expect(Object.keys(await stored())).toEqual(['2']);

    await act(async () => setSession(loggedOut));
    await waitFor(async () => expect(await AsyncStorage.getItem('bookings')).toBeNull());
    expect(seen.current.jex).toBeUndefined();
  });

  it("keeps a user's home-zone tickets from another user and forgets them at logout", async () => {
    const ben = await loginAs(sandbox.url, 'ben');
    const ticket = { homeZone: { homeZoneId: 'hz-1', radius: 1500 }, ticketValidityStart: 1, ticketValidityEnd: 2, barcode: 'iVBORw0KGgo=' };
    const { seen, setSession } = mountJex(loggedIn(anna));
    await act(() => seen.current.resetHomeZoneTicketCache([ticket]));
    expect(await seen.current.getHomeZoneTicketsFromCache()).toEqual([ticket]);

    setSession(loggedIn(ben));
    await waitFor(() => expect(seen.current.userId).toBe(ben.claims.sub));
    expect(await seen.current.getHomeZoneTicketsFromCache()).toEqual([]);

    setSession(loggedIn(anna));
    await waitFor(() => expect(seen.current.userId).toBe(anna.claims.sub));
    expect(await seen.current.getHomeZoneTicketsFromCache()).toEqual([ticket]);
    await act(async () => setSession(loggedOut));
    await waitFor(async () => expect(await AsyncStorage.getItem('homeZoneTickets')).toBeNull());
  });

  it("forgets the user's home-zone draft at logout, so the next user never sees it", async () => {
    const { setSession } = mountJex(loggedIn(anna));
    await AsyncStorage.setItem('homeZoneDefinition', '{"bookingDate":0,"ticketValidityStart":0,"ticketValidityEnd":0,"homeZone":{"nickName":"Annas Zuhause","radius":900,"geoLocation":{"lat":49,"lng":8.4},"price":null}}');
    await act(async () => setSession(loggedOut));
    await waitFor(async () => expect(await AsyncStorage.getItem('homeZoneDefinition')).toBeNull());
  });

  it("keeps a user's offline tickets through a reset while nobody is signed in, and shows them to nobody else", async () => {
    const ben = await loginAs(sandbox.url, 'ben');
    const first = mountJex(loggedIn(anna));
    await act(async () => {
      await first.seen.current.storeBookingInCache(booking(1));
      await first.seen.current.storeBookingInCache(booking(2));
    });
    first.unmount();

    // A start without network: the booking list falls back to the cache and resets it.
    const offline = mountJex(loggedOut);
    const cached = await offline.seen.current.getAllBookingsFromCache();
    await act(() => offline.seen.current.resetBookingCache(cached));
    offline.unmount();

    const again = mountJex(loggedIn(anna));
    await waitFor(() => expect(again.seen.current.userId).toBe(anna.claims.sub));
    expect(await again.seen.current.retrieveBookingFromCache(1)).toEqual(booking(1));
    await act(() => again.seen.current.storeBookingInCache(booking(3)));
    expect(Object.keys(await stored())).toEqual(['1', '2', '3']);
    again.unmount();

    const other = mountJex(loggedIn(ben));
    await waitFor(() => expect(other.seen.current.userId).toBe(ben.claims.sub));
    expect(await other.seen.current.getAllBookingsFromCache()).toEqual({});
    expect(await other.seen.current.retrieveBookingFromCache(1)).toBeNull();
  });

  it("shows the last user's tickets at a start before any login has completed", async () => {
    const first = mountJex(loggedIn(anna));
    await act(() => first.seen.current.storeBookingInCache(booking(7)));
    first.unmount();

    // A new start without network: no session yet, the tickets still show.
    const { seen } = mountJex(loggedOut);
    expect(await seen.current.retrieveBookingFromCache(7)).toEqual(booking(7));
  });
});

describe('memory caches and payments', () => {
  it('keep records by id while the user stays, and start empty for the next user', async () => {
    const ben = await loginAs(sandbox.url, 'ben');
    const { seen, setSession } = mountJex(loggedIn(anna));
    act(() => {
      seen.current.storeBookingInVolatileCache({ bookingId: 4, bookingItems: [] });
      seen.current.storeBookingInVolatileCache({ bookingId: 4, bookingItems: [{ amount: 2 }] });
      seen.current.storeBookingInVolatileCache(undefined);
      seen.current.storeHomeZoneInCache({ homeZone: { homeZoneId: 'hz-1', radius: 1000 } });
      seen.current.setLatestPaymentsResponse({ paymentMethods: [{ isFavorite: true, description: 'POSTPP' }] });
    });
    expect(seen.current.retrieveBookingFromVolatileCache('4')).toEqual({ bookingId: 4, bookingItems: [{ amount: 2 }] });
    expect(seen.current.retrieveBookingFromVolatileCache(5)).toBeUndefined();
    expect(seen.current.retrieveHomeZoneFromCache('hz-1')?.homeZone.radius).toBe(1000);
    expect(seen.current.latestPaymentsResponse?.paymentMethods).toHaveLength(1);
    // What a request of Anna's brings back later.
    const annas = seen.current;

    setSession(loggedOut);
    expect(seen.current.latestPaymentsResponse).toBeNull();
    expect(seen.current.retrieveHomeZoneFromCache('hz-1')).toBeUndefined();
    setSession(loggedIn(ben));
    act(() => {
      annas.storeBookingInVolatileCache({ bookingId: 5, bookingItems: [] });
      annas.storeHomeZoneInCache({ homeZone: { homeZoneId: 'hz-2' } });
      annas.setLatestPaymentsResponse({ paymentMethods: [{ isFavorite: true, description: 'POSTPP' }] });
    });
    expect(seen.current.retrieveBookingFromVolatileCache(4)).toBeUndefined();
    expect(seen.current.retrieveBookingFromVolatileCache(5)).toBeUndefined();
    expect(seen.current.retrieveHomeZoneFromCache('hz-2')).toBeUndefined();
    expect(seen.current.latestPaymentsResponse).toBeNull();
  });
});

describe('a session whose access token Jex refuses', () => {
  const secureStore = SecureStore as typeof SecureStore & { __reset: () => void };
  let session: IdentitySession;
  afterEach(() => session?.stop());

  /** Anna, restored from a stored refresh token by a real session, with a Jex client. */
  async function signedIn() {
    secureStore.__reset();
    const tokens = await loginAs(sandbox.url, 'anna');
    await SecureStore.setItemAsync('SECURE_STORE_KEY', tokens.refreshToken as string);
    session = new IdentitySession({ issuer: sandbox.issuer, clientId: 'tolvarent-app', redirectUri: `${sandbox.url}/authentication/callback` });
    const notices: SessionNotice[] = [];
    session.subscribeNotices((notice) => notices.push(notice));
    const seen: { current: JexContextValue } = { current: undefined as unknown as JexContextValue };
    function Probe() {
      seen.current = useContext(JexContext);
      return null;
    }
    render(
      <IdentitySessionProvider session={session}>
        <JexProvider swaggerUrl={sandbox.jexDocument}>
          <Probe />
        </JexProvider>
      </IdentitySessionProvider>,
    );
    await waitFor(() => expect(seen.current.jex && seen.current.userId).toBeTruthy());
    // The user set-up after the login has gone out; from here on only the test's requests count.
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getUser' })).toHaveLength(1));
    await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
    const profile = () => seen.current.jex!.apis['mobility-profile-controller'].getMobilityProfile({ userId: anna.claims.sub });
    return { seen, notices, profile };
  }
  const tokenRequests = () => sandbox.requests({ operationId: 'identityToken' });
  const bearers = async () => (await sandbox.requests({ operationId: 'getMobilityProfile' })).map(bearerOf);

  it('refreshes once and sends the request again with the new token', async () => {
    const { profile } = await signedIn();
    const before = session.getSnapshot().accessToken;
    await sandbox.fail('getMobilityProfile', { status: 401 });
    expect((await profile()).status).toBe(200);
    expect(await tokenRequests()).toHaveLength(1);
    const renewed = session.getSnapshot().accessToken;
    expect(renewed).not.toBe(before);
    expect(await bearers()).toEqual([`Bearer ${before}`, `Bearer ${renewed}`]);
  });

  it('shares one refresh between two overlapping refusals', async () => {
    const { profile } = await signedIn();
    await sandbox.fail('getMobilityProfile', { status: 401, times: 2 });
    const answers = await Promise.all([profile(), profile()]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(await tokenRequests()).toHaveLength(1);
  });

  it('signs out when the renewed token is refused too', async () => {
    const { profile, notices, seen } = await signedIn();
    await sandbox.fail('getMobilityProfile', { status: 401, times: 2 });
    await expect(profile()).rejects.toMatchObject({ name: 'ClientError', status: 401 });
    expect(session.getSnapshot()).toEqual({ isLoggedIn: false, userInfo: null });
    expect(notices).toEqual(['sessionEnded']);
    await waitFor(() => expect(seen.current.jex).toBeUndefined());
    expect(await tokenRequests()).toHaveLength(1);
  });
});
