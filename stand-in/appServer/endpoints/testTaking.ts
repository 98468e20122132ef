import { db, type ActivityItem, type StandInUser } from '../db';
import type { TestRecord } from '../people';
import { fail, ok, route } from '../route';
import { localDateTime } from '../seed';
import { notFound, otherUser } from './account';
import { profileOf, testOf } from './matching';

// Taking another user's test: the answers are scored against the owner's own.

export const PERFECT_MATCH = 3;
export const PASSED = 2;
export const MISMATCH = 1;
export const TOTAL_MISMATCH = 0;

export interface GivenAnswer {
  questionId: unknown;
  answerId: unknown;
  categoryId?: unknown;
}

const isDealbreaker = (q: TestRecord['questions'][number]) => !q.icebreaker;

/**
 * Icebreakers never fail a test: a missed Dealbreaker fails it (1 when some answer still
 * agreed, 0 when none did); otherwise every answer agreed is a perfect match, any other a pass.
 */
export function scoreTest(test: TestRecord, answers: GivenAnswer[]): number {
  let agreed = 0;
  let dealbreakerMissed = false;
  for (const q of test.questions) {
    const given = answers.find((a) => Number(a.questionId) === q.questionId);
    if (given !== undefined && Number(given.answerId) === q.answerId) agreed += 1;
    else if (isDealbreaker(q)) dealbreakerMissed = true;
  }
  if (dealbreakerMissed) return agreed > 0 ? MISMATCH : TOTAL_MISMATCH;
  return agreed === test.questions.length ? PERFECT_MATCH : PASSED;
}

export const matchStatusOf = (score: number) => (score >= PERFECT_MATCH ? 3 : score >= PASSED ? 2 : 1);

/**
 * One answer per question of the test, each one of that question's two answers, sent with
 * the question's first category: anything else (answers left over from another test, say) is refused.
 */
export function answersFit(test: TestRecord, answers: unknown): answers is GivenAnswer[] {
  if (!Array.isArray(answers) || answers.length !== test.questions.length) return false;
  const seen = new Set<number>();
  for (const a of answers as GivenAnswer[]) {
    if (!a || typeof a !== 'object') return false;
    const q = test.questions.find((x) => x.questionId === Number(a.questionId));
    if (!q || seen.has(q.questionId)) return false;
    seen.add(q.questionId);
    if (!q.answers.some((x) => x.answerId === Number(a.answerId))) return false;
    if (a.categoryId === undefined || a.categoryId === null || String(a.categoryId) !== q.categories[0]) return false;
  }
  return true;
}

let nextActivityId = 20_000;

function activityAbout(otherId: number, kind: string, profile: Record<string, unknown>, score: number, extra: Partial<ActivityItem> = {}): ActivityItem {
  return {
    activityEntityId: nextActivityId++,
    dateWithTime: localDateTime(new Date()),
    activity: kind,
    name: profile.name as string,
    userId: otherId,
    age: profile.age as number,
    profilePhoto: profile.profilePhoto as ActivityItem['profilePhoto'],
    matchStatusId: matchStatusOf(score),
    activityRead: 0,
    score,
    ...extra,
  };
}

/** Whom each demo user marked as seen after a test (POST /user/<id>/recommendation-viewed/). */
export function viewedBy(user: StandInUser): number[] {
  const table = (db.tables.recommendationViewed ??= {}) as Record<number, number[]>;
  return (table[user.id] ??= []);
}

export const testTakingHandlers = [
  route('post', '/user/:id/test/', ({ user, params, body }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    const test = testOf(other)!;
    const { testId, answers } = (body ?? {}) as { testId?: unknown; answers?: unknown };
    const limits = user.me.limits;
    if ((limits.testsDailyRemaining ?? 0) <= 0) return fail('Limit per day reached', 'limit_reached');
    if (user.tested.includes(other)) return fail('You have already taken this test', 'test_already_taken');
    if (test.questions.length === 0) return fail('This user has no test yet', 'test_not_found');
    if (Number(testId) !== test.testId || !answersFit(test, answers)) return fail('The answers do not fit this test', 'invalid_answers');
    const score = scoreTest(test, answers);
    limits.testsDailyRemaining -= 1;
    limits.testsDailyTaken = (limits.testsDailyTaken ?? 0) + 1;
    user.tested.push(other);
    if (score >= PASSED) {
      user.matchedAt[other] = new Date().toISOString();
      user.activities.push(activityAbout(other, 'testTaken', profileOf(other)!, score, { nudges: user.nudgesSent[other] ?? 0 }));
    }
    // A demo user whose test was taken sees it in their own list.
    db.users.get(other)?.activities.push(activityAbout(user.id, 'yourTestTaken', user.me.profile, score));
    return ok({ score, matchStatusId: matchStatusOf(score), remainingTests: limits.testsDailyRemaining, totalTestsTaken: limits.testsDailyTaken });
  }),

  route('post', '/user/:id/recommendation-viewed/', ({ user, params }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    const viewed = viewedBy(user);
    if (!viewed.includes(other)) viewed.push(other);
    return ok();
  }),
];
