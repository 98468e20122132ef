// A small HTTP client over fetch, with a hook before each request and after each reply. The app
// server conventions (base address, headers, the reply as its body, 403 as nothing) are hooks put
// on it by `ApiInterceptors` (api.ts); this module knows nothing of them.

export type HttpErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED';

/** What is sent: hooks before the request may change any of it. */
export interface RequestConfig {
  method: string;
  url: string;
  /** Put before `url` unless `url` is absolute. */
  baseURL?: string;
  headers: Headers;
  /** A record (sent as JSON), a FormData (multipart), a text, or nothing. */
  data?: unknown;
  /** Milliseconds before the request is given up with ECONNABORTED; 0 waits for ever. */
  timeout: number;
  signal?: AbortSignal;
  /** What sends the request; the network by default (`fetchTransport`). */
  transport?: Transport;
}

/** A reply as it came: status, headers and the parsed body ('' when it had none). */
export interface HttpReply<T = unknown> {
  status: number;
  statusText: string;
  headers: Headers;
  data: T;
  config: RequestConfig;
}

export type Transport = (config: RequestConfig) => Promise<HttpReply>;

export class HttpError extends Error {
  readonly isHttpError = true;
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config?: RequestConfig,
    readonly response?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;

export type BeforeRequest = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;

/** After the reply: `onReply` for a 2xx reply, `onFailure` for any failure of the request itself. */
export interface AfterReply {
  onReply?: (reply: HttpReply) => unknown;
  onFailure?: (error: unknown) => unknown;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
  transport?: Transport;
}

export interface HttpClient {
  readonly defaults: { timeout: number };
  /** Run in the order added, before every request; a hook that throws fails the request with its error. */
  readonly hooks: { beforeRequest: BeforeRequest[]; afterReply: AfterReply[] };
  request<T = unknown>(method: string, url: string, data?: unknown, options?: RequestOptions): Promise<T>;
  get<T = unknown>(url: string, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<T>;
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<T>;
  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<T>;
  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<T>;
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

export const isAbsoluteUrl = (url: string) => ABSOLUTE_URL.test(url);

function addressOf(config: RequestConfig): string {
  const joined = isAbsoluteUrl(config.url) || !config.baseURL ? config.url : `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
  // Relative addresses are the page's own (fetch outside a page needs an absolute one).
  const origin = typeof location !== 'undefined' && location.href ? location.href : undefined;
  return origin ? new URL(joined, origin).toString() : joined;
}

const isFormData = (data: unknown): data is FormData =>
  typeof data === 'object' && data !== null && typeof (data as FormData).append === 'function' && Object.prototype.toString.call(data) === '[object FormData]';

function bodyOf(config: RequestConfig): BodyInit | undefined {
  const { data, headers } = config;
  if (data === undefined || data === null) return undefined;
  // The browser writes the multipart type with its boundary; a bare "multipart/form-data" would lose it.
  if (isFormData(data)) {
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || data instanceof URLSearchParams) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** A body as JSON when it parses, else as the text it is ('' when empty). */
function parseBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends the request with fetch. Failures are `HttpError`s: no reply, a time-out, a status outside 2xx. */
export const fetchTransport: Transport = async (config) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = config.timeout > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), config.timeout) : undefined;
  const onAbort = () => controller.abort();
  if (config.signal?.aborted) controller.abort();
  else config.signal?.addEventListener('abort', onAbort);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(addressOf(config), { method: config.method.toUpperCase(), headers: config.headers, body: bodyOf(config), signal: controller.signal });
      text = await response.text();
    } catch (error) {
      if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
      if (controller.signal.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config);
      // The browser's own words differ from one engine to the next; callers and logs read this one.
      throw new HttpError('Network Error', 'ERR_NETWORK', config);
    }
    const reply: HttpReply = { status: response.status, statusText: response.statusText, headers: response.headers, data: parseBody(text), config };
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(`Request failed with status code ${response.status}`, response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', config, reply);
    }
    return reply;
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', onAbort);
  }
};

/** Sent with every request unless its caller names another: the app server answers JSON or text. */
export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

export function createHttpClient({ timeout = 0 }: { timeout?: number } = {}): HttpClient {
  const defaults = { timeout };
  const hooks: HttpClient['hooks'] = { beforeRequest: [], afterReply: [] };

  async function send(method: string, url: string, data: unknown, options: RequestOptions = {}): Promise<unknown> {
    const headers = new Headers(options.headers);
    if (!headers.has('Accept')) headers.set('Accept', DEFAULT_ACCEPT);
    let config: RequestConfig = {
      method: method.toLowerCase(),
      url,
      headers,
      data,
      timeout: options.timeout ?? defaults.timeout,
      signal: options.signal,
      transport: options.transport,
    };
    // A failure while preparing the request is passed on as it is.
    for (const hook of hooks.beforeRequest) config = await hook(config);
    let outcome: Promise<unknown> = (config.transport ?? fetchTransport)(config);
    for (const { onReply, onFailure } of hooks.afterReply) outcome = outcome.then(onReply as (value: unknown) => unknown, onFailure);
    return outcome;
  }

  return {
    defaults,
    hooks,
    request: (method, url, data, options) => send(method, url, data, options) as never,
    get: (url, options) => send('get', url, undefined, options) as never,
    delete: (url, options) => send('delete', url, undefined, options) as never,
    post: (url, data, options) => send('post', url, data, options) as never,
    put: (url, data, options) => send('put', url, data, options) as never,
    patch: (url, data, options) => send('patch', url, data, options) as never,
  };
}
