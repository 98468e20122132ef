import { buildSettings } from '../platform/buildSettings';
import { device } from '../platform/device';
import type { AuthSliceState } from '../store/authSlice';
import { createHttpClient, HttpError, isAbsoluteUrl, type HttpClient, type HttpReply, type RequestConfig, type RequestOptions } from './httpClient';

/**
 * What a request resolves with once `ApiInterceptors` is installed: the reply body (`T`, what the
 * endpoint promises; callers check it with `readReply` before reading it), or nothing after a 403.
 * A success without a body resolves with the client's whole reply record, which no schema that
 * names a required field accepts.
 */
export type Reply<T> = Promise<T | undefined>;

/** The shared client as callers see it: the reply hook's results. */
export interface AppServerClient extends Omit<HttpClient, 'get' | 'delete' | 'post' | 'put' | 'patch'> {
  get<T = unknown>(url: string, options?: RequestOptions): Reply<T>;
  delete<T = unknown>(url: string, options?: RequestOptions): Reply<T>;
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Reply<T>;
  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Reply<T>;
  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Reply<T>;
}

/**
 * The one HTTP client of the app. `ApiInterceptors` adds the base address and headers at start-up.
 * The time-out is finite on purpose: a request that never gets a reply must still end as a rejection.
 */
export const apiClient: AppServerClient = createHttpClient({ timeout: 30_000 });

/** Body of an app-server reply. Endpoints that answer with bare data carry no `status`. */
export interface ApiReply {
  status?: 'OK' | 'FAIL';
  errors?: { message?: string; code?: string; errorCode?: unknown };
  [field: string]: unknown;
}

/** What an asynchronous action returns instead of throwing. */
export interface ErrorResult {
  error: string;
}

export const errorResult = (error: string): ErrorResult => ({ error });

export function isErrorResult(value: unknown): value is ErrorResult {
  return typeof value === 'object' && value !== null && typeof (value as ErrorResult).error === 'string';
}

/** An id that cannot stand as one path segment; thrown before any request is made. */
export class UnsafePathSegmentError extends Error {
  constructor(value: unknown) {
    super(`Refused to put ${JSON.stringify(String(value ?? ''))} into a request path`);
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * Every id or value put into a request path goes through here. An empty id, "." and ".." are
 * refused (they would name another path: POST /user/../reject/ is POST /reject/); the thunks
 * catch the error and return their failure value, so no request goes out.
 */
export function encodePathSegment(value: string | number): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text.trim() === '' || text === '.' || text === '..') throw new UnsafePathSegmentError(value);
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x%20y" from a record, keys in the record's order; absent values are left out. */
export function buildQuery(params: Record<string, QueryValue>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** What the request hook needs of the store: the auth slice, read when each request is sent. */
export interface AuthStateSource {
  getState(): { auth: AuthSliceState };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function addAppServerConventions(config: RequestConfig, source: AuthStateSource): RequestConfig {
  // Another service's address (Graph API, Instagram) goes out exactly as its caller built it.
  if (isAbsoluteUrl(config.url)) return config;
  config.baseURL = buildSettings.get('API_HOST') ?? '';
  const { accessToken, userID, authMethodId } = source.getState().auth ?? {};
  if (present(accessToken) && present(userID)) {
    config.headers.set('Accesstoken', String(accessToken));
    config.headers.set('Userid', String(userID));
  }
  if (present(authMethodId)) config.headers.set('Authentication-Method-Id', String(authMethodId));
  config.headers.set('Platform', device.getOS());
  return config;
}

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';

function unwrapReply(reply: HttpReply): unknown {
  const { data } = reply;
  if (isEmptyBody(data)) return reply;
  // A JSON reply that did not parse comes as text; a broken body must not pass for a reply.
  const type = reply.headers.get('content-type') ?? '';
  if (typeof data === 'string' && type.includes('json')) throw new HttpError('Malformed JSON in reply', 'ERR_BAD_RESPONSE', reply.config, reply);
  return data;
}

function settleFailure(error: unknown): undefined {
  // The server answers 403 with an empty body for a refused token: the caller gets no value.
  if (error instanceof HttpError && error.response?.status === 403) return undefined;
  throw error;
}

/** What the hooks need of a client: ours, or the shared one. */
type HookableClient = Pick<HttpClient, 'hooks'>;

const installed = new WeakMap<HookableClient, { source: AuthStateSource }>();

/**
 * Puts the app-server request and reply hooks on `client`. Installing twice on one client
 * adds no second pair of hooks; the later call only changes which store the headers come from.
 */
export function ApiInterceptors(client: HookableClient, store: AuthStateSource): void {
  const existing = installed.get(client);
  if (existing) {
    existing.source = store;
    return;
  }
  const holder = { source: store };
  installed.set(client, holder);
  client.hooks.beforeRequest.push((config) => addAppServerConventions(config, holder.source));
  client.hooks.afterReply.push({ onReply: unwrapReply, onFailure: settleFailure });
}
