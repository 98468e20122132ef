/*
 * Feeds actions to the recommendations reducer and checks the list of people, the rejected ids,
 * the current index and the counters. Loading batches comes first, then the moves a user makes
 * through the list, with a table giving the expected state after each sequence. The later tests
 * guard what the rest of the store relies on: a handled action gives a new value without altering
 * the old one, and an unknown action returns the same value. The last block covers the rule for
 * when another batch is due.
 */
import { describe, expect, it } from 'vitest';
import { RECOMMENDATION_ACTIONS } from '../store/actionTypes';
import { getRecommendations, shouldFetchNewBatch } from './recommendationsActions';
import type { Recommendation } from './Recommendation';
import { recommendationsInitialState, recommendationsReducer, type RecommendationsSliceState } from './recommendationsSlice';

const person = (userId: number, name = `P${userId}`, testTaken: unknown = 0): Recommendation => ({ userId, testTaken, profile: { name } });
/**
 * Starts from the real initial state, so a case names only the fields it cares about.
 */
const state = (over: Partial<RecommendationsSliceState> = {}): RecommendationsSliceState => ({ ...recommendationsInitialState, ...over });
/**
 * Applies the actions from left to right, each to the result of the one before, which makes their
 * order in a case significant.
 */
const reduce = (s: RecommendationsSliceState, ...actions: object[]) =>
  actions.reduce<RecommendationsSliceState>((acc, a) => recommendationsReducer(acc, a as never), s);

describe('loading batches', () => {
  // The list and the counters follow different rules. In the second case three items arrive and
  // one is new: the list grows from 2 to 3 people, yet last is 3 and total is 2 + 3 = 5. An empty
  // batch sets last to 0 and leaves total alone.
  it.each([
    {
      name: 'first batch into an empty list',
      before: state(),
      batch: [person(1), person(2)],
      users: [1, 2],
      last: 2,
      total: 2,
    },
    {
      name: 'a batch that repeats people already held adds none of them, yet counts every item',
      before: state({ users: [person(1, 'old'), person(2)], totalNumber: 2, lastBatchNumber: 2 }),
      batch: [person(2), person(1, 'new'), person(3)],
      users: [1, 2, 3],
      last: 3,
      total: 5,
    },
    {
      name: 'an empty batch keeps the list and the total',
      before: state({ users: [person(1)], totalNumber: 4, lastBatchNumber: 4, recommendationDate: 'old' }),
      batch: [],
      users: [1],
      last: 0,
      total: 4,
    },
    {
      name: 'duplicates inside one batch keep the first',
      before: state(),
      batch: [person(7, 'first'), person(7, 'second')],
      users: [7],
      last: 2,
      total: 2,
    },
  ])('$name', ({ before, batch, users, last, total }) => {
    const after = recommendationsReducer(before, getRecommendations(batch, '2027-01-05T10:00:00Z'));
    expect(after.users.map((u) => u.userId)).toEqual(users);
    expect(after.lastBatchNumber).toBe(last);
    expect(after.totalNumber).toBe(total);
    // The date is replaced by every batch, even the empty one that starts out with 'old'.
    expect(after.recommendationDate).toBe('2027-01-05T10:00:00Z');
    expect(before.users.length).toBeLessThanOrEqual(after.users.length);
  });

  it('keeps the record and place of a person already held', () => {
    // The incoming record has the same id but another name, so the name shows which of the two
    // survived.
    const after = reduce(state({ users: [person(1, 'old'), person(2)] }), getRecommendations([person(1, 'new')], 'd'));
    expect(after.users[0].profile.name).toBe('old');
  });

  it('treats a numeric id and its text as one person', () => {
    // The cast forces a text id past the number type. Were '5' and 5 taken as different people,
    // the list would hold two entries.
    const after = reduce(state({ users: [person(5)] }), getRecommendations([{ ...person(5), userId: '5' as never }], 'd'));
    expect(after.users).toHaveLength(1);
  });
});

describe('reject, test, index and rewind moves', () => {
  // These actions are written as plain objects, so the tests also pin the type strings and the
  // field name userId that the reducer depends on.
  const reject = (userId: number) => ({ type: RECOMMENDATION_ACTIONS.REJECT_RECOMMENDATION, userId });
  const tested = (userId: number) => ({ type: RECOMMENDATION_ACTIONS.SUBMIT_TEST_SUCCESS, userId });
  const next = { type: RECOMMENDATION_ACTIONS.SET_CURRENT_INDEX };
  const back = { type: RECOMMENDATION_ACTIONS.SET_CURRENT_INDEX_BY_DECREASE };
  const pop = { type: RECOMMENDATION_ACTIONS.UPDATE_REJECTED };

  // A test does three things at once: it adds the id to rejected without looking for a duplicate,
  // raises the index and counts the test. Popping removes just the last id, so after reject(1),
  // tested(2) the list [1, 2] becomes [1] while index and tests stay at 1. Going back is a
  // separate action, which is why a rewind needs both pop and back.
  it.each([
    { name: 'rejecting twice keeps one id', actions: [reject(1), reject(1)], rejected: [1], index: 0, tests: 0 },
    { name: 'a test for someone already rejected adds the id again', actions: [reject(1), tested(1)], rejected: [1, 1], index: 1, tests: 1 },
    { name: 'popping right after a test removes the tested id', actions: [reject(1), tested(2), pop], rejected: [1], index: 1, tests: 1 },
    { name: 'popping an empty list leaves it empty', actions: [pop], rejected: [], index: 0, tests: 0 },
    { name: 'next then back', actions: [next, next, back], rejected: [], index: 1, tests: 0 },
    { name: 'reject, move on, rewind', actions: [reject(1), next, pop, back], rejected: [], index: 0, tests: 0 },
    { name: 'back has no lower bound', actions: [back], rejected: [], index: -1, tests: 0 },
  ])('$name', ({ actions, rejected, index, tests }) => {
    const after = reduce(state({ users: [person(1), person(2)] }), ...actions);
    expect(after.rejected).toEqual(rejected);
    expect(after.currentIndex).toBe(index);
    expect(after.testsTaken).toBe(tests);
  });

  it('marks a tested person as tested so rewind cannot return to them', () => {
    const after = reduce(state({ users: [person(1), person(2)] }), tested(1));
    // The check asks only for something other than 0, the value that stands for not tested, and
    // leaves the exact mark open.
    expect(after.users[0].testTaken).not.toBe(0);
    expect(after.users[1].testTaken).toBe(0);
  });

  it('returns new values and leaves the old one untouched', () => {
    const before = state({ users: [person(1)], rejected: [3] });
    // A deep copy taken beforehand; a reducer that changed the old arrays or records in place
    // would make the final comparison fail.
    const frozen = structuredClone(before);
    // Every action is applied to the same starting state, not chained, so each has to produce a
    // new object by itself.
    for (const action of [reject(1), tested(1), next, back, pop, getRecommendations([person(2)], 'd')]) {
      expect(recommendationsReducer(before, action)).not.toBe(before);
    }
    expect(before).toEqual(frozen);
  });

  it('ignores other actions and keeps the same value', () => {
    const before = state();
    expect(recommendationsReducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
    expect(reduce(state({ rejected: [1] }), reject(1)).rejected).toEqual([1]);
  });
});

describe('the batch rule', () => {
  // An undefined count is treated as 0, and 0 is a multiple of 4, so a batch is due before the
  // first test; after that the rule holds at 4 and 8 but not in between.
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, false],
    [8, true],
  ])('tests taken %s -> new batch %s', (testsTaken, due) => {
    expect(shouldFetchNewBatch(testsTaken)).toBe(due);
  });
});
