import type { Plugin, Connect } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { handlers } from './appServer/handlers';
import { API_PREFIX } from './appServer/route';
import { FACEBOOK_PREFIX } from './signInPages/facebook';
import { APPLE_PREFIX } from './signInPages/apple';
import { INSTAGRAM_PREFIX } from './signInPages/instagram';

// The app server and the Facebook, Apple and Instagram stand-ins, each under its own prefix.
const PREFIXES = [API_PREFIX, FACEBOOK_PREFIX, APPLE_PREFIX, INSTAGRAM_PREFIX].map((p) => `${p}/`);

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(key, v));
    else if (value !== undefined) headers.set(key, value);
  }
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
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
    if (!url || !PREFIXES.some((p) => url.startsWith(p))) return next();
    toRequest(req)
      .then((request) => getResponse(handlers, request))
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

export function standInPlugin(): Plugin {
  return {
    name: 'mivo:stand-in',
    configureServer(server) {
      server.middlewares.use(standInMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware());
    },
  };
}
