// Per-endpoint fault switch. A test names an endpoint by method and path pattern
// (the same pattern the handler uses, e.g. "GET /me/" or "POST /user/:id/nudge/")
// and the next matching requests answer with the fault instead of the real reply.
export type Fault = '403' | '500' | 'FAIL' | 'empty' | 'malformed' | 'never';

export interface FaultRule {
  fault: Fault;
  /** How many requests it applies to; undefined = until cleared. */
  times?: number;
}

const rules = new Map<string, FaultRule>();

export const endpointKey = (method: string, pattern: string) => `${method.toUpperCase()} ${pattern}`;

export function setFault(method: string, pattern: string, fault: Fault, times?: number): void {
  rules.set(endpointKey(method, pattern), { fault, times });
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
