import type { Photo, TestRecord } from './people';

// In-memory data of the stand-in app server. One state per Node process, so every
// browser tab served by the same dev or preview server sees the same people.
/** One entry of a user's activity list, in the form the server sends it. */
export interface ActivityItem {
  activityEntityId: number;
  dateWithTime: string;
  activity: string;
  name: string;
  userId: number;
  age: number;
  profilePhoto?: { photoId: number; images: Record<string, string> };
  matchStatusId: number;
  activityRead: 0 | 1;
  score?: number;
  nudges?: number;
  /** Server-side only: hidden items are never listed again. */
  hidden?: boolean;
}

/** The own profile as the stand-in keeps it: the fields the app saved, and the lists it rebuilds. */
export type StandInProfile = Record<string, unknown> & {
  photos: Photo[];
  alerts?: Record<string, unknown>[];
  genderChoices?: number[];
};

export interface StandInUser {
  id: number;
  accessToken: string;
  authMethodId: number;
  /** The record GET /me/ answers with (UserData); `totalActivities` is counted when asked. */
  me: {
    appVersion: Record<string, unknown>;
    limits: Record<string, number>;
    profile: StandInProfile;
    chat: Record<string, unknown>;
    test: TestRecord;
    secondChanceTest: Record<string, unknown>;
  };
  recommendations: {
    /** People in the order the server hands them out, batch by batch. */
    batches: number[][];
    /** How many batches have been handed out so far. */
    handedOut: number;
    /** When the last batch was handed out (recommendationsDate). */
    issuedAt: string;
  };
  rejected: number[];
  tested: number[];
  blocked: number[];
  unmatched: number[];
  reports: { userId: number; reportReasonId: unknown }[];
  /** Whom the user offered their Second Chance today. */
  secondChanceOffers: number[];
  /** Super likes sent, by the other user's id. */
  nudgesSent: Record<string, number>;
  /** When a match with each user began, by the other user's id. */
  matchedAt: Record<string, string>;
  activities: ActivityItem[];
  device?: { deviceToken: unknown; devicePlatform: unknown };
  /** The Facebook user an account signed up with (its Facebook tokens sign its requests). */
  facebookUserId?: string;
  rating?: unknown;
}

export interface CollectedEntry {
  at: number;
  body: unknown;
}

export interface StandInDb {
  users: Map<number, StandInUser>;
  /** Requests the stand-in received that tests may want to assert on. */
  received: { method: string; path: string; body: unknown; userId?: number }[];
  analytics: CollectedEntry[];
  errors: CollectedEntry[];
  /** Free space for the endpoint modules: keyed by module name. */
  tables: Record<string, unknown>;
}

type Seeder = (db: StandInDb, scenario: string) => void;

const seeders: Seeder[] = [];
let scenario = 'default';

function empty(): StandInDb {
  return { users: new Map(), received: [], analytics: [], errors: [], tables: {} };
}

export const db: StandInDb = empty();

/** Endpoint modules register how they seed their part of the data. */
export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder);
  seeder(db, scenario);
}

/** Starts over from a named scenario (the list is at the top of seed.ts). */
export function resetDb(name = 'default'): void {
  scenario = name;
  const fresh = empty();
  db.users = fresh.users;
  db.received = fresh.received;
  db.analytics = fresh.analytics;
  db.errors = fresh.errors;
  db.tables = fresh.tables;
  for (const seeder of seeders) seeder(db, name);
}

export function currentScenario(): string {
  return scenario;
}

type AuthLookup = (token: string, userId: string) => StandInUser | undefined;
const authLookups: AuthLookup[] = [];

/** Other ways a request may be signed (a Facebook account's live Facebook token). */
export function addAuthLookup(lookup: AuthLookup): void {
  authLookups.push(lookup);
}

/** The one lookup of the signed-in user from Accesstoken and Userid, for every stand-in service. */
export function findUserByAuth(token: string | null, userId: string | null): StandInUser | undefined {
  if (!token || !userId) return undefined;
  const user = db.users.get(Number(userId));
  if (user && user.accessToken === token) return user;
  for (const lookup of authLookups) {
    const found = lookup(token, userId);
    if (found) return found;
  }
  return undefined;
}
