/*
 * Serves the question catalogue, stores the user's own test and Second Chance, and handles Second
 * Chance offers both sent and received. A received offer is found as an activity, and its question
 * and right answer are worked out afresh from the sender's id by `secondChanceOfPerson`. Reading
 * and taking an offer both go through `offerActivity`, which yields the activity or a ready
 * refusal. Answered offers are noted per user in `db.tables`, and a pass on both sides sets
 * `matchedAt`, which the profile reply in matching reads.
 */
import { db, type StandInUser } from '../db';
import { PEOPLE } from '../people';
import { CATEGORIES, QUESTIONS, questionById } from '../questions';
import { fail, ok, route } from '../route';
import { visibleActivities } from './activity';

// The question catalogue, the user's own test and Second Chances.

function shuffled<T>(list: T[]): T[] {
  // Copied because `QUESTIONS` must keep its order: `secondChanceOfPerson` picks by index, so
  // shuffling in place would change people's questions between requests.
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    // `j` may equal `i`, so an item can stay where it is; without that, not every order could come
    // up.
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The one question each person offers as their Second Chance, with their answer. */
export function secondChanceOfPerson(userId: number) {
  const own = PEOPLE.get(userId)?.test.questions.map((q) => q.questionId) ?? [];
  // Takes the first question outside the person's own test whose index plus the id divides by 3.
  // For 220 the indexes 2, 5, 8 and so on qualify, for 224 they are 1, 4, 7; when none is left,
  // the first question serves.
  const question = QUESTIONS.find((q, i) => !own.includes(q.questionId) && (i + userId) % 3 === 0) ?? QUESTIONS[0];
  // Even ids have the first answer as the right one, odd ids the second, so every question needs
  // at least two answers.
  return { secondChanceTestId: 9000 + userId, question, correctAnswerId: question.answers[userId % 2].answerId };
}

/** Offers already answered, by the answering user's id: an offer is taken once. */
function takenOffers(user: StandInUser): number[] {
  const table = (db.tables.secondChanceTaken ??= {}) as Record<number, number[]>;
  // Hands back the stored array, not a copy, so that a push by the caller is kept.
  return (table[user.id] ??= []);
}

/** The offer named by its activity id, or the refusal to answer with. */
function offerActivity(user: StandInUser, offerId: number) {
  if (takenOffers(user).includes(offerId)) return fail('This Second Chance has been taken', 'offer_taken');
  const item = visibleActivities(user).find((a) => a.activity === 'secondChanceReceived' && a.activityEntityId === offerId);
  return item ?? fail('Offer not found', 'offer_not_found');
}

/** Whether the person already passed the user's own test: a passed Second Chance then makes a perfect match. */
const passedTestOf = (user: StandInUser, otherId: number) =>
  user.activities.some((a) => a.activity === 'yourTestTaken' && a.userId === otherId && (a.score ?? 0) >= 2);

export const questionHandlers = [
  route('get', '/questions/random/', () => ok({ questions: shuffled(QUESTIONS).slice(0, 3) })),

  route('get', '/questions/', () => ok({ categories: CATEGORIES, questions: QUESTIONS })),

  route('post', '/me/test/', ({ user, body }) => {
    if (!Array.isArray(body) || body.length === 0 || body.length > 3) return fail('A test has one to three questions', 'invalid_test');
    const questions = [];
    for (const [i, item] of (body as Record<string, unknown>[]).entries()) {
      const q = questionById(Number(item?.questionId));
      // Returning from inside the loop leaves the saved test untouched, since it is replaced only
      // after every entry has passed.
      if (!q || !q.answers.some((a) => a.answerId === Number(item.answerId))) return fail('Unknown question or answer', 'invalid_test');
      questions.push({
        questionId: q.questionId,
        question: q.question,
        answers: q.answers,
        categories: q.categories,
        categoryId: Number(item.categoryId ?? q.categories[0]),
        position: i + 1,
        icebreaker: Number(item.icebreakers) === 1 ? 1 : 0,
        answerId: Number(item.answerId),
      });
    }
    // The test keeps its id when its questions change.
    user.me.test = { testId: user.me.test.testId, questions };
    return ok({ test: user.me.test });
  }),

  route('post', '/second-chance-tests/create/', ({ user, body }) => {
    const { questionId, correctAnswerId } = (body ?? {}) as Record<string, unknown>;
    // Question 0 is how the app removes its Second Chance.
    if (Number(questionId) === 0) {
      user.me.secondChanceTest = { question: [] };
      return ok({ secondChanceTest: { secondChanceTestId: null, questionId: null, correctAnswerId: null } });
    }
    const q = questionById(Number(questionId));
    if (!q || !q.answers.some((a) => a.answerId === Number(correctAnswerId))) return fail('Unknown question or answer', 'invalid_question');
    // The id depends on the user alone: user 101 gets 9101 again after choosing another question.
    const record = { secondChanceTestId: 9000 + user.id, questionId: q.questionId, correctAnswerId: Number(correctAnswerId) };
    user.me.secondChanceTest = { ...record, question: [{ question: q.question, answers: q.answers }] };
    return ok({ secondChanceTest: record });
  }),

  route('post', '/second-chance-tests/offer/', ({ user, body }) => {
    const { userId, secondChanceTestId } = (body ?? {}) as Record<string, unknown>;
    if (!PEOPLE.has(Number(userId)) && !db.users.has(Number(userId))) return fail('User not found', 'user_not_found');
    if (!user.me.secondChanceTest.questionId || Number(secondChanceTestId) !== user.me.secondChanceTest.secondChanceTestId) {
      return fail('No Second Chance set up', 'second_chance_missing');
    }
    // Without a limit the fallback is 0, and 0 >= 0 refuses even the first offer.
    if (user.secondChanceOffers.length >= (user.me.limits.secondChanceTestOffersDailyLimit ?? 0)) return fail('Limit per day reached', 'limit_reached');
    user.secondChanceOffers.push(Number(userId));
    return ok();
  }),

  route('get', '/second-chance-tests/get-offer/', ({ user, query }) => {
    const offerId = Number(query.get('secondChanceTestOfferId'));
    const item = offerActivity(user, offerId);
    // A refusal is a Response and an activity is not, which is how the two results are told apart.
    if (item instanceof Response) return item;
    const { secondChanceTestId, question } = secondChanceOfPerson(item.userId);
    return ok({
      // Marked as a Second Chance question, as the server marks an offered one.
      test: { questionId: question.questionId, question: question.question, answers: question.answers, categories: question.categories, secondChance: 1 },
      secondChanceTestOffer: { secondChanceTestOfferId: offerId, secondChanceTestId, userId: item.userId, name: item.name },
    });
  }),

  route('post', '/second-chance-tests/take/', ({ user, body }) => {
    const { answerId, secondChanceTestOfferId } = (body ?? {}) as Record<string, unknown>;
    const item = offerActivity(user, Number(secondChanceTestOfferId));
    if (item instanceof Response) return item;
    const { correctAnswerId, question } = secondChanceOfPerson(item.userId);
    if (!question.answers.some((a) => a.answerId === Number(answerId))) return fail('Unknown answer', 'invalid_answer');
    // Recorded after the answer is known to belong to the question but before scoring: an unknown
    // answer leaves the offer open, while a wrong one uses it up.
    takenOffers(user).push(item.activityEntityId);
    const testPassed = Number(answerId) === correctAnswerId;
    if (!testPassed) return ok({ testPassed, matchStatusId: 1 });
    // Passed: a match when they have passed the user's test too; until then they still have to.
    if (!passedTestOf(user, item.userId)) return ok({ testPassed, matchStatusId: 2 });
    // `passedTestOf` reads the stored activities unfiltered, so a test result the user has hidden
    // still counts towards a match if its score is 2 or more.
    user.matchedAt[item.userId] = new Date().toISOString();
    return ok({ testPassed, matchStatusId: 3 });
  }),
];
