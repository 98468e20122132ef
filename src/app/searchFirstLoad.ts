import { apiClient } from './api';
import { fetchTransport, HttpError, type HttpReply, type RequestConfig, type Transport } from './httpClient';

// With a stored sign-in, the Search tab's first load (GET /me/recommendations/) goes out with
// GET /me/ instead of after it. Its reply is held, untouched, until start-up knows GET /me/
// succeeded; then the Search screen's own first request is answered with it (once). Any other
// outcome drops it, and the screen's request goes to the server as before. The held reply runs
// through the client's reply hooks when it is handed over, like any reply.

const PATH = '/me/recommendations/';
// The screen asks as soon as the tabs are shown; a reply not taken by then is not fresh enough to hand over.
const KEEP_MS = 30_000;

interface Held {
  reply: Promise<HttpReply>;
  accessToken: string;
  keptAt?: number;
}
let held: Held | null = null;
let hookInstalled = false;

const isSearchLoad = (config: RequestConfig) => (config.method ?? 'get').toLowerCase() === 'get' && config.url === PATH;

function installHandOver(): void {
  if (hookInstalled) return;
  hookInstalled = true;
  apiClient.hooks.beforeRequest.push((config) => {
    const entry = held;
    if (entry?.keptAt === undefined || !isSearchLoad(config)) return config;
    if (Date.now() - entry.keptAt > KEEP_MS) {
      held = null;
      return config;
    }
    const transport = config.transport ?? fetchTransport;
    // The sign-in headers may be added by hooks that run after this one: compare them at send time.
    const handOver: Transport = async (sent) => {
      if (held !== entry || sent.headers.get('Accesstoken') !== entry.accessToken) return transport(sent);
      held = null;
      try {
        const reply = await entry.reply;
        // As a reply off the network would: in a task of its own, so what was just committed (the tabs) can paint first.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return { ...reply, config: sent };
      } catch (error) {
        // A failure reads as the screen's own request's.
        if (error instanceof HttpError) throw new HttpError(error.message, error.code, sent, error.response && { ...error.response, config: sent });
        throw error;
      }
    };
    config.transport = handOver;
    return config;
  });
}

export interface SearchFirstLoad {
  /** GET /me/ succeeded: the Search screen's first request takes the held reply. */
  keep(): void;
  /** GET /me/ failed: the held reply is thrown away. */
  drop(): void;
}

/** Sends the Search tab's first load now, signed in with `accessToken` (already in the store). */
export function startSearchFirstLoad(accessToken: string): SearchFirstLoad {
  installHandOver();
  let settle!: { resolve: (r: HttpReply) => void; reject: (e: unknown) => void };
  const reply = new Promise<HttpReply>((resolve, reject) => (settle = { resolve, reject }));
  reply.catch(() => undefined);
  const early = apiClient.get(PATH, {
    // Only the transport's raw reply is wanted; the screen's own request runs the reply hooks.
    transport: (config) => {
      const raw = fetchTransport(config);
      raw.then(settle.resolve, settle.reject);
      return raw;
    },
  });
  // A request hook that failed before sending settles it too (a no-op once the reply is in).
  early.catch(settle.reject);
  const entry: Held = { reply, accessToken };
  held = entry;
  return {
    keep: () => {
      if (held === entry) entry.keptAt = Date.now();
    },
    drop: () => {
      if (held === entry) held = null;
    },
  };
}
