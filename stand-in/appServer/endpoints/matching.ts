import { http, HttpResponse } from 'msw';
import { currentScenario, db, type StandInUser } from '../db';
import { PEOPLE, publicTest, type TestRecord } from '../people';
import { API_PREFIX, fail, ok, route } from '../route';
import { localDateTime, SCENARIOS } from '../seed';
import { notFound, otherUser } from './account';
import { secondChanceOfPerson } from './questions';

// Recommendations, other users, safety requests and the test.

const handled = (user: StandInUser, id: number) =>
  user.rejected.includes(id) || user.tested.includes(id) || user.blocked.includes(id) || user.unmatched.includes(id);

/** People handed out to the user and not yet rejected, tested, blocked or unmatched. */
export function waitingPeople(user: StandInUser): number[] {
  const rec = user.recommendations;
  const waiting = () => rec.batches.slice(0, rec.handedOut).flat().filter((id) => !handled(user, id));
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
function profileOf(id: number): Record<string, unknown> | undefined {
  const source = PEOPLE.get(id)?.profile ?? db.users.get(id)?.me.profile;
  if (!source) return undefined;
  const profile = { ...source };
  for (const key of PRIVATE_FIELDS) delete profile[key];
  return profile;
}

function testOf(id: number): TestRecord | undefined {
  return PEOPLE.get(id)?.test ?? db.users.get(id)?.me.test;
}

function recommendationItem(id: number, index: number) {
  const { jid: _jid, connectycubeId: _chat, gender: _gender, ...profile } = profileOf(id)!;
  return { ...profile, userId: id, position: index + 1, matchStatusId: 0, viewed: 0, rejected: 0, testTaken: 0 };
}

const scoreToStatus = (score: number) => (score >= 3 ? 3 : score >= 2 ? 2 : 1);

let nextActivityId = 20_000;

/** Scores answers against the owner's: a wrong Dealbreaker fails the test whatever the rest. */
export function scoreTest(test: TestRecord, answers: { questionId: number; answerId: number }[]): number {
  let score = 0;
  let dealbreakerMissed = false;
  for (const q of test.questions) {
    const given = answers.find((a) => Number(a.questionId) === q.questionId);
    const right = given !== undefined && Number(given.answerId) === q.answerId;
    if (right) score += 1;
    else if (!q.icebreaker) dealbreakerMissed = true;
  }
  return dealbreakerMissed ? Math.min(score, 1) : score;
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
    user.reports.push({ userId: other, reportReasonId: (body as { reportReasonId?: unknown } | undefined)?.reportReasonId });
    return ok();
  }),

  route('post', '/user/:id/test/', ({ user, params, body }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    const test = testOf(other)!;
    const { testId, answers } = (body ?? {}) as { testId?: unknown; answers?: unknown };
    const limits = user.me.limits;
    if ((limits.testsDailyRemaining ?? 0) <= 0) return fail('Limit per day reached', 'limit_reached');
    if (user.tested.includes(other)) return fail('You have already taken this test', 'test_already_taken');
    if (Number(testId) !== test.testId || !Array.isArray(answers) || answers.length !== test.questions.length) {
      return fail('The answers do not fit this test', 'invalid_answers');
    }
    const score = scoreTest(test, answers as { questionId: number; answerId: number }[]);
    const matchStatusId = scoreToStatus(score);
    limits.testsDailyRemaining -= 1;
    limits.testsDailyTaken = (limits.testsDailyTaken ?? 0) + 1;
    user.tested.push(other);
    if (score >= 2) {
      user.matchedAt[other] = new Date().toISOString();
      const profile = profileOf(other)!;
      user.activities.push({
        activityEntityId: nextActivityId++,
        dateWithTime: localDateTime(new Date()),
        activity: 'testTaken',
        name: profile.name as string,
        userId: other,
        age: profile.age as number,
        profilePhoto: profile.profilePhoto as StandInUser['activities'][number]['profilePhoto'],
        matchStatusId,
        activityRead: 0,
        score,
        nudges: user.nudgesSent[other] ?? 0,
      });
    }
    return ok({ score, matchStatusId, remainingTests: limits.testsDailyRemaining, totalTestsTaken: limits.testsDailyTaken });
  }),

  route('post', '/user/:id/recommendation-viewed/', ({ params }) =>
    otherUser(params.id) === undefined ? notFound() : ok(),
  ),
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
