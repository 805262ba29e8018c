import { random as seededSequence } from './seed/geo';

// Answers of the wrong shape, made from the sandbox's own: with a seed set through the test hooks,
// each JSON answer of Jex and Qor leaves with a few of its members spoilt. The same seed spoils
// the same members of the same call again, and every change is logged by the member it hit, so a
// screen that falls over names the member that felled it.

export type ChangeKind = 'dropped' | 'null' | 'longString' | 'number' | 'object' | 'wrongList' | 'oddElement';
export type Change = { operationId: string; call: number; member: string; kind: ChangeKind };
export type PerturbSettings = { seed: number; changes: number; operationIds?: string[] };

const LONG_STRING = 'x'.repeat(3000);
const NUMBERS = [-1, 0, 2.5, 1e9];
const ODD_ELEMENTS: unknown[] = [null, 'x', 42, {}, [], true];

let settings: PerturbSettings | undefined;
const calls = new Map<string, number>();
let changeLog: Change[] = [];

export function startPerturbing(next: PerturbSettings): void {
  settings = next;
  calls.clear();
  changeLog = [];
}

export function stopPerturbing(): void {
  settings = undefined;
  calls.clear();
  changeLog = [];
}

export const perturbSettings = (): PerturbSettings | undefined => settings;
export const changesMade = (): Change[] => changeLog;
export function clearChanges(): void {
  changeLog = [];
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number; member: string };

/** Every member and list element below the top, with its path in the answer. */
function slotsOf(value: unknown, member = '', found: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const path = `${member}[${index}]`;
      found.push({ parent: value, key: index, member: path });
      slotsOf(element, path, found);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, element] of Object.entries(value)) {
      const path = member ? `${member}.${key}` : key;
      found.push({ parent: value as Record<string, unknown>, key, member: path });
      slotsOf(element, path, found);
    }
  }
  return found;
}

function wrongListFor(value: unknown): unknown[] {
  const holdsRecords = Array.isArray(value) && value.some((element) => element !== null && typeof element === 'object');
  return holdsRecords ? ['x', 7] : [{ x: 1 }, [2]];
}

/**
 * The answer as it leaves the sandbox: unchanged while no seed is set (or the operation is not
 * among those named), else a copy with `changes` of its members spoilt.
 */
export function perturbAnswer(operationId: string, body: unknown): unknown {
  if (!settings || body === null || typeof body !== 'object') return body;
  if (settings.operationIds && !settings.operationIds.includes(operationId)) return body;
  const call = (calls.get(operationId) ?? 0) + 1;
  calls.set(operationId, call);
  const random = seededSequence(hash(`${settings.seed}:${operationId}:${call}`));
  const copy = structuredClone(body) as Record<string, unknown> | unknown[];
  for (let made = 0; made < settings.changes; made += 1) {
    const slots = slotsOf(copy);
    if (slots.length === 0) break;
    const slot = slots[Math.floor(random() * slots.length)];
    const current = (slot.parent as Record<string | number, unknown>)[slot.key];
    const kinds: ChangeKind[] = ['dropped', 'null', 'longString', 'number', 'object', 'wrongList'];
    if (Array.isArray(current)) kinds.push('oddElement', 'oddElement');
    const kind = kinds[Math.floor(random() * kinds.length)];
    apply(slot, current, kind, random);
    changeLog.push({ operationId, call, member: slot.member, kind });
  }
  return copy;
}

function apply(slot: Slot, current: unknown, kind: ChangeKind, random: () => number): void {
  const parent = slot.parent as Record<string | number, unknown>;
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  switch (kind) {
    case 'dropped':
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete parent[slot.key];
      return;
    case 'null':
      parent[slot.key] = null;
      return;
    case 'longString':
      parent[slot.key] = LONG_STRING;
      return;
    case 'number':
      parent[slot.key] = pick(NUMBERS);
      return;
    case 'object':
      parent[slot.key] = { x: 'y' };
      return;
    case 'wrongList':
      parent[slot.key] = wrongListFor(current);
      return;
    case 'oddElement': {
      const list = current as unknown[];
      list.splice(Math.floor(random() * (list.length + 1)), 0, pick(ODD_ELEMENTS));
      return;
    }
  }
}
