import { http, HttpResponse } from 'msw';
import { currentScenario, db, type StandInUser } from './db';
import { PEOPLE } from './people';
import { API_PREFIX } from './route';
import { SCENARIOS } from './seed';

export { PLACE_POSITIONS } from './places';

// Whom the stand-in recommends once a user changes their discovery preferences. Seeded batches
// stay as seeded until then, so journeys that never touch the preferences keep their people.

export const PREFERENCE_FIELDS = ['genderChoices', 'ageFrom', 'ageTo', 'distanceRange'] as const;
const BATCH_SIZE = 12;
const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm([lat1, long1]: [number, number], [lat2, long2]: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(long2 - long1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

const positionOf = (profile: Record<string, unknown>): [number, number] | undefined => {
  const lat = Number(profile.locationLat);
  const long = Number(profile.locationLong);
  return profile.locationLat !== undefined && Number.isFinite(lat) && Number.isFinite(long) ? [lat, long] : undefined;
};

/**
 * Whether a person fits a profile's preferences: [1] men, [2] women, [1, 2] everyone; age within
 * ageFrom..ageTo; at most distanceRange km away. A preference the profile does not hold does not filter.
 */
export function fitsPreferences(own: Record<string, unknown>, person: Record<string, unknown>): boolean {
  const choices = Array.isArray(own.genderChoices) ? own.genderChoices.map(Number) : [1, 2];
  const everyone = choices.includes(1) && choices.includes(2);
  if (!everyone && !choices.includes(Number(person.genderId))) return false;
  const age = Number(person.age);
  if (typeof own.ageFrom === 'number' && age < own.ageFrom) return false;
  if (typeof own.ageTo === 'number' && age > own.ageTo) return false;
  const [here, there] = [positionOf(own), positionOf(person)];
  if (typeof own.distanceRange === 'number' && here && there && distanceKm(here, there) > own.distanceRange) return false;
  return true;
}

const handled = (user: StandInUser, id: number) =>
  user.rejected.includes(id) || user.tested.includes(id) || user.blocked.includes(id) || user.unmatched.includes(id);

/** Plans the user's recommendations afresh: every seeded person not yet handled who fits, in batches. */
export function replanRecommendations(user: StandInUser): number[] {
  const fitting = [...PEOPLE.values()].filter((p) => !handled(user, p.userId) && fitsPreferences(user.me.profile, p.profile)).map((p) => p.userId);
  const batches: number[][] = [];
  for (let i = 0; i < fitting.length; i += BATCH_SIZE) batches.push(fitting.slice(i, i + BATCH_SIZE));
  user.recommendations = { batches, handedOut: 0, issuedAt: '' };
  return fitting;
}

/** The preference values before an update, to tell afterwards whether any changed. */
export function preferencesOf(profile: Record<string, unknown>): string {
  return JSON.stringify(PREFERENCE_FIELDS.map((key) => profile[key]));
}

/** The people handed out so far, with what the fit rule reads of them (a control for journeys). */
export function handedOutPeople(user: StandInUser) {
  const here = positionOf(user.me.profile);
  return user.recommendations.batches
    .slice(0, user.recommendations.handedOut)
    .flat()
    .map((id) => {
      const profile = PEOPLE.get(id)?.profile ?? {};
      const there = positionOf(profile);
      return {
        userId: id,
        genderId: profile.genderId,
        age: profile.age,
        km: here && there ? Math.round(distanceKm(here, there)) : undefined,
        fits: fitsPreferences(user.me.profile, profile),
      };
    });
}

export const replanningControlHandlers = [
  http.get(`*${API_PREFIX}/__stand-in/handed-out`, ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('userId') ?? SCENARIOS[currentScenario()]?.signedIn ?? 101);
    const user = db.users.get(id);
    if (!user) return HttpResponse.json({ error: `No demo user ${id}` }, { status: 400 });
    return HttpResponse.json({ userId: id, people: handedOutPeople(user) });
  }),
];
