import { HttpResponse } from 'msw';
import { addSeeder, db, type StandInDb } from '../appServer/db';
import { route } from '../appServer/route';
import { randomHex } from './ids';
import { pickerPage } from './pickerPage';

/*
 * The Sign in with Apple stand-in, under /apple: the page the app opens as a popup
 * (/apple/auth/authorize, offering Sofia, "a new person", "a revoked id" and "Cancel"), its
 * grant (POST /apple/auth/authorize/grant {choice: "seeded" | "new" | "revoked"}, also callable
 * by tests) and GET /apple/auth/credential-state?user=. Each grant carries a one-time
 * authorization code for that user, which the app server's POST /account/verify-token/ takes.
 */
export const APPLE_PREFIX = '/apple';

export type AppleState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND';

export interface ApplePerson {
  user: string;
  email: string;
  givenName: string;
  familyName: string;
  state: AppleState;
}

interface AppleCode {
  user: string;
  expiresAt: number;
  used: boolean;
}

interface AppleTables {
  people: Record<string, ApplePerson>;
  codes: Record<string, AppleCode>;
  /** Apple users whose code the app server has checked: they may register. */
  vouched: Record<string, true>;
  newPeople: number;
}

export const SOFIA_APPLE_ID = 'apple-000103.sofia';
export const REVOKED_APPLE_ID = 'apple-000999.revoked';
const CODE_LIFE_MS = 5 * 60_000;
const NEW_NAMES: [string, string][] = [['Robin', 'Ellis'], ['Casey', 'Lund'], ['Morgan', 'Price']];

export function appleTables(store: StandInDb = db): AppleTables {
  return store.tables.apple as AppleTables;
}

function seedApple(store: StandInDb): void {
  store.tables.apple = {
    people: {
      [SOFIA_APPLE_ID]: { user: SOFIA_APPLE_ID, email: 'sofia.marin@example.com', givenName: 'Sofia', familyName: 'Marin', state: 'AUTHORIZED' },
      [REVOKED_APPLE_ID]: { user: REVOKED_APPLE_ID, email: 'revoked@privaterelay.example.com', givenName: 'Pat', familyName: 'Revoked', state: 'REVOKED' },
    },
    codes: {},
    vouched: {},
    newPeople: 0,
  } satisfies AppleTables;
}
addSeeder(seedApple);

export interface AppleGrant {
  user: string;
  authorizationCode: string;
  identityToken: string;
  email: string;
  fullName: { givenName: string; familyName: string };
}

/** Signs a person in as the page does: Sofia, an Apple user never seen before, or the revoked id. */
export function appleLogin(choice: 'seeded' | 'new' | 'revoked'): AppleGrant {
  const tables = appleTables();
  let user = choice === 'revoked' ? REVOKED_APPLE_ID : SOFIA_APPLE_ID;
  if (choice === 'new') {
    tables.newPeople += 1;
    user = `apple-${String(200 + tables.newPeople).padStart(6, '0')}.${randomHex(12)}`;
    const [givenName, familyName] = NEW_NAMES[(tables.newPeople - 1) % NEW_NAMES.length];
    tables.people[user] = { user, email: `${randomHex(10)}@privaterelay.example.com`, givenName, familyName, state: 'AUTHORIZED' };
  }
  const person = tables.people[user];
  const authorizationCode = `c${randomHex(31)}`;
  tables.codes[authorizationCode] = { user, expiresAt: Date.now() + CODE_LIFE_MS, used: false };
  return {
    user,
    authorizationCode,
    identityToken: `stand-in.${randomHex(24)}.${randomHex(16)}`,
    email: person.email,
    fullName: { givenName: person.givenName, familyName: person.familyName },
  };
}

/**
 * Takes a one-time code for that Apple user: true once, for a code the page issued to that user
 * and not yet run out. The user is vouched for from then on.
 */
export function redeemAppleCode(user: unknown, code: unknown): boolean {
  if (typeof user !== 'string' || typeof code !== 'string') return false;
  const tables = appleTables();
  const record = tables.codes[code];
  if (!record || record.used || record.user !== user || record.expiresAt <= Date.now()) return false;
  record.used = true;
  tables.vouched[user] = true;
  return true;
}

export function isVouchedAppleUser(user: unknown): boolean {
  return typeof user === 'string' && appleTables().vouched[user] === true;
}

const at = { prefix: APPLE_PREFIX, auth: false } as const;

export const appleHandlers = [
  route(
    'get',
    '/auth/authorize',
    () =>
      pickerPage({
        title: 'Sign in with Apple',
        source: 'apple-auth',
        grantPath: `${APPLE_PREFIX}/auth/authorize/grant`,
        accent: '#000000',
        choices: [
          { id: 'seeded', label: 'Sofia', note: 'Sofia Marin, who has an account', testID: 'apple-seeded-person' },
          { id: 'new', label: 'a new person', note: 'an Apple id the app has never seen', testID: 'apple-new-person' },
          { id: 'revoked', label: 'a revoked id', note: 'an Apple id whose credential was revoked', testID: 'apple-revoked-id' },
          { id: 'cancel', label: 'Cancel', testID: 'apple-cancel' },
        ],
      }),
    at,
  ),

  route(
    'post',
    '/auth/authorize/grant',
    ({ body }) => {
      const choice = (body as { choice?: unknown } | undefined)?.choice;
      if (choice !== 'seeded' && choice !== 'new' && choice !== 'revoked') return HttpResponse.json({ message: 'Unknown choice' }, { status: 400 });
      return HttpResponse.json(appleLogin(choice));
    },
    at,
  ),

  route(
    'get',
    '/auth/credential-state',
    ({ query }) => {
      const person = appleTables().people[query.get('user') ?? ''];
      return HttpResponse.json({ state: person?.state ?? 'NOT_FOUND' });
    },
    at,
  ),
];
