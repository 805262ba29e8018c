import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// A sandbox backend of its own for one test file: a child process on a free port, spoken to over
// HTTP like the app would. The helpers wrap the sandbox's test hooks.
export type TestSandbox = {
  url: string;
  jexDocument: string;
  qorDocument: string;
  issuer: string;
  reset: () => Promise<void>;
  fail: (operationId: string, options?: { times?: number; status?: number; body?: unknown }) => Promise<void>;
  delay: (operationId: string, ms: number) => Promise<void>;
  /** Lets the tickets of a booking run out, so it counts as finished. */
  expireBooking: (bookingId: number | string) => Promise<void>;
  requests: (filter?: { operationId?: string; path?: string }) => Promise<
    { method: string; path: string; operationId?: string; query: Record<string, unknown>; body?: unknown; headers: Record<string, string | undefined>; refused?: number }[]
  >;
  /** Spoils members of every JSON answer of Jex and Qor from `seed` until the next reset. */
  perturb: (seed: number, options?: { changes?: number; operationIds?: string[] }) => Promise<void>;
  /** What the perturbation changed since it started or since the last `clearPerturbations`. */
  perturbations: () => Promise<PerturbationChange[]>;
  clearPerturbations: () => Promise<void>;
  close: () => Promise<void>;
};

export type PerturbationChange = { operationId: string; call: number; member: string; kind: string };

const ROOT = path.resolve(__dirname, '../..');
const SANDBOX_START_LIMIT_MS = 45_000;

export async function startTestSandbox(env: Record<string, string> = {}): Promise<TestSandbox> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0'], {
    cwd: ROOT,
    env: { ...process.env, ...env, NODE_OPTIONS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    // Starting compiles the sandbox first, which on a busy machine takes well over ten seconds;
    // the limit stays inside jest's hook time-out, and a sandbox that never came up is stopped.
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`Sandbox did not start:\n${output}`));
    }, SANDBOX_START_LIMIT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Sandbox listening on (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`Sandbox exited with ${code}:\n${output}`)));
  });
  // On a busy machine a kept-alive connection is now and then reset; the hooks are safe to send again.
  const withRetry = async (send: () => Promise<Response>): Promise<Response> => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await send();
      } catch (error) {
        if (attempt >= 3) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
      }
    }
  };
  const post = async (hook: string, body: unknown) => {
    const response = await withRetry(() =>
      fetch(`${url}/__sandbox/${hook}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    if (!response.ok) throw new Error(`Sandbox hook ${hook} failed: ${response.status}`);
  };
  return {
    url,
    jexDocument: `${url}/jex/openapi.json`,
    qorDocument: `${url}/qor/openapi.json`,
    issuer: `${url}/identity`,
    reset: () => post('reset', {}),
    fail: (operationId, options = {}) => post('fail', { operationId, ...options }),
    delay: (operationId, ms) => post('delay', { operationId, ms }),
    expireBooking: (bookingId) => post(`bookings/${bookingId}/expire`, {}),
    perturb: (seed, options = {}) => post('perturb', { seed, ...options }),
    perturbations: async () => (await (await withRetry(() => fetch(`${url}/__sandbox/perturbations`))).json()).changes,
    clearPerturbations: async () => {
      await withRetry(() => fetch(`${url}/__sandbox/perturbations`, { method: 'DELETE' }));
    },
    requests: async (filter = {}) => {
      const query = new URLSearchParams(filter as Record<string, string>).toString();
      return (await withRetry(() => fetch(`${url}/__sandbox/requests?${query}`))).json();
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
