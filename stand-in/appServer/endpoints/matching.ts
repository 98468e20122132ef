import { http, HttpResponse } from 'msw';
import { currentScenario, db, type StandInUser } from '../db';
import { PEOPLE, publicTest, type TestRecord } from '../people';
import { API_PREFIX, fail, ok, route } from '../route';
import { SCENARIOS } from '../seed';
import { notFound, otherUser } from './account';
import { secondChanceOfPerson } from './questions';

// Recommendations, other users and safety requests (the test itself: testTaking.ts).

const handled = (user: StandInUser, id: number) =>
  user.rejected.includes(id) || user.tested.includes(id) || user.blocked.includes(id) || user.unmatched.includes(id);

/** Whether a person is of a gender the user looks for (everyone, while the user has not said). */
function fitsChoices(user: StandInUser, id: number): boolean {
  const wanted = user.me.profile.genderChoices;
  if (!Array.isArray(wanted) || wanted.length === 0) return true;
  const genderId = Number(PEOPLE.get(id)?.profile.genderId ?? db.users.get(id)?.me.profile.genderId);
  return wanted.length > 1 || wanted.map(Number).includes(genderId);
}

/** People handed out to the user, of a gender they look for, and not yet rejected, tested, blocked or unmatched. */
export function waitingPeople(user: StandInUser): number[] {
  const rec = user.recommendations;
  const waiting = () =>
    rec.batches
      .slice(0, rec.handedOut)
      .flat()
      .filter((id) => !handled(user, id) && fitsChoices(user, id));
  // The next batch goes out once one or none of the people handed out is still waiting.
  if (waiting().length <= 1 && rec.handedOut < rec.batches.length) {
    rec.handedOut += 1;
    rec.issuedAt = new Date().toISOString();
  }
  if (!rec.issuedAt) rec.issuedAt = new Date().toISOString();
  return waiting();
}

const PRIVATE_FIELDS = ['email', 'alerts', 'locationLat', 'locationLong', 'appleId', 'news', 'suspended', 'distanceRange', 'ageFrom', 'ageTo', 'maxRecommendations', 'genderChoices', 'birthday'];

/** Another user's profile as the signed-in user may see it. */
export function profileOf(id: number): Record<string, unknown> | undefined {
  const source = PEOPLE.get(id)?.profile ?? db.users.get(id)?.me.profile;
  if (!source) return undefined;
  const profile = { ...source };
  for (const key of PRIVATE_FIELDS) delete profile[key];
  return profile;
}

export function testOf(id: number): TestRecord | undefined {
  return PEOPLE.get(id)?.test ?? db.users.get(id)?.me.test;
}

function recommendationItem(id: number, index: number) {
  const { jid: _jid, connectycubeId: _chat, gender: _gender, ...profile } = profileOf(id)!;
  return { ...profile, userId: id, position: index + 1, matchStatusId: 0, viewed: 0, rejected: 0, testTaken: 0 };
}

function safety(list: 'blocked' | 'unmatched') {
  return route('post', `/user/:id/${list === 'blocked' ? 'block' : 'unmatch'}/`, ({ user, params }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    if (!user[list].includes(other)) user[list].push(other);
    delete user.matchedAt[other];
    return ok();
  });
}

export const matchingHandlers = [
  route('get', '/me/recommendations/', ({ user }) => {
    const people = waitingPeople(user);
    return ok({ recommendations: people.map(recommendationItem), recommendationsDate: user.recommendations.issuedAt });
  }),

  route('post', '/user/:id/reject/', ({ user, params }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    if (!user.rejected.includes(other)) user.rejected.push(other);
    return ok();
  }),

  route('get', '/user/:id/', ({ user, params }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    const theirs = user.activities.find((a) => a.userId === other && a.activity === 'yourTestTaken' && !a.hidden);
    return ok({
      profile: profileOf(other),
      test: publicTest(testOf(other)!),
      my_test: theirs ? { testId: user.me.test.testId, score: theirs.score, matchStatusId: theirs.matchStatusId } : null,
      matched_at: user.matchedAt[other] ?? null,
    });
  }),

  safety('blocked'),
  safety('unmatched'),

  route('post', '/user/:id/report/', ({ user, params, body }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    const reportReasonId = (body as { reportReasonId?: unknown } | undefined)?.reportReasonId;
    // The five reasons of the report dialog, as whole numbers.
    if (typeof reportReasonId !== 'number' || !Number.isInteger(reportReasonId) || reportReasonId < 1 || reportReasonId > 5) {
      return fail('Unknown report reason', 'invalid_reason');
    }
    user.reports.push({ userId: other, reportReasonId });
    return ok();
  }),
];

/** Hands a further batch of people to a user at once (a control for tests and journeys). */
export function addBatch(user: StandInUser, size = 6): number[] {
  const held = new Set(user.recommendations.batches.flat());
  const wanted: number[] = user.me.profile.genderChoices ?? [1, 2];
  const fits = (id: number) => wanted.length > 1 || wanted.includes(Number(PEOPLE.get(id)!.profile.genderId));
  const fresh = [...PEOPLE.keys()].filter((id) => !held.has(id) && !handled(user, id) && fits(id)).slice(0, size);
  user.recommendations.batches.push(fresh);
  user.recommendations.handedOut = user.recommendations.batches.length;
  user.recommendations.issuedAt = new Date().toISOString();
  return fresh;
}

const at = (p: string) => `*${API_PREFIX}${p}`;

export const matchingControlHandlers = [
  http.post(at('/__stand-in/add-batch'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { userId?: number; size?: number };
    const user = db.users.get(Number(body.userId ?? SCENARIOS[currentScenario()]?.signedIn ?? 101));
    if (!user) return HttpResponse.json({ error: `No demo user ${body.userId}` }, { status: 400 });
    return HttpResponse.json({ userId: user.id, added: addBatch(user, body.size) });
  }),
  // The whole record of a person, own answers included, so a journey can pass or fail a test on purpose.
  http.get(at('/__stand-in/people/:id'), ({ params }) => {
    const person = PEOPLE.get(Number(params.id));
    if (!person) return HttpResponse.json({ error: 'No such person' }, { status: 404 });
    return HttpResponse.json({ ...person, secondChance: secondChanceOfPerson(person.userId) });
  }),
];
