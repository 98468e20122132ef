import { describe, expect, it } from 'vitest';
import { call } from '../../stand-in/call';
import type { Question } from './Question';
import { OwnTestItem, TestAnswer, UserTest } from './UserTest';

/**
 * The filler category is always 1 to 6: question 7 gives 7 % 6 + 1, so '2'. `extra` is spread last
 * and so overrides any default.
 */
const q = (questionId: number, extra: Partial<Question> = {}): Question => ({ questionId, question: `Q${questionId}`, answers: [], categories: [String((questionId % 6) + 1)], ...extra });

describe('UserTest', () => {
  it('reads the test of GET /user/<id>/ as it comes', async () => {
    const { json } = await call('GET', '/user/203/');
    const test = UserTest.fromItem(json.test)!;
    // `toEqual` compares fields only, so this holds whether `fromItem` hands back the same object
    // or a copy.
    expect(test).toEqual(json.test);
    expect(UserTest.questionsOf(test).map((x) => x.position)).toEqual([1, 2, 3]);
  });

  it.each([
    ['no test', undefined],
    ['null', null],
    ['a text', 'none'],
  ])('makes nothing of %s', (_, item) => {
    expect(UserTest.fromItem(item)).toBeUndefined();
    // `questionsOf` has to accept the `undefined` from `fromItem`, so callers can chain the two
    // without a check between them.
    expect(UserTest.questionsOf(UserTest.fromItem(item))).toEqual([]);
  });

  it('gives a test without a question list no questions', () => {
    expect(UserTest.questionsOf(UserTest.fromItem({ testId: 5 }))).toEqual([]);
    expect(UserTest.questionsOf(UserTest.fromItem({ testId: 5, questions: 'x' }))).toEqual([]);
  });

  it.each([
    ['Icebreakers only', [1, true, 1], false],
    ['a Dealbreaker as 0', [1, 0, 1], true],
    ['a Dealbreaker as false', [true, false, true], true],
    ['questions without the flag', [undefined, undefined, undefined], false],
  ])('%s: has Dealbreakers %s', (_, flags, expected) => {
    // A present 0 or false makes a Dealbreaker, but an `undefined` flag does not. A plain falsy
    // test would break the last row.
    expect(UserTest.hasDealbreakers(flags.map((icebreaker, i) => q(i + 1, { icebreaker })))).toBe(expected);
  });

  it('a missing list has no Dealbreakers', () => {
    expect(UserTest.hasDealbreakers(undefined)).toBe(false);
  });
});

describe('TestAnswer', () => {
  it("carries the question's first category", () => {
    expect(TestAnswer.for({ questionId: 7, categories: ['3', '1'] }, 72)).toEqual({ answerId: 72, questionId: 7, categoryId: '3' });
    // `of` takes the question id before the answer id; both are numbers, so swapping them would
    // still compile.
    expect(TestAnswer.of(7, 71, '3')).toEqual({ answerId: 71, questionId: 7, categoryId: '3' });
  });

  it('has no category for a question without one', () => {
    expect(TestAnswer.for({ questionId: 7 }, 72)).toEqual({ answerId: 72, questionId: 7, categoryId: undefined });
  });

  it('is what the stand-in scores', async () => {
    const { json } = await call('GET', '/user/203/');
    const answers = UserTest.questionsOf(json.test).map((x) => TestAnswer.for({ questionId: x.questionId!, categories: x.categories }, x.answers![0].answerId!));
    expect((await call('POST', '/user/203/test/', { body: { testId: json.test.testId, answers } })).json).toMatchObject({ status: 'OK', score: 3 });
  });
});

describe('OwnTestItem', () => {
  // `secondChance` appears both as true and as 1, so either form must drop the entry: five
  // questions in, three out.
  const list = [
    q(1, { answerId: 11, categoryId: '1', icebreaker: 1 }),
    q(4, { answerId: 42, categoryId: 2, icebreaker: 0 }),
    q(13, { answerId: 131, categoryId: '5' }),
    q(7, { answerId: 72, secondChance: true, icebreaker: 1 }),
    q(8, { answerId: 81, secondChance: 1 }),
  ];

  it.each([
    ['every question as an Icebreaker', true, [1, 1, 1]],
    ['each by its own flag, a missing one as 0', false, [1, 0, 0]],
  ])('sends %s, leaving out the Second Chance entries', (_, defaultIcebreakers, flags) => {
    // The category sent is the entry's `categoryId`, not its `categories`: question 1 has the
    // filler '2' there, yet '1' is expected.
    expect(OwnTestItem.bodyOf(list, defaultIcebreakers)).toEqual([
      { questionId: 1, answerId: 11, categoryId: '1', icebreakers: flags[0] },
      { questionId: 4, answerId: 42, categoryId: 2, icebreakers: flags[1] },
      { questionId: 13, answerId: 131, categoryId: '5', icebreakers: flags[2] },
    ]);
  });

  // These answers carry no Icebreaker flag, so the 1 comes from the second argument alone.
  it('sends the answers of the onboarding set as they are', () => {
    const set = [TestAnswer.of(3, 31, '1'), TestAnswer.of(9, 92, '3')];
    expect(OwnTestItem.bodyOf(set, true)).toEqual([
      { questionId: 3, answerId: 31, categoryId: '1', icebreakers: 1 },
      { questionId: 9, answerId: 92, categoryId: '3', icebreakers: 1 },
    ]);
  });

  it('is taken by the stand-in as the own test', async () => {
    const body = OwnTestItem.bodyOf([q(1, { answerId: 11, categoryId: '1', icebreaker: 1 }), q(4, { answerId: 42, categoryId: '2', icebreaker: false })], false);
    expect((await call('POST', '/me/test/', { as: 'Noah', body })).json.status).toBe('OK');
    // Reads back as the same user after the save has finished; the `false` sent for question 4
    // returns as 0.
    const { questions } = (await call('GET', '/me/', { as: 'Noah' })).json.test;
    expect(questions.map((x: Question) => [x.questionId, x.answerId, x.icebreaker])).toEqual([[1, 11, 1], [4, 42, 0]]);
  });
});
