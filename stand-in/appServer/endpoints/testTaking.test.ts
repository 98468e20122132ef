/*
 * Tests how a test is scored and what taking one changes: the daily limits, matches, activities
 * and recommendations. Answers are built from the seeded people's own tests and sent through
 * `call`, and the effects are then read back from other routes or from `db`. The scoring cases
 * call `scoreTest` directly with small made-up tests. The limit checks expect to start from ten
 * remaining tests, so state has to be reset between tests. The last group checks that the routes
 * around tests need a sign-in, are logged and obey the fault switch.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../../call';
import { db, resetStandIn, setFault } from '../../node';
import { PEOPLE, type TestRecord } from '../people';
import { scoreTest, viewedBy } from './testTaking';

const testOf = (id: number) => PEOPLE.get(id)!.test;
/** Answers giving each question's top (0) or bottom (1) answer, with its first category. */
const picking = (test: TestRecord, picks: number[]) =>
  test.questions.map((q, i) => ({ questionId: q.questionId, answerId: q.answers[picks[i]].answerId, categoryId: q.categories[0] }));
/**
 * Whether the top answers agree with the owner's varies by person, which is why the scores below
 * differ.
 */
const top = (id: number) => picking(testOf(id), [0, 0, 0]);
/**
 * The test id defaults to that person's own. For an id missing from `PEOPLE` it must be passed
 * explicitly, since working out the default would throw.
 */
const take = (id: number, answers: unknown, testId: unknown = testOf(id).testId, as?: string) =>
  call('POST', `/user/${id}/test/`, { as, body: { testId, answers } });
const limitsOf = async () => (await call('GET', '/me/')).json.limits;

describe('scoring a test', () => {
  // One test of each make-up: I = Icebreaker, D = Dealbreaker; the owner's answer is always the top one.
  const made = (flags: string): TestRecord => ({
    testId: 1,
    questions: [...flags].map((flag, i) => ({
      questionId: i + 1,
      question: `Q${i + 1}`,
      answers: [{ answerId: (i + 1) * 10 + 1 }, { answerId: (i + 1) * 10 + 2 }] as never,
      categories: ['1'],
      position: i + 1,
      icebreaker: flag === 'I' ? 1 : 0,
      answerId: (i + 1) * 10 + 1,
    })),
  });
  // A "y" gives the owner's answer and anything else the other one: for question 2, "y" is 21 and
  // "n" is 22.
  const given = (agreed: string) => [...agreed].map((a, i) => ({ questionId: i + 1, answerId: (i + 1) * 10 + (a === 'y' ? 1 : 2) }));

  // The make-up matters as much as the number of agreed answers. In IDI, missing both Icebreakers
  // still scores 2, while missing just the Dealbreaker scores 1; with three Icebreakers, even no
  // agreement scores 2.
  it.each([
    ['III', 'yyy', 3],
    ['III', 'yyn', 2],
    ['III', 'nnn', 2],
    ['IDI', 'yyy', 3],
    ['IDI', 'nyn', 2],
    ['IDI', 'yny', 1],
    ['IDI', 'nnn', 0],
    ['DDD', 'yyn', 1],
    ['DDD', 'nnn', 0],
  ])('a %s test answered %s scores %i', (flags, agreed, score) => {
    expect(scoreTest(made(flags), given(agreed))).toBe(score);
  });

  it('counts an unanswered question as not agreed', () => {
    // Only the first answer is sent, so the Dealbreaker and the last Icebreaker count as missed
    // and the score is 1, not an error.
    expect(scoreTest(made('IDI'), given('yy').slice(0, 1))).toBe(1);
  });
});

