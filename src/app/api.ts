import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { buildSettings } from '../platform/buildSettings';
import { device } from '../platform/device';
import type { AuthSliceState } from '../store/authSlice';

/**
 * What a request resolves with once `ApiInterceptors` is installed: the reply body (`T`, what the
 * endpoint promises; callers check it with `readReply` before reading it), or nothing after a 403.
 * A success without a body resolves with the client's whole reply record, which no schema that
 * names a required field accepts.
 */
export type Reply<T> = Promise<T | undefined>;

type RequestMethods = 'get' | 'delete' | 'post' | 'put' | 'patch';

/** The shared client as callers see it: axios with the reply hook's results. */
export interface AppServerClient extends Omit<AxiosInstance, RequestMethods> {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Reply<T>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Reply<T>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Reply<T>;
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Reply<T>;
  patch<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Reply<T>;
}

/**
 * The one HTTP client of the app. `ApiInterceptors` adds the base address and headers at start-up.
 * The time-out is finite on purpose: a request that never gets a reply must still end as a rejection.
 */
// axios's own types describe its reply record; the reply hook below changes what callers get.
export const apiClient = axios.create({ timeout: 30_000 }) as Omit<AxiosInstance, RequestMethods> as AppServerClient;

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

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

// The time-out is also kept by a timer of our own: some transports never fire their
// native one, and a request without a reply must end all the same.
const DEADLINE = Symbol('deadline');
type TimedConfig = InternalAxiosRequestConfig & { [DEADLINE]?: { timer: ReturnType<typeof setTimeout>; fired: boolean } };

function armDeadline(config: TimedConfig): void {
  const ms = config.timeout ?? 0;
  if (!(ms > 0) || typeof AbortController === 'undefined') return;
  const controller = new AbortController();
  const callerSignal = config.signal;
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener?.('abort', () => controller.abort());
  const deadline = { fired: false, timer: setTimeout(() => ((deadline.fired = true), controller.abort()), ms) };
  config[DEADLINE] = deadline;
  config.signal = controller.signal;
}

function disarmDeadline(config: TimedConfig | undefined): boolean {
  const deadline = config?.[DEADLINE];
  if (!deadline) return false;
  clearTimeout(deadline.timer);
  return deadline.fired;
}

function addAppServerConventions(config: InternalAxiosRequestConfig, source: AuthStateSource): InternalAxiosRequestConfig {
  armDeadline(config);
  // Another service's address (Graph API, Instagram) goes out exactly as its caller built it.
  if (ABSOLUTE_URL.test(config.url ?? '')) return config;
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

function unwrapReply(response: AxiosResponse): unknown {
  disarmDeadline(response.config);
  const { data } = response;
  if (isEmptyBody(data)) return response;
  // axios hands back unparsable JSON as text; a broken body must not pass for a reply.
  const type = String(response.headers?.['content-type'] ?? '');
  if (typeof data === 'string' && type.includes('json')) {
    throw new AxiosError('Malformed JSON in reply', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  }
  return data;
}

function settleFailure(error: unknown): Promise<undefined> {
  if (axios.isCancel(error) || axios.isAxiosError(error)) {
    const config = (error as AxiosError).config;
    if (disarmDeadline(config) && axios.isCancel(error)) {
      return Promise.reject(new AxiosError(`timeout of ${config?.timeout}ms exceeded`, AxiosError.ECONNABORTED, config));
    }
  }
  // The server answers 403 with an empty body for a refused token: the caller gets no value.
  if (axios.isAxiosError(error) && error.response?.status === 403) return Promise.resolve(undefined);
  return Promise.reject(error);
}

/** What the hooks need of a client: axios's own, or the shared one. */
type HookableClient = Pick<AxiosInstance, 'interceptors'>;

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
  client.interceptors.request.use(
    (config) => addAppServerConventions(config, holder.source),
    (error) => Promise.reject(error),
  );
  client.interceptors.response.use(unwrapReply as (r: AxiosResponse) => AxiosResponse, settleFailure);
}
