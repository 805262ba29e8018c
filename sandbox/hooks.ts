import express from 'express';

import { changesMade, clearChanges, perturbSettings, startPerturbing, stopPerturbing } from './perturb';
import { resetState } from './state';

// Test hooks: injected failures and delays per operation, and a log of what the sandbox saw.
/** `query`: only calls whose query holds these values take the fault. */
type Fault = { remaining: number; status: number; body?: unknown; query?: Record<string, string> };

const faults = new Map<string, Fault>();
const delays = new Map<string, number>();
/** `refused`: the status of a request refused before any handler saw it (it did not match the document). */
export type LoggedRequest = {
  at: number;
  method: string;
  path: string;
  operationId?: string;
  query: Record<string, unknown>;
  body?: unknown;
  headers: Record<string, string | undefined>;
  refused?: number;
};
let requestLog: LoggedRequest[] = [];

export function logRequest(entry: LoggedRequest): void {
  requestLog.push(entry);
  if (requestLog.length > 5000) requestLog = requestLog.slice(-2500);
}

/** Returns the injected failure for this call of the operation, if one is pending. */
export function takeFault(operationId: string, query: Record<string, unknown> = {}): Fault | undefined {
  const fault = faults.get(operationId);
  if (!fault) return undefined;
  if (fault.query && Object.entries(fault.query).some(([name, value]) => String(query[name]) !== value)) return undefined;
  fault.remaining -= 1;
  if (fault.remaining <= 0) faults.delete(operationId);
  return fault;
}

export async function applyDelay(operationId: string): Promise<void> {
  const ms = delays.get(operationId);
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
}

export function resetHooks(): void {
  faults.clear();
  delays.clear();
  requestLog = [];
  stopPerturbing();
}

export function hooksRouter(onReset: () => void): express.Router {
  const router = express.Router();
  router.use(express.json());
  router.post('/reset', (_req, res) => {
    resetHooks();
    resetState();
    onReset();
    res.json({ ok: true });
  });
  // { operationId, times, status, body?, query? }
  router.post('/fail', (req, res) => {
    const { operationId, times = 1, status = 500, body, query } = req.body ?? {};
    if (typeof operationId !== 'string') return void res.status(400).json({ error: 'operationId required' });
    faults.set(operationId, { remaining: Number(times), status: Number(status), body, query: query && typeof query === 'object' ? query : undefined });
    res.json({ ok: true });
  });
  // { operationId, ms }; ms 0 removes the delay.
  router.post('/delay', (req, res) => {
    const { operationId, ms } = req.body ?? {};
    if (typeof operationId !== 'string') return void res.status(400).json({ error: 'operationId required' });
    if (Number(ms) > 0) delays.set(operationId, Number(ms));
    else delays.delete(operationId);
    res.json({ ok: true });
  });
  // { seed, changes? (members spoilt per answer, default 1), operationIds? }: until the next reset
  // or DELETE, the JSON answers of Jex and Qor leave with members spoilt, logged under /perturbations.
  router.post('/perturb', (req, res) => {
    const { seed, changes = 1, operationIds } = req.body ?? {};
    if (!Number.isInteger(seed)) return void res.status(400).json({ error: 'integer seed required' });
    if (!Number.isInteger(changes) || changes < 1) return void res.status(400).json({ error: 'changes must be a positive integer' });
    if (operationIds !== undefined && !(Array.isArray(operationIds) && operationIds.every((id) => typeof id === 'string'))) {
      return void res.status(400).json({ error: 'operationIds must be a list of names' });
    }
    startPerturbing({ seed, changes, operationIds });
    res.json({ ok: true });
  });
  router.delete('/perturb', (_req, res) => {
    stopPerturbing();
    res.json({ ok: true });
  });
  router.get('/perturbations', (_req, res) => {
    res.json({ settings: perturbSettings() ?? null, changes: changesMade() });
  });
  router.delete('/perturbations', (_req, res) => {
    clearChanges();
    res.json({ ok: true });
  });
  router.get('/requests', (req, res) => {
    const { operationId, path } = req.query;
    res.json(
      requestLog.filter(
        (entry) =>
          (operationId === undefined || entry.operationId === operationId) &&
          (path === undefined || entry.path.startsWith(String(path))),
      ),
    );
  });
  router.delete('/requests', (_req, res) => {
    requestLog = [];
    res.json({ ok: true });
  });
  return router;
}