describe('POST /user/<id>/test/', () => {
  it.each([
    [201, 'James', 1, 1],
    [202, 'Ethan', 2, 2],
    [203, 'Lucas', 3, 3],
    [204, 'Mateo', 2, 2],
    [205, 'Daniel', 0, 1],
  ])("with the top answers, %i (%s) scores %i, match status %i", async (id, name, score, matchStatusId) => {
    // Ties the row to the seeded person, so a change in the seed fails here and not as a puzzling
    // score.
    expect(PEOPLE.get(id)!.profile.name).toBe(name);
    const { json } = await take(id, top(id));
    // Score and match status are not the same number: Daniel's 0 and James's 1 both give status 1.
    expect(json).toEqual({ status: 'OK', score, matchStatusId, remainingTests: 9, totalTestsTaken: 1 });
  });

  it('seeds both kinds of test among the first cards', () => {
    // True means the test has at least one Dealbreaker; Ethan's (202) is made of Icebreakers
    // alone.
    const kinds = [201, 202, 203, 204, 205].map((id) => testOf(id).questions.some((q) => !q.icebreaker));
    expect(kinds).toEqual([true, false, true, true, true]);
  });

  it('books a passed test: limits, a match, a testTaken activity, off the recommendations', async () => {
    await take(203, top(203));
    expect(await limitsOf()).toMatchObject({ testsDailyRemaining: 9, testsDailyTaken: 1 });
    // A pass sets a match time; the failed test below leaves it null.
    expect(typeof (await call('GET', '/user/203/')).json.matched_at).toBe('string');
    const activity = (await call('GET', '/me/activity/')).json.activity.find((a: { userId: number }) => a.userId === 203);
    expect(activity).toMatchObject({ activity: 'testTaken', score: 3, matchStatusId: 3, nudges: 0, name: 'Lucas' });
    const waiting = (await call('GET', '/me/recommendations/')).json.recommendations.map((r: { userId: number }) => r.userId);
    expect(waiting).not.toContain(203);
  });

  it('books a failed test without a match or an activity', async () => {
    await take(201, top(201));
    // A failed test uses up one of the day's tests just as a passed one does.
    expect(await limitsOf()).toMatchObject({ testsDailyRemaining: 9, testsDailyTaken: 1 });
    expect((await call('GET', '/user/201/')).json.matched_at).toBeNull();
    expect((await call('GET', '/me/activity/')).json.activity.some((a: { userId: number }) => a.userId === 201)).toBe(false);
  });

  it('tells a demo user whose test was taken', async () => {
    const liam = db.users.get(102)!.me.test;
    // Sends Liam's own answers back, so agreement is complete and the score is 3.
    const answers = liam.questions.map((q) => ({ questionId: q.questionId, answerId: q.answerId, categoryId: q.categories[0] }));
    expect((await take(102, answers, liam.testId, 'Sofia')).json).toMatchObject({ status: 'OK', score: 3 });
    // Seen from Liam's side, the entry is filed under Sofia's id, 103, and has its own activity
    // name.
    const theirs = (await call('GET', '/me/activity/', { as: 'Liam' })).json.activity.find((a: { userId: number }) => a.userId === 103);
    expect(theirs).toMatchObject({ activity: 'yourTestTaken', name: 'Sofia', score: 3, matchStatusId: 3 });
  });

  it('answers FAIL past the daily allowance, leaving the limits as they were', async () => {
    resetStandIn('one-test-left');
    // The scenario starts with nine tests taken, so this one is the tenth and uses up the
    // allowance.
    expect((await take(202, top(202))).json).toMatchObject({ status: 'OK', remainingTests: 0, totalTestsTaken: 10 });
    expect((await take(203, top(203))).json).toEqual({ status: 'FAIL', errors: { message: 'Limit per day reached', code: 'limit_reached' } });
    // The total stays at 10, so the refused test wasn't counted.
    expect(await limitsOf()).toMatchObject({ testsDailyRemaining: 0, testsDailyTaken: 10 });
    // Here nothing is left from the start, so the refusal doesn't depend on a test taken just
    // before.
    resetStandIn('tests-spent');
    expect((await take(203, top(203))).json.errors.message).toBe('Limit per day reached');
    expect(await limitsOf()).toMatchObject({ testsDailyRemaining: 0, testsDailyTaken: 10 });
  });

  it('refuses a second test of the same person', async () => {
    await take(202, top(202));
    expect((await take(202, top(202))).json).toMatchObject({ status: 'FAIL', errors: { code: 'test_already_taken' } });
    expect(await limitsOf()).toMatchObject({ testsDailyRemaining: 9, testsDailyTaken: 1 });
  });

  // Built while the tests are being collected, so the table below can use it; it reads `PEOPLE`
  // and needs no request.
  const right = top(203);
  const otherQuestion = picking(testOf(201), [0, 0, 0])[0];
  // Each row spoils one thing in an otherwise good set. The fourth answer rides along with three
  // correct ones, so the length has to be checked too, and the last row has the keys 0, 1 and 2
  // but isn't an array.
  it.each([
    ['no answers', undefined],
    ['two answers', right.slice(0, 2)],
    ['a fourth answer riding along', [...right, otherQuestion]],
    ['a question of another test', [otherQuestion, ...right.slice(1)]],
    ['the same question twice', [right[0], right[0], right[2]]],
    ['an answer of another question', [{ ...right[0], answerId: right[1].answerId }, ...right.slice(1)]],
    ['no category', [{ ...right[0], categoryId: undefined }, ...right.slice(1)]],
    ['a category the question is not in', [{ ...right[0], categoryId: '99' }, ...right.slice(1)]],
    ['not a list', { ...right }],
  ])('refuses %s, counting nothing', async (_, answers) => {
    expect((await take(203, answers)).json).toMatchObject({ status: 'FAIL', errors: { code: 'invalid_answers' } });
    // Correct answers sent under another test id are refused as well.
    expect((await take(203, right, 9999)).json.status).toBe('FAIL');
    expect(await limitsOf()).toMatchObject({ testsDailyRemaining: 10, testsDailyTaken: 0 });
  });

  it('takes a category written as a number', async () => {
    // Categories are seeded as text, so 1 has to be accepted as the same category as "1".
    const answers = right.map((a) => ({ ...a, categoryId: Number(a.categoryId) }));
    expect((await take(203, answers)).json.score).toBe(3);
  });

  it('refuses a person without a test, an unknown person and a request not signed in', async () => {
    expect((await take(104, [], 5104)).json).toMatchObject({ status: 'FAIL', errors: { code: 'test_not_found' } });
    expect((await take(999, right, 1)).status).toBe(404);
    // Uses plain `fetch`, because `call` would sign the request.
    const res = await fetch('http://localhost/api/user/203/test/', { method: 'POST', body: JSON.stringify({ testId: 5203, answers: right }) });
    expect([res.status, await res.text()]).toEqual([403, '']);
  });

  it.each(['FAIL', '403', '500'] as const)('a %s fault counts nothing', async (fault) => {
    setFault('POST', '/user/:id/test/', fault, 1);
    await take(203, right);
    expect(await limitsOf()).toMatchObject({ testsDailyRemaining: 10, testsDailyTaken: 0 });
    // The fault covers one request, and the retry succeeds, so the faulted attempt wasn't stored
    // as a test already taken.
    expect((await take(203, right)).json.status).toBe('OK');
  });
});

