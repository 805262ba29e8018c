import { renderHook, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { JexContext } from '../jex/JexContext';
import { JexProvider } from '../jex/JexProvider';
import { AuthSessionContext } from '../authSession';
import { loginAs } from '@/test/login';
import { QorContext } from '../qor/QorContext';
import { QorProvider } from '../qor/QorProvider';
import { useIncidents } from '../qor/useIncidents';
import { ClientError } from './ClientError';
import { CLIENT_BUILD_BACKOFF_MS, startClientBuild } from './useClientBuild';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
}, 60_000);
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
afterEach(() => jest.restoreAllMocks());

describe('building a client again after a failure', () => {
  afterEach(() => jest.useRealTimers());

  /** A build that fails `failures` times, then gives "client". */
  function flakyBuild(failures: number) {
    let calls = 0;
    const build = jest.fn(async () => {
      calls += 1;
      if (calls <= failures) throw new Error(`document ${calls} failed`);
      return 'client';
    });
    return build;
  }
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('waits longer after each failure, and stops once a build succeeds', async () => {
    jest.useFakeTimers();
    const build = flakyBuild(3);
    const built = jest.fn();
    const failed = jest.fn();
    startClientBuild(build, built, failed);
    for (const [index, wait] of CLIENT_BUILD_BACKOFF_MS.slice(0, 3).entries()) {
      await flush();
      expect(failed).toHaveBeenCalledTimes(index + 1);
      jest.advanceTimersByTime(wait - 1);
      expect(build).toHaveBeenCalledTimes(index + 1);
      jest.advanceTimersByTime(1);
      expect(build).toHaveBeenCalledTimes(index + 2);
    }
    await flush();
    expect(built).toHaveBeenCalledWith('client');
    jest.advanceTimersByTime(60_000);
    expect(build).toHaveBeenCalledTimes(4);
  });

  it('builds at once when asked during a wait, and only once while a build runs', async () => {
    jest.useFakeTimers();
    const build = flakyBuild(1);
    const built = jest.fn();
    const started = startClientBuild(build, built, () => undefined);
    started.request();
    expect(build).toHaveBeenCalledTimes(1);
    await flush();
    started.request();
    started.request();
    expect(build).toHaveBeenCalledTimes(2);
    await flush();
    expect(built).toHaveBeenCalledWith('client');
    jest.advanceTimersByTime(60_000);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('against the sandbox', () => {
  it('builds the Qor client on the retry after the document failed once, and its operations work', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await sandbox.fail('qorDocument', { status: 503 });
    const { result } = renderHook(() => ({ qor: useContext(QorContext).qor, incidents: useIncidents() }), {
      wrapper: ({ children }) => (
        <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
          {children}
        </QorProvider>
      ),
    });
    await waitFor(() => expect(result.current.qor).not.toBeNull());
    await waitFor(() => expect(result.current.incidents.getIncidentsResponse.value).toBeDefined());
    expect(await sandbox.requests({ operationId: 'qorDocument' })).toHaveLength(2);
    expect(console.debug).toHaveBeenCalledWith('Error while creating qorClient based on swaggerfile', expect.objectContaining({ status: 503 }));
  });

  it('ends a Qor operation that gets no answer in time in a ClientError', async () => {
    await sandbox.delay('getActiveIncidents', 2000);
    const { result } = renderHook(() => useIncidents(), {
      wrapper: ({ children }) => (
        <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox" timeoutMs={300}>
          {children}
        </QorProvider>
      ),
    });
    await waitFor(() => expect(result.current.getIncidentsResponse.error).toBeInstanceOf(ClientError));
    expect(result.current.getIncidentsResponse.error).toMatchObject({ status: undefined });
  });

  it('ends a Jex operation that gets no answer in time in a ClientError', async () => {
    const anna = await loginAs(sandbox.url, 'anna');
    const session = { accessToken: anna.accessToken, isLoggedIn: true, userInfo: anna.claims, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
    const { result } = renderHook(() => useContext(JexContext), {
      wrapper: ({ children }) => (
        <AuthSessionContext.Provider value={session}>
          <JexProvider swaggerUrl={sandbox.jexDocument} timeoutMs={300}>
            {children}
          </JexProvider>
        </AuthSessionContext.Provider>
      ),
    });
    await waitFor(() => expect(result.current.jex).toBeDefined());
    await sandbox.delay('getMobilityProfile', 2000);
    const failure = await result.current.jex!.apis['mobility-profile-controller'].getMobilityProfile({ userId: anna.claims.sub }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientError);
    expect(failure).toMatchObject({ status: undefined });
  });
});
