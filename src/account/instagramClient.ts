import { goToInstagramAuth } from '../app/layouts';
import { buildSettings } from '../platform/buildSettings';
import { updateInstagramToken } from '../store/authSlice';
import { store } from '../store/store';

// Instagram is called directly: plain fetch, none of the app server's base address or headers.
// Addresses here carry the token and the form carries the secret and the code: never print them.

const TIMEOUT_MS = 30_000;
/** Instagram's error code for a token it no longer takes. */
const REFUSED_TOKEN_CODE = 190;

export const MEDIA_FIELDS = 'me/media?fields=id,thumbnail_url,media_url,media_type';

export interface InstagramMedia {
  id: string;
  media_url?: string;
  thumbnail_url?: string;
  media_type?: string;
}

export interface MediaPage {
  data?: InstagramMedia[];
  paging?: { next?: string | null };
  error?: { code?: number; message?: string };
}

export interface TokenReply {
  access_token?: string;
  user_id?: string | number;
  error?: unknown;
  [field: string]: unknown;
}

const setting = (key: Parameters<typeof buildSettings.get>[0]) => buildSettings.get(key) ?? '';
const resolved = (url: string) => (typeof window !== 'undefined' ? new URL(url, window.location.href).toString() : url);

/** The sign-in page: the four query keys in order, the two settings as they are. */
export function authorizeUrl(): string {
  return (
    `${setting('INSTAGRAM_AUTH_HOST')}oauth/authorize` +
    `?client_id=${setting('INSTAGRAM_CLIENT_ID')}` +
    `&redirect_uri=${setting('INSTAGRAM_REDIRECT_URI')}` +
    `&scope=${['user_profile', 'user_media'].join(',')}` +
    '&response_type=code'
  );
}

/** The token exchange form, its five parts in the order Instagram documents them. */
export function tokenForm(code: string): FormData {
  const form = new FormData();
  form.append('client_id', setting('INSTAGRAM_CLIENT_ID'));
  form.append('client_secret', setting('INSTAGRAM_CLIENT_SECRET'));
  form.append('code', code);
  form.append('grant_type', 'authorization_code');
  form.append('redirect_uri', setting('INSTAGRAM_REDIRECT_URI'));
  return form;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    return await fetch(resolved(url), { ...init, credentials: 'omit', redirect: 'follow', signal: controller.signal });
  } catch {
    // The transfer's own error may quote the address: a plain one instead.
    throw new Error(controller.signal.aborted ? 'Instagram request timed out' : 'Instagram request failed');
  } finally {
    clearTimeout(timer);
  }
}

/** Exchanges an authorization code for a token; the parsed reply. A failed transfer or a body that is not JSON throws. */
export async function requestInstagramToken(code: string): Promise<TokenReply> {
  const response = await send(`${setting('INSTAGRAM_AUTH_HOST')}oauth/access_token`, { method: 'POST', body: tokenForm(code) });
  const text = await response.text();
  try {
    return JSON.parse(text) as TokenReply;
  } catch {
    throw new Error('Instagram token reply is not JSON');
  }
}

/** The held token, or none after opening the sign-in over the current screen. */
function getInstagramToken(): string | undefined {
  const token = store.getState().auth.instagramToken;
  if (token) return token;
  void goToInstagramAuth(authorizeUrl());
  return undefined;
}

/** One page of the user's media: the reply body, or the failure as a value (never thrown). */
export async function getMedia(pageUrl?: string): Promise<MediaPage | Error> {
  const address = pageUrl ?? `${setting('INSTAGRAM_GRAPH_HOST')}${MEDIA_FIELDS}`;
  const token = getInstagramToken();
  if (!token) return new Error('No Instagram token');
  try {
    const response = await send(`${address}&access_token=${encodeURIComponent(token)}`, { method: 'GET', headers: { Accept: 'application/json' } });
    const body = (await response.json().catch(() => undefined)) as MediaPage | undefined;
    if (!response.ok) {
      // A token Instagram refuses (expired, revoked) is dropped, so the user can sign in again.
      if (body?.error?.code === REFUSED_TOKEN_CODE && store.getState().auth.instagramToken === token) {
        store.dispatch(updateInstagramToken(undefined, undefined));
        void goToInstagramAuth(authorizeUrl());
      }
      return new Error(`Instagram media request failed with status ${response.status}`);
    }
    return body ?? new Error('Instagram media reply is not JSON');
  } catch (error) {
    return error instanceof Error ? error : new Error('Instagram media request failed');
  }
}
