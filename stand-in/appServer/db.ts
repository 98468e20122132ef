// In-memory data of the stand-in app server. One state per Node process, so every
// browser tab served by the same dev or preview server sees the same people.
export interface StandInUser {
  id: number;
  accessToken: string;
  authMethodId: number;
  /** The record GET /me/ answers with (UserData); other modules add fields. */
  me: Record<string, unknown>;
  [extra: string]: unknown;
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

/** Starts over from a named scenario (see stand-in/README in ARCHITECTURE.md). */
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

export function findUserByAuth(token: string | null, userId: string | null): StandInUser | undefined {
  if (!token || !userId) return undefined;
  const user = db.users.get(Number(userId));
  return user && user.accessToken === token ? user : undefined;
}