describe('POST /user/<id>/recommendation-viewed/', () => {
  it('marks the person seen, once, and answers 404 for nobody', async () => {
    // The second call is accepted too, but must not add the person to the viewed list again.
    for (let i = 0; i < 2; i++) expect((await call('POST', '/user/203/recommendation-viewed/')).json).toEqual({ status: 'OK' });
    expect(viewedBy(db.users.get(101)!)).toEqual([203]);
    expect((await call('POST', '/user/999/recommendation-viewed/')).status).toBe(404);
    // Both requests reach the log, although just the first changed anything.
    expect(db.received.filter((r) => r.path === '/user/203/recommendation-viewed/')).toHaveLength(2);
  });
});

describe('every request of the test road', () => {
  it.each([
    ['POST', '/user/:id/test/', '/user/203/test/'],
    ['POST', '/user/:id/recommendation-viewed/', '/user/203/recommendation-viewed/'],
    ['GET', '/questions/', '/questions/'],
    ['GET', '/questions/random/', '/questions/random/'],
    ['POST', '/me/test/', '/me/test/'],
    ['POST', '/second-chance-tests/create/', '/second-chance-tests/create/'],
    ['GET', '/second-chance-tests/get-offer/', '/second-chance-tests/get-offer/?secondChanceTestOfferId=1'],
    ['POST', '/second-chance-tests/offer/', '/second-chance-tests/offer/'],
    ['POST', '/second-chance-tests/take/', '/second-chance-tests/take/'],
  ])('%s %s is signed, logged and under the fault switch', async (method, pattern, path) => {
    const unsigned = await fetch(`http://localhost/api${path}`, { method });
    expect([unsigned.status, await unsigned.text()]).toEqual([403, '']);
    // The fault is set on the route's pattern, while the request uses a real path, so `:id` has to
    // match 203.
    setFault(method, pattern, 'FAIL', 1);
    // The fault's answer takes the place of the handler's, so an empty body will do even for
    // routes that expect more.
    expect((await call(method, path, { body: method === 'POST' ? {} : undefined })).json).toEqual({ status: 'FAIL', errors: { message: 'Something went wrong', code: 'stand_in_fault' } });
    // `call` signs as user 101 when no name is given, and the log has to show that id.
    expect(db.received.at(-1)).toMatchObject({ method, path, userId: 101 });
  });
});
