import { errorResult, type ErrorResult } from './api';

// Everything the app prints or reports about a request passes through here first:
// the signed-in user's headers and any token-like field must never leave the phone.

const SECRET_KEY = /token|secret|password|authorization|^userid$|^cookie$/i;
const SECRET_PARAM = /token|secret|password|authorization|^code$/i;
const QUERY_PARAM = /([?&#])([^=&#]*)=([^&#]*)/g;
const MAX_DEPTH = 6;

export const REDACTED = '[redacted]';

/** A text with token-like query values (e.g. `access_token=` in a Graph address) blanked. */
export function redactText(text: string): string {
  return text.replace(QUERY_PARAM, (whole, sep: string, name: string) =>
    SECRET_PARAM.test(name) ? `${sep}${name}=${REDACTED}` : whole,
  );
}

// A JSON request body travels as text inside a failed request's record.
function parseJsonText(text: string): unknown {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

interface HttpErrorLike extends Error {
  code?: string;
  config?: { method?: string; url?: string; baseURL?: string; headers?: unknown; params?: unknown; data?: unknown; timeout?: number };
  response?: { status?: number; data?: unknown; headers?: unknown };
}

function describeError(err: Error): Record<string, unknown> {
  const e = err as HttpErrorLike;
  const out: Record<string, unknown> = { name: e.name, message: e.message };
  if (e.code !== undefined) out.code = e.code;
  if (e.config) {
    const { method, url, baseURL, headers, params, data } = e.config;
    out.request = { method, url, baseURL, headers, params, data };
  }
  if (e.response) out.response = { status: e.response.status, data: e.response.data };
  return out;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    const parsed = depth > 0 ? parseJsonText(value) : undefined;
    return parsed !== undefined && typeof parsed === 'object' ? walk(parsed, depth + 1, seen) : redactText(value);
  }
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? '[function]' : value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  if (value instanceof Error) return walk(describeError(value), depth + 1, seen);
  if (value instanceof Date) return value.toISOString();
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen));
  // Header bags (AxiosHeaders) and similar turn into plain records first.
  const source = typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): unknown }).toJSON() : value;
  if (source === null || typeof source !== 'object') return walk(source, depth + 1, seen);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : walk(item, depth + 1, seen);
  }
  return out;
}

/**
 * A copy of `value` safe to print or report: secret keys at any depth are replaced,
 * errors become plain records of their message, request and reply status.
 */
export function redact(value: unknown): unknown {
  return walk(value, 0, new WeakSet());
}

/** The console line of a failed request: the context text and the stripped error. */
export function logRequestError(context: string, err: unknown): void {
  console.warn(context, redact(err));
}

/** Logs a failed request and hands back the action's `ErrorResult`. */
export function failWith(context: string, err: unknown, text: string): ErrorResult {
  logRequestError(context, err);
  return errorResult(text);
}
