import type { Plugin, Connect } from 'vite';
import type { IncomingMessage, ServerResponse, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { getResponse } from 'msw';
import { handlers as appHandlers } from './appServer/handlers';
import { chatControlHandlers, chatHandlers, CHAT_PREFIX } from './chatService/http';
import { chatSocketServer } from './chatService/ws';
import './chatService/seed';
import { API_PREFIX } from './appServer/route';
import { FACEBOOK_PREFIX } from './signInPages/facebook';
import { APPLE_PREFIX } from './signInPages/apple';
import { INSTAGRAM_PREFIX } from './signInPages/instagram';
import { replyDelay } from './replyDelay';

// The app server and the Facebook, Apple and Instagram stand-ins and the chat service, each under its own prefix.
const PREFIXES = [API_PREFIX, FACEBOOK_PREFIX, APPLE_PREFIX, INSTAGRAM_PREFIX, CHAT_PREFIX].map((p) => `${p}/`);
/**
 * Order matters where patterns overlap: msw tries handlers from first to last and uses the first
 * response it gets.
 */
const handlers = [...appHandlers, ...chatControlHandlers, ...chatHandlers];

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(key, v));
    else if (value !== undefined) headers.set(key, value);
  }
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // The Request constructor throws if a GET or HEAD carries a body, so any bytes sent with those
  // are dropped.
  const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
  return new Request(url, { method: req.method, headers, body });
}

async function writeResponse(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((value, key) => res.setHeader(key, value));
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** Serves the stand-ins from the same Node process as the app. */
export function standInMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url;
    // The prefixes end in a slash, so /instagram/graph/me/media is answered here while the app's
    // own /instagram-callback page passes through to Vite.
    if (!url || !PREFIXES.some((p) => url.startsWith(p))) return next();
    // The delay holds back only the finished answer: the handler has already run by then, so its
    // changes to stored data show before the client hears back.
    const wait = replyDelay.applies(url) ? replyDelay.get() : 0;
    toRequest(req)
      .then((request) => getResponse(handlers, request))
      .then((response) => (wait ? new Promise<typeof response>((resolve) => setTimeout(() => resolve(response), wait)) : response))
      .then(async (response) => {
        if (!response) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ detail: `No stand-in endpoint for ${req.method} ${req.url}` }));
          return;
        }
        await writeResponse(res, response);
      })
      .catch((err) => {
        res.statusCode = 500;
        res.end(String(err));
      });
  };
}

// The chat socket shares the server's port; upgrades for other paths (Vite's own) are left alone.
function attachChatSocket(httpServer: HttpServer | null | undefined): void {
  // Vite has no HTTP server of its own in middleware mode, so there is nothing to attach to.
  if (!httpServer) return;
  const sockets = chatSocketServer();
  httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    sockets.handleUpgrade(req, socket, head);
  });
  // An upgraded socket keeps the server from closing: end them first.
  const close = httpServer.close.bind(httpServer);
  // The original close was bound beforehand because this assignment replaces it; the caller's
  // callback is passed on to it.
  httpServer.close = ((callback?: (err?: Error) => void) => {
    sockets.close();
    return close(callback);
  }) as typeof httpServer.close;
}

export function standInPlugin(): Plugin {
  return {
    name: 'mivo:stand-in',
    configureServer(server) {
      // Middleware added directly in this hook runs ahead of Vite's own, which could otherwise
      // answer these paths first.
      server.middlewares.use(standInMiddleware());
      attachChatSocket(server.httpServer as HttpServer | null);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware());
      attachChatSocket(server.httpServer as HttpServer | null);
    },
  };
}
