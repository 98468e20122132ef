import { http, HttpResponse, type JsonBodyType } from 'msw';
import { standInServer } from '../../stand-in/node';
import { ApiInterceptors, apiClient } from '../app/api';
import { makeStore, type AppState } from '../store/store';

export interface Received {
  method: string;
  path: string;
  body: unknown;
}

/** The kinds of reply a request may get, as the app's client sees them on the wire. */
export const replies = {
  ok: (body: JsonBodyType) => () => HttpResponse.json(body),
  fail: () => () => HttpResponse.json({ status: 'FAIL', errors: { message: 'nope', code: 'x' } }),
  empty: () => () => new HttpResponse(null, { status: 200 }),
  forbidden: () => () => new HttpResponse(null, { status: 403 }),
  serverError: () => () => HttpResponse.json({ detail: 'boom' }, { status: 500 }),
  malformed: () => () => new HttpResponse('{"status": "OK", "bro', { status: 200, headers: { 'Content-Type': 'application/json' } }),
};

/**
 * A store wired to the shared client with the app's own request hooks, and one reply
 * per path pattern; every request that reaches the server is recorded.
 */
export function requestWorld(preloaded?: Partial<AppState>) {
  const store = makeStore(preloaded);
  ApiInterceptors(apiClient, store);
  const received: Received[] = [];
  const serve = (method: 'get' | 'post', pattern: string, reply: () => Response | Promise<Response>) =>
    standInServer.use(
      http[method](`*/api${pattern}`, async ({ request }) => {
        const url = new URL(request.url);
        const text = await request.text();
        received.push({ method: request.method, path: url.pathname.replace(/^.*?\/api/, ''), body: text ? JSON.parse(text) : undefined });
        return reply();
      }),
    );
  return { store, received, serve };
}
