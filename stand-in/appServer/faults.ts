// Per-endpoint fault switch. A test names an endpoint by method and path pattern
// (the same pattern the handler uses, e.g. "GET /me/" or "POST /user/:id/nudge/")
// and the next matching requests answer with the fault instead of the real reply.
export const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed', 'never'] as const;
export type Fault = (typeof FAULTS)[number];

export interface FaultRule {
  fault: Fault;
  /** How many requests it applies to; undefined = until cleared. */
  times?: number;
}

const rules = new Map<string, FaultRule>();

export const endpointKey = (method: string, pattern: string) => `${method.toUpperCase()} ${pattern}`;

// Every endpoint the handlers declare (route.ts adds them as they are made).
const endpoints = new Set<string>();

export function registerEndpoint(method: string, pattern: string): void {
  endpoints.add(endpointKey(method, pattern));
}

/** Thrown for a fault that could never fire: a pattern no handler declares, or an unknown kind. */
export class FaultRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultRefused';
  }
}

export function setFault(method: string, pattern: string, fault: Fault, times?: number): void {
  const key = endpointKey(method, pattern);
  if (!endpoints.has(key)) {
    const near = [...endpoints].filter((e) => e.startsWith(`${method.toUpperCase()} `)).sort();
    throw new FaultRefused(`No stand-in handler is declared as "${key}"; use the handler's own pattern, one of: ${near.join(', ')}`);
  }
  if (!(FAULTS as readonly string[]).includes(fault)) throw new FaultRefused(`Unknown fault "${fault}"; one of: ${FAULTS.join(', ')}`);
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new FaultRefused(`times must be a positive whole number, not ${times}`);
  rules.set(key, { fault, times });
}

export function clearFaults(): void {
  rules.clear();
}

/** Takes the fault armed for this endpoint, if any, counting it down. */
export function takeFault(method: string, pattern: string): Fault | undefined {
  const key = endpointKey(method, pattern);
  const rule = rules.get(key);
  if (!rule) return undefined;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.delete(key);
  }
  return rule.fault;
}

export function listFaults(): Record<string, FaultRule> {
  return Object.fromEntries(rules);
}
