import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { db, findUserByAuth, type StandInUser } from './db';
import { registerEndpoint, takeFault } from './faults';

/** Every app-server path is served under this prefix (API_HOST points at it). */
export const API_PREFIX = '/api';

type Method = 'get' | 'post' | 'put' | 'delete';

export interface RouteContext {
  request: Request;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The signed-in user named by Accesstoken/Userid (set when the route needs auth). */
  user: StandInUser;
  /** JSON body, or the FormData of a multipart request, or undefined. */
  body: unknown;
}

export interface RouteOptions {
  /** Public routes (sign-in) do not ask for Accesstoken/Userid. Default: required. */
  auth?: boolean;
  /**
   * Where the service is served; default the app server's API_PREFIX. Another service's routes
   * (the Facebook and Apple stand-ins) are logged and faulted by their whole path, prefix included.
   */
  prefix?: string;
}

export const ok = (fields: Record<string, unknown> = {}) => HttpResponse.json({ status: 'OK', ...fields });
export const fail = (message: string, code = 'error', extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ status: 'FAIL', errors: { message, code, ...extra } });
export const forbidden = () => new HttpResponse(null, { status: 403 });

/** A parsed multipart body. Tested by shape: under jsdom the global FormData is another class. */
export function isForm(body: unknown): body is FormData {
  return typeof body === 'object' && body !== null && typeof (body as FormData).getAll === 'function' && typeof (body as FormData).entries === 'function';
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) return await request.formData();
    const text = await request.text();
    if (!text) return undefined;
    return type.includes('json') || /^[[{]/.test(text) ? JSON.parse(text) : text;
  } catch {
    return undefined;
  }
}

function faultReply(fault: string) {
  switch (fault) {
    case '403':
      return forbidden();
    case '500':
      return HttpResponse.json({ detail: 'Internal server error' }, { status: 500 });
    case 'FAIL':
      return fail('Something went wrong', 'stand_in_fault');
    case 'empty':
      return new HttpResponse(null, { status: 200 });
    case 'malformed':
      return new HttpResponse('{"status": "OK", "broken', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'never':
      return new Promise<never>(() => {});
    default:
      return undefined;
  }
}

/**
 * Declares one endpoint of the stand-in app server. `pattern` is the path as the app
 * writes it ("/user/:id/nudge/"); faults are armed with the same method and pattern.
 */
export function route(
  method: Method,
  pattern: string,
  handler: (ctx: RouteContext) => Response | Promise<Response>,
  options: RouteOptions = {},
) {
  const prefix = options.prefix ?? API_PREFIX;
  const faultPattern = prefix === API_PREFIX ? pattern : `${prefix}${pattern}`;
  registerEndpoint(method, faultPattern);
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const url = new URL(request.url);
    const body = await readBody(request.clone());
    const user = findUserByAuth(request.headers.get('Accesstoken'), request.headers.get('Userid'));
    db.received.push({
      method: method.toUpperCase(),
      path: prefix === API_PREFIX ? url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length) + url.search : url.pathname + url.search,
      body: isForm(body) ? Object.fromEntries([...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `(file ${v.name})`])) : body,
      userId: user?.id,
    });
    const fault = takeFault(method, faultPattern);
    if (fault) return faultReply(fault) as Response;
    if (options.auth !== false && !user) return forbidden();
    const flatParams: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) flatParams[k] = Array.isArray(v) ? v[0] : String(v);
    return handler({ request, params: flatParams, query: url.searchParams, user: user as StandInUser, body });
  };
  return http[method](`*${prefix}${pattern}`, resolver);
}
