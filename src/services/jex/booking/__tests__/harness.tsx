import { act, render } from '@testing-library/react-native';
import { useContext, useEffect, type ReactNode } from 'react';

import { loginAs, type TestTokens } from '@/test/login';
import type { TestSandbox } from '@/test/sandbox';
import { AuthSessionContext, type AuthSessionContextValue } from '../../../authSession';
import { JexContext, type JexContextValue } from '../../JexContext';
import { JexProvider } from '../../JexProvider';

// Renders request holders inside a real Jex client against the test sandbox, signed in as a demo
// user. The holders mount once the client is built, as they would after a login.

// Answers of the real backend land whenever they arrive, not inside a test's act scope; the
// tests wait for their outcome by polling instead.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Logins are slow; a sandbox reset keeps the identity sessions, so each user logs in once per file.
const logins = new Map<string, Promise<TestTokens>>();
export function tokensOf(sandbox: TestSandbox, login: string): Promise<TestTokens> {
  const key = `${sandbox.url} ${login}`;
  if (!logins.has(key)) logins.set(key, loginAs(sandbox.url, login));
  return logins.get(key)!;
}

// Each file starts a sandbox of its own; on a busy machine the first login takes a while.
jest.setTimeout(60_000);

export type Probe<T> = {
  current: T;
  jex: JexContextValue;
  rerender: () => void;
  /** Another session from now on: other tokens, or none (a logout). */
  setTokens: (tokens: TestTokens | undefined) => void;
};

function Gate({ children }: { children: ReactNode }) {
  const { jex } = useContext(JexContext);
  return jex ? <>{children}</> : null;
}

export function sessionOf(tokens: TestTokens | undefined): AuthSessionContextValue {
  const reject = () => Promise.reject(new Error('not in tests'));
  return tokens
    ? { accessToken: tokens.accessToken, isLoggedIn: true, userInfo: tokens.claims, login: reject, logout: reject, fetchUserInfo: reject }
    : { isLoggedIn: false, userInfo: null, login: reject, logout: reject, fetchUserInfo: reject };
}

export async function renderHolder<T>(
  sandbox: TestSandbox,
  useHolder: () => T,
  options: {
    login?: string;
    tokens?: TestTokens;
    wrap?: (children: ReactNode) => ReactNode;
    /** Mount the holder at once, before the Jex client is built (as a screen shown at start would). */
    isMountedBeforeClient?: boolean;
    /** The Jex operations' time-out, shorter than the app's for tests of what follows one. */
    timeoutMs?: number;
  } = {},
): Promise<Probe<T>> {
  let tokens = options.tokens ?? (options.login === undefined ? undefined : await tokensOf(sandbox, options.login));
  const isGated = tokens !== undefined && !options.isMountedBeforeClient;
  const probe = {} as Probe<T>;
  function Reader() {
    const value = useHolder();
    const jex = useContext(JexContext);
    useEffect(() => {
      probe.current = value;
      probe.jex = jex;
    });
    return null;
  }
  const wrap = options.wrap ?? ((children: ReactNode) => children);
  const tree = () => (
    <AuthSessionContext.Provider value={sessionOf(tokens)}>
      <JexProvider swaggerUrl={sandbox.jexDocument} timeoutMs={options.timeoutMs}>{isGated ? <Gate>{wrap(<Reader />)}</Gate> : wrap(<Reader />)}</JexProvider>
    </AuthSessionContext.Provider>
  );
  const view = render(tree());
  probe.rerender = () => view.rerender(tree());
  probe.setTokens = (next) => {
    tokens = next;
    view.rerender(tree());
  };
  await waitUntil(() => probe.current !== undefined);
  return probe;
}

/** Polls until the condition holds, letting requests and effects run in between. */
export async function waitUntil(condition: () => boolean, timeoutMs = 15000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('Condition not met in time');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** Runs an operation of a holder inside act and returns its result. */
export async function run<R>(operation: () => Promise<R>): Promise<R> {
  let result: R | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as R;
}

/** Lets requests and effects run for a while, for checks that something did not happen. */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Polls an asynchronous check (such as the sandbox's request log) until it holds. */
export async function eventually(check: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('Condition not met in time');
    await pause(50);
  }
}
