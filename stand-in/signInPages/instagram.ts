import { http, HttpResponse } from 'msw';
import { addSeeder, db, type StandInDb } from '../appServer/db';
import { lookFor, portraitSvg } from '../appServer/pictures';
import { API_PREFIX, route, isForm } from '../appServer/route';
import { randomHex } from './ids';

/*
 * The Instagram stand-in, under /instagram: the authorization page (oauth/authorize, "Allow" or
 * "Deny", back to the redirect address with ?code=…#_ or ?error=access_denied), the token
 * exchange (POST oauth/access_token, a multipart form; each code is good once), and the Graph
 * host at /instagram/graph/: me/media, 30 media in pages of 12, two of them videos. A missing,
 * unknown or expired token gets 400 with an OAuthException (code 190). Control:
 * POST /api/__stand-in/instagram/expire ends every token handed out, or with {afterPages: n}
 * lets every token serve n more pages first.
 */
export const INSTAGRAM_PREFIX = '/instagram';

/** The app id and secret of the development build (.env); a real build's never reach the stand-in. */
const CLIENTS: Record<string, string> = { 'dev-instagram-client': 'dev-instagram-secret' };
const REDIRECT_PATH = '/instagram-callback';
export const INSTAGRAM_USER_ID = '17841400000000101';
export const MEDIA_COUNT = 30;
export const MEDIA_PAGE_SIZE = 12;
/** Media numbers (from 1) that are videos. */
export const VIDEO_NUMBERS = [4, 17];
const MEDIA_FIELDS = 'id,thumbnail_url,media_url,media_type';

interface InstagramToken {
  userId: string;
  expired: boolean;
  /** Pages it may still serve before it expires; unlimited when absent. */
  pagesLeft?: number;
}

interface InstagramTables {
  codes: Record<string, { clientId: string; redirectUri: string }>;
  tokens: Record<string, InstagramToken>;
  /** When set, every token expires after serving this many more pages (new tokens too). */
  pagesPerToken?: number;
}

export function instagramTables(store: StandInDb = db): InstagramTables {
  return store.tables.instagram as InstagramTables;
}

addSeeder((store) => {
  store.tables.instagram = { codes: {}, tokens: {} } satisfies InstagramTables;
});

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const mediaId = (n: number) => `1790000000000${String(n).padStart(4, '0')}`;

/** The redirect address must be ours: an absolute or same-origin address ending on the callback page. */
function redirectAllowed(uri: string | null): uri is string {
  if (!uri) return false;
  try {
    return new URL(uri, 'http://stand-in.local').pathname === REDIRECT_PATH;
  } catch {
    return false;
  }
}

const oauthError = (message: string, code = 190) => HttpResponse.json({ error: { message, type: 'OAuthException', code, fbtrace_id: randomHex(11) } }, { status: 400 });
const exchangeError = (message: string) => HttpResponse.json({ error_type: 'OAuthException', code: 400, error_message: message }, { status: 400 });

