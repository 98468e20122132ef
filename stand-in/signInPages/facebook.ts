import { HttpResponse } from 'msw';
import { addAuthLookup, addSeeder, db, type StandInDb, type StandInUser } from '../appServer/db';
import { portraitSvg, lookFor } from '../appServer/pictures';
import { route } from '../appServer/route';
import { DEMO_USERS } from '../appServer/seed';
import { DAY_MS, randomHex } from './ids';
import { pickerPage } from './pickerPage';

/*
 * The Facebook stand-in, under /facebook: the login page the app opens as a popup
 * (/facebook/dialog/oauth, offering Liam, "a new person" and "Cancel"), its grant
 * (POST /facebook/dialog/oauth/grant {choice: "seeded" | "new"}, also callable by tests), and
 * the Graph API at /facebook/graph/: me, <id>/picture at 100, 300 and 600 square, and the
 * token refresh oauth/access_token?grant_type=fb_extend_sso_token. Graph refuses a missing,
 * unknown or expired token with 400 and an OAuthException (code 190).
 */
export const FACEBOOK_PREFIX = '/facebook';

export interface FacebookPerson {
  id: string;
  name: string;
}

export interface FacebookToken {
  token: string;
  userID: string;
  expirationTime: number;
  dataAccessExpirationTime: number;
  permissions: string[];
}

export interface FacebookAlbumSeed {
  id: string;
  name: string;
  count: number;
}

interface FacebookTables {
  people: Record<string, FacebookPerson>;
  /** Photo albums by Facebook user id; a user without an entry has none. */
  albums: Record<string, FacebookAlbumSeed[]>;
  tokens: Record<string, FacebookToken>;
  newPeople: number;
}

/** Liam's Facebook user; his demo token is a live Facebook token of this user. */
export const LIAM_FACEBOOK_ID = '100090000000102';
/** A Facebook user with photo albums and no app account, for importing photos into another account. */
export const EMMA_FACEBOOK_ID = '100090000000201';
export const EMMA_FACEBOOK_NAME = 'Emma on Facebook';
const TOKEN_LIFE_MS = 60 * DAY_MS;
const DATA_ACCESS_LIFE_MS = 90 * DAY_MS;
const NEW_NAMES = ['Jordan Avery', 'Sam Whitaker', 'Robin Hale', 'Alex Moreno'];
const PERMISSIONS = ['public_profile', 'user_photos'];

export function facebookTables(store: StandInDb = db): FacebookTables {
  return store.tables.facebook as FacebookTables;
}

function seedFacebook(store: StandInDb): void {
  const liam = DEMO_USERS.find((u) => u.name === 'Liam')!;
  const now = Date.now();
  store.tables.facebook = {
    people: { [LIAM_FACEBOOK_ID]: { id: LIAM_FACEBOOK_ID, name: 'Liam Okafor' }, [EMMA_FACEBOOK_ID]: { id: EMMA_FACEBOOK_ID, name: EMMA_FACEBOOK_NAME } },
    albums: {
      [LIAM_FACEBOOK_ID]: [
        { id: 'album-102-1', name: 'Cornwall weekend', count: 6 },
        { id: 'album-102-2', name: 'Profile pictures', count: 3 },
        { id: 'album-102-3', name: 'Camera roll', count: 200 },
      ],
      [EMMA_FACEBOOK_ID]: [
        { id: 'album-201-1', name: 'Summer in Lisbon', count: 5 },
        { id: 'album-201-2', name: 'Profile pictures', count: 2 },
      ],
    },
    tokens: {
      [liam.accessToken]: { token: liam.accessToken, userID: LIAM_FACEBOOK_ID, expirationTime: now + TOKEN_LIFE_MS, dataAccessExpirationTime: now + DATA_ACCESS_LIFE_MS, permissions: PERMISSIONS },
    },
    newPeople: 0,
  } satisfies FacebookTables;
  const user = store.users.get(liam.id);
  if (user) user.facebookUserId = LIAM_FACEBOOK_ID;
}
addSeeder(seedFacebook);

/** The live token record, or undefined for an unknown or expired token. */
export function liveFacebookToken(token: string | null | undefined): FacebookToken | undefined {
  if (!token) return undefined;
  const record = facebookTables().tokens[token];
  return record && record.expirationTime > Date.now() ? record : undefined;
}

export function accountOfFacebookUser(facebookUserId: string): StandInUser | undefined {
  return [...db.users.values()].find((u) => u.facebookUserId === facebookUserId);
}

// A Facebook account is signed with its live Facebook token, with either its app user id or
// its Facebook user id as Userid.
addAuthLookup((token, userId) => {
  const record = liveFacebookToken(token);
  if (!record) return undefined;
  const user = accountOfFacebookUser(record.userID);
  return user && (userId === String(user.id) || userId === record.userID) ? user : undefined;
});

function issueToken(userID: string, permissions: string[]): FacebookToken {
  const now = Date.now();
  const record: FacebookToken = {
    token: `fb-${randomHex(40)}`,
    userID,
    expirationTime: now + TOKEN_LIFE_MS,
    dataAccessExpirationTime: now + DATA_ACCESS_LIFE_MS,
    permissions,
  };
  facebookTables().tokens[record.token] = record;
  return record;
}

export type FacebookChoice = 'seeded' | 'new' | 'photos';
const CHOICES: readonly string[] = ['seeded', 'new', 'photos'];

/**
 * Signs a person in as the login page does: "seeded" is Liam, "photos" Emma's own Facebook user
 * (albums, no app account), "new" a Facebook user never seen before.
 */
