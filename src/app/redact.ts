import { errorResult, type ErrorResult } from './api';
import { Logger } from './Logger';
import { REDACTED, redactText } from '../platform/redactText';

export { REDACTED, redactText };

// Everything the app prints or reports about a request passes through here first:
// the signed-in user's headers and any token-like field must never leave the phone.

const SECRET_KEY = /token|secret|password|authorization|session|cookie|jwt|api[-_]?key|^userid$/i;
// Header names are judged more widely: any name that holds one of these words.
const SECRET_HEADER = /key|token|secret|session|cookie|auth|jwt|password|^userid$/i;
const MAX_DEPTH = 6;

export const UNPARSED_BODY = '[unparsed body dropped]';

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

// A reply body that is not JSON (an HTML error page, a cut-off reply) may echo anything back:
// it is dropped rather than quoted.
function replyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const parsed = parseJsonText(data);
  return parsed === undefined ? UNPARSED_BODY : parsed;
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
  // The request body is left out: registration, log-in, the code and e-mail checks and profile
  // saves carry e-mail, name, phone number and birthday.
  if (e.config) {
    const { method, url, baseURL, headers, params } = e.config;
    out.request = { method, url, baseURL, headers, params };
  }
  if (e.response) out.response = { status: e.response.status, data: replyBody(e.response.data) };
  return out;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>, secretKey: RegExp = SECRET_KEY): unknown {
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
  // Header bags (fetch's Headers) and records with their own JSON form turn into plain records first.
  const source =
    typeof Headers !== 'undefined' && value instanceof Headers
      ? Object.fromEntries(value.entries())
      : typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
  if (source === null || typeof source !== 'object') return walk(source, depth + 1, seen);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    if (secretKey.test(key)) out[key] = REDACTED;
    else out[key] = walk(item, depth + 1, seen, /headers/i.test(key) ? SECRET_HEADER : SECRET_KEY);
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

/**
 * The one way a failure is recorded: a console line with the context text and the stripped error,
 * and one report to the error reporter (under `reportAs`, the context by default), which sends it
 * only from builds where reporting is on. Never call `Logger.error` beside it: that reports twice.
 */
export function logRequestError(context: string, err: unknown, reportAs: string = context): void {
  console.warn(redactText(context), redact(err));
  Logger.error(reportAs, err);
}

/** Logs and reports a failed request, and hands back the action's `ErrorResult`. */
export function failWith(context: string, err: unknown, text: string): ErrorResult {
  logRequestError(context, err);
  return errorResult(text);
}

/** A failure's own words for a console line: the message of an `Error`, else the value as text. */
export const errorMessage = (err: unknown): string => (err instanceof Error ? err.message : String(err));