function authorizePage(clientId: string, redirectUri: string): Response {
  const denied = `${redirectUri}?error=access_denied&error_reason=user_denied&error_description=The+user+denied+your+request.`;
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>Instagram: authorize Mivo</title>
<style>
body { font-family: -apple-system, "Helvetica Neue", Arial, sans-serif; margin: 0; padding: 24px; background: #fafafa; color: #262626; text-align: center; }
h1 { font-size: 22px; margin: 8px 0 4px; background: linear-gradient(90deg, #feba5a, #e31986, #4f67c3); -webkit-background-clip: text; color: transparent; }
p { color: #8e8e8e; font-size: 14px; margin: 0 0 24px; }
button, a.deny { display: block; width: 100%; box-sizing: border-box; margin: 12px 0 0; padding: 12px; font-size: 16px; border-radius: 8px; cursor: pointer; text-decoration: none; }
button { background: #0095f6; color: #fff; border: 0; font-weight: 600; }
a.deny { background: #fff; color: #262626; border: 1px solid #dbdbdb; }
</style></head>
<body>
<h1>Instagram</h1>
<p>Mivo would like to see your profile and your photos.</p>
<form method="post" action="${INSTAGRAM_PREFIX}/oauth/authorize/allow">
<input type="hidden" name="client_id" value="${escape(clientId)}">
<input type="hidden" name="redirect_uri" value="${escape(redirectUri)}">
<button type="submit" data-testid="instagram-allow">Allow</button>
</form>
<a class="deny" data-testid="instagram-deny" href="${escape(denied)}">Deny</a>
</body></html>`;
  return new HttpResponse(html, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** Hands out a one-time code as "Allow" does (journeys and tests may call it without the page). */
export function instagramCode(clientId = 'dev-instagram-client', redirectUri = `http://127.0.0.1${REDIRECT_PATH}`): string {
  const code = randomHex(32);
  instagramTables().codes[code] = { clientId, redirectUri };
  return code;
}

function mediaPage(after: number, origin: string) {
  const numbers = Array.from({ length: MEDIA_COUNT }, (_, i) => i + 1).slice(after, after + MEDIA_PAGE_SIZE);
  const data = numbers.map((n) => {
    const id = mediaId(n);
    const picture = `${origin}${INSTAGRAM_PREFIX}/media/${id}.svg`;
    return VIDEO_NUMBERS.includes(n)
      ? { id, media_type: 'VIDEO', media_url: `${origin}${INSTAGRAM_PREFIX}/media/${id}.mp4`, thumbnail_url: picture }
      : { id, media_type: 'IMAGE', media_url: picture };
  });
  const next = after + MEDIA_PAGE_SIZE < MEDIA_COUNT ? `${origin}${INSTAGRAM_PREFIX}/graph/me/media?fields=${MEDIA_FIELDS}&limit=${MEDIA_PAGE_SIZE}&after=${after + MEDIA_PAGE_SIZE}` : undefined;
  return { data, paging: { cursors: { after: String(after + numbers.length) }, ...(next ? { next } : {}) } };
}

const at = { prefix: INSTAGRAM_PREFIX, auth: false } as const;

export const instagramHandlers = [
  route(
    'get',
    '/oauth/authorize',
    ({ query }) => {
      const clientId = query.get('client_id') ?? '';
      const redirectUri = query.get('redirect_uri');
      if (!CLIENTS[clientId]) return HttpResponse.json({ error_type: 'OAuthException', code: 400, error_message: 'Invalid platform app' }, { status: 400 });
      if (!redirectAllowed(redirectUri)) return HttpResponse.json({ error_type: 'OAuthException', code: 400, error_message: 'Invalid redirect_uri' }, { status: 400 });
      if (query.get('response_type') !== 'code') return HttpResponse.json({ error_type: 'OAuthException', code: 400, error_message: 'Invalid response_type' }, { status: 400 });
      return authorizePage(clientId, redirectUri);
    },
    at,
  ),

  route(
    'post',
    '/oauth/authorize/allow',
    async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      const clientId = form.get('client_id') ?? '';
      const redirectUri = form.get('redirect_uri');
      if (!CLIENTS[clientId] || !redirectAllowed(redirectUri)) return HttpResponse.json({ error_message: 'Invalid request' }, { status: 400 });
      const code = instagramCode(clientId, redirectUri);
      // Instagram ends the address with "#_"; the app takes the code without those two characters.
      return new HttpResponse(null, { status: 302, headers: { Location: `${redirectUri}?code=${code}#_` } });
    },
    at,
  ),

  route(
    'post',
    '/oauth/access_token',
    ({ body }) => {
      const parts = isForm(body) ? ([...body.entries()] as [string, unknown][]) : [];
      const names = parts.map(([name]) => name).join(',');
      if (names !== 'client_id,client_secret,code,grant_type,redirect_uri') return exchangeError('Missing or unexpected form parts');
      const value = Object.fromEntries(parts.map(([k, v]) => [k, String(v)]));
      if (CLIENTS[value.client_id] !== value.client_secret) return exchangeError('Invalid client_secret');
      if (value.grant_type !== 'authorization_code') return exchangeError('Unsupported grant_type');
      const held = instagramTables().codes[value.code];
      if (!held || held.clientId !== value.client_id || held.redirectUri !== value.redirect_uri) return exchangeError('Invalid authorization code');
      delete instagramTables().codes[value.code];
      const token = `IG${randomHex(40)}`;
      const { pagesPerToken } = instagramTables();
      instagramTables().tokens[token] = { userId: INSTAGRAM_USER_ID, expired: false, ...(pagesPerToken === undefined ? {} : { pagesLeft: pagesPerToken }) };
      return HttpResponse.json({ access_token: token, user_id: INSTAGRAM_USER_ID });
    },
    at,
  ),

  route(
    'get',
    '/graph/me/media',
    ({ query, request }) => {
      const token = instagramTables().tokens[query.get('access_token') ?? ''];
      if (token && token.pagesLeft !== undefined && token.pagesLeft <= 0) token.expired = true;
      if (!token || token.expired) return oauthError('Error validating access token: Session has expired.');
      if (token.pagesLeft !== undefined) token.pagesLeft -= 1;
      return HttpResponse.json(mediaPage(Math.max(Number(query.get('after')) || 0, 0), new URL(request.url).origin));
    },
    at,
  ),

  route(
    'get',
    '/media/:file',
    ({ params }) => {
      const id = params.file.replace(/\.\w+$/, '');
      return new HttpResponse(portraitSvg(lookFor(`ig${id}`), Number(id.slice(-2)) || 0, '600x600'), {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      });
    },
    at,
  ),
];

/**
 * Ends every Instagram token handed out so far (the next media request is refused with 190); with
 * `afterPages`, every token, held or handed out later, ends once it has served that many more pages.
 */
export function expireInstagramTokens(afterPages?: number): number {
  const tables = instagramTables();
  const tokens = Object.values(tables.tokens);
  if (afterPages === undefined) for (const token of tokens) token.expired = true;
  else {
    tables.pagesPerToken = afterPages;
    for (const token of tokens) token.pagesLeft = afterPages;
  }
  return tokens.length;
}

export const instagramControlHandlers = [
  http.post(`*${API_PREFIX}/__stand-in/instagram/expire`, async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { afterPages?: unknown };
    const afterPages = typeof body.afterPages === 'number' && body.afterPages >= 0 ? body.afterPages : undefined;
    return HttpResponse.json({ tokens: expireInstagramTokens(afterPages) });
  }),
];
