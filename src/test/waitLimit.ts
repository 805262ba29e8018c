/**
 * How long a test waits for an eventually-true condition (a sandbox answer, a state it leads to).
 * Generous, as a busy machine can hold a sandbox answer back for seconds; a test that passes is
 * not slowed by it.
 */
export const WAIT_LIMIT_MS = 20_000;