export function facebookLogin(choice: FacebookChoice, permissions = PERMISSIONS): FacebookToken {
  const tables = facebookTables();
  let userID = choice === 'photos' ? EMMA_FACEBOOK_ID : LIAM_FACEBOOK_ID;
  if (choice === 'new') {
    tables.newPeople += 1;
    userID = `1000900${String(tables.newPeople).padStart(8, '0')}`;
    tables.people[userID] = { id: userID, name: NEW_NAMES[(tables.newPeople - 1) % NEW_NAMES.length] };
  }
  return issueToken(userID, permissions);
}

const oauthError = (message: string, code = 190, status = 400) =>
  HttpResponse.json({ error: { message, type: 'OAuthException', code, fbtrace_id: randomHex(11) } }, { status });

/** Album photo ids: the album's id, "-p" and the photo's number from 1. */
const photoIdsOf = (album: FacebookAlbumSeed) => Array.from({ length: album.count }, (_, i) => `${album.id}-p${i + 1}`);
const PAGE_LIMIT_MAX = 100;

const PICTURE_SIZES = new Set(['100x100', '300x300', '600x600']);

const at = { prefix: FACEBOOK_PREFIX, auth: false } as const;

export const facebookHandlers = [
  route(
    'get',
    '/dialog/oauth',
    () =>
      pickerPage({
        title: 'Log in with Facebook',
        source: 'facebook-login',
        grantPath: `${FACEBOOK_PREFIX}/dialog/oauth/grant`,
        accent: '#1877f2',
        choices: [
          { id: 'seeded', label: 'Liam', note: 'Liam Okafor, who has an account', testID: 'facebook-seeded-person' },
          { id: 'photos', label: EMMA_FACEBOOK_NAME, note: 'a Facebook user with photo albums and no account', testID: 'facebook-photos-person' },
          { id: 'new', label: 'a new person', note: 'a Facebook user the app has never seen', testID: 'facebook-new-person' },
          { id: 'cancel', label: 'Cancel', testID: 'facebook-cancel' },
        ],
      }),
    at,
  ),

  route(
    'post',
    '/dialog/oauth/grant',
    ({ body }) => {
      const choice = (body as { choice?: unknown } | undefined)?.choice;
      if (typeof choice !== 'string' || !CHOICES.includes(choice)) return HttpResponse.json({ message: 'Unknown choice' }, { status: 400 });
      const scope = (body as { scope?: unknown }).scope;
      const asked = typeof scope === 'string' && scope ? scope.split(',').filter(Boolean) : PERMISSIONS;
      const record = facebookLogin(choice as FacebookChoice, asked);
      return HttpResponse.json({
        accessToken: record.token,
        userID: record.userID,
        expirationTime: record.expirationTime,
        dataAccessExpirationTime: record.dataAccessExpirationTime,
        grantedPermissions: record.permissions,
        declinedPermissions: [],
      });
    },
    at,
  ),

  route(
    'get',
    '/graph/me',
    ({ query }) => {
      const record = liveFacebookToken(query.get('access_token'));
      if (!record) return oauthError('Invalid OAuth access token.');
      const person = facebookTables().people[record.userID];
      return HttpResponse.json({ id: record.userID, name: person?.name ?? '' });
    },
    at,
  ),

  route(
    'get',
    '/graph/me/albums',
    ({ query }) => {
      const record = liveFacebookToken(query.get('access_token'));
      if (!record) return oauthError('Invalid OAuth access token.');
      const albums = facebookTables().albums[record.userID] ?? [];
      return HttpResponse.json({ data: albums.map(({ id, name, count }) => ({ id, name, count })) });
    },
    at,
  ),

  route(
    'get',
    '/graph/:id/photos',
    ({ params, query }) => {
      const record = liveFacebookToken(query.get('access_token'));
      if (!record) return oauthError('Invalid OAuth access token.');
      const album = (facebookTables().albums[record.userID] ?? []).find((a) => a.id === params.id);
      if (!album) return oauthError('Unsupported get request.', 100);
      const limit = Math.min(Math.max(Number(query.get('limit')) || 25, 1), PAGE_LIMIT_MAX);
      const after = Math.max(Number(query.get('after')) || 0, 0);
      const ids = photoIdsOf(album);
      const page = ids.slice(after, after + limit).map((id, i) => ({ id, created_time: new Date(Date.UTC(2026, 0, 1 + after + i)).toISOString() }));
      const more = after + limit < ids.length;
      return HttpResponse.json({ data: page, ...(more ? { paging: { next: `${album.id}/photos?limit=${limit}&after=${after + limit}` } } : {}) });
    },
    at,
  ),

  route(
    'get',
    '/graph/oauth/access_token',
    ({ query }) => {
      if (query.get('grant_type') !== 'fb_extend_sso_token') return oauthError('Unsupported grant_type.', 100);
      const record = liveFacebookToken(query.get('access_token'));
      if (!record) return oauthError('Invalid OAuth access token.');
      // A fresh token; the old one stays good until it runs out, as a signed-in account may still hold it.
      const fresh = issueToken(record.userID, record.permissions);
      return HttpResponse.json({
        access_token: fresh.token,
        token_type: 'bearer',
        expires_at: Math.floor(fresh.expirationTime / 1000),
        data_access_expiration_time: Math.floor(fresh.dataAccessExpirationTime / 1000),
      });
    },
    at,
  ),

  route(
    'get',
    '/graph/:id/picture',
    ({ params, query }) => {
      if (!liveFacebookToken(query.get('access_token'))) return oauthError('Invalid OAuth access token.');
      const size = `${query.get('width')}x${query.get('height')}`;
      if (!PICTURE_SIZES.has(size)) return oauthError('Unsupported picture size.', 100);
      const svg = portraitSvg(lookFor(`fb${params.id}`), 0, size);
      return new HttpResponse(svg, { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } });
    },
    at,
  ),
];
