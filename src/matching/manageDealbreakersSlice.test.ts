/*
 * Runs the reducer directly on hand-built states, without a store, and checks both what an action
 * changes and what it must leave alone. Most cases start from a four-entry list whose last entry
 * is the Second Chance, sharing question id 9 with the slot before it, so that mixing up the two
 * kinds shows. The two changed flags are compared as a pair, `dbChanged` first, because an edit
 * may mark only its own kind.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from './Question';
import {
  addOrUpdateDealbreakers,
  changeDealbreaker,
  EMPTY_SECOND_CHANCE_SLOT,
  getDealbreakersByCategorySuccess,
  getOnBoardingDealbreakersSuccess,
  manageDealbreakersInitialState as initial,
  manageDealbreakersReducer as reduce,
  removeDealbreakerById,
  resetDealbreakers,
  resetDealbreakersSet,
  sortDealbreakers,
  toggleIcebreakers,
  updateAnswer,
  type ManageDealbreakersSliceState,
} from './manageDealbreakersSlice';

/**
 * Answer ids derive from the question id: question 7 gets 71 and 72, so ids never clash between
 * the questions used here.
 */
const answers = (id: number) => [{ answerId: id * 10 + 1 }, { answerId: id * 10 + 2 }];
/**
 * The first answer is preselected, 81 for question 8. `extra` is spread last and can override any
 * field.
 */
const slot = (questionId: number, extra: Partial<Question> = {}): Question => ({
  questionId,
  question: `Q${questionId}`,
  key: `key-${questionId}`,
  answerId: questionId * 10 + 1,
  categoryId: 5,
  answers: answers(questionId),
  icebreaker: true,
  ...extra,
});
/**
 * Preselects the second answer, 92 for question 9, where slot(9) holds 91. The two entries with
 * the same id therefore stay distinguishable, and the answer updates below are real changes for
 * either one.
 */
const secondChanceSlot = (questionId: number): Question => ({ questionId, question: `SC${questionId}`, key: 'key-0004', answerId: questionId * 10 + 2, answers: answers(questionId), secondChance: true });

/** My Icebreakers' list: three question slots, then the Second Chance. */
const myIcebreakers = (list: Question[] = [slot(7), slot(8), slot(9), secondChanceSlot(9)]): ManageDealbreakersSliceState => ({ ...initial, dealbreakers: list });

describe('the answer set', () => {
  it('keeps one entry per question, in the order first answered; a second tap replaces the answer only', () => {
    let s = reduce(initial, addOrUpdateDealbreakers(1, 11, '4'));
    s = reduce(s, addOrUpdateDealbreakers(2, 21, '6'));
    s = reduce(s, addOrUpdateDealbreakers(1, 12, '9'));
    // The third action carried category '9', yet the entry keeps '4' and its first place: only the
    // answer id is replaced.
    expect(s.dealbreakersSet).toEqual([
      { answerId: 12, questionId: 1, categoryId: '4' },
      { answerId: 21, questionId: 2, categoryId: '6' },
    ]);
  });

  it('is emptied by its reset, which leaves the working list and the flags', () => {
    const before = { ...myIcebreakers(), dbChanged: true, dealbreakersSet: [{ answerId: 1, questionId: 2, categoryId: 3 }] };
    const after = reduce(before, resetDealbreakersSet());
    expect(after).toEqual({ ...before, dealbreakersSet: [] });
  });

  it('a new working list leaves the answer set and the changed flags as they were', () => {
    const before = { ...initial, dbChanged: true, dealbreakersSet: [{ answerId: 1, questionId: 2, categoryId: 3 }] };
    const after = reduce(before, getOnBoardingDealbreakersSuccess([slot(1)]));
    // `dbChanged` stays true because loading a list does not clear the flags; `resetDealbreakers`
    // does.
    expect(after).toEqual({ ...before, dealbreakers: [slot(1)] });
  });

  it('the whole reset returns to the initial value', () => {
    const busy = { ...myIcebreakers(), dbChanged: true, secondChanceChanged: true, categories: [{ categoryId: 1 }], dealbreakersSet: [{ answerId: 1, questionId: 2, categoryId: 3 }] };
    expect(reduce(busy, resetDealbreakers())).toEqual(initial);
  });
});

describe('the catalogue', () => {
  it('takes categories and questions in server order', () => {
    // Both lists arrive out of numeric order, so a reducer that sorted them would fail here.
    const s = reduce(initial, getDealbreakersByCategorySuccess([{ categoryId: 2 }, { categoryId: 1 }], [slot(3), slot(1)]));
    expect(s.categories).toEqual([{ categoryId: 2 }, { categoryId: 1 }]);
    expect(s.dealbreakersByCategory.map((q) => q.questionId)).toEqual([3, 1]);
  });
});

describe('removing a slot', () => {
  it('empties a question slot in place and marks the test changed', () => {
    const s = reduce(myIcebreakers(), removeDealbreakerById(8, false));
    // Only the answers go. The question id, key and chosen answer stay, so the slot keeps its
    // identity in the list.
    expect(s.dealbreakers[1]).toEqual({ ...slot(8), answers: [] });
    expect(s.dealbreakers.map((q) => q.questionId)).toEqual([7, 8, 9, 9]);
    expect([s.dbChanged, s.secondChanceChanged]).toEqual([true, false]);
  });

  it('replaces the Second Chance with the empty record and marks it changed', () => {
    // The third slot holds question 1 here, which leaves id 9 to the Second Chance alone.
    const s = reduce(myIcebreakers([slot(7), slot(8), slot(1), secondChanceSlot(9)]), removeDealbreakerById(9, true));
    expect(s.dealbreakers[3]).toEqual(EMPTY_SECOND_CHANCE_SLOT);
    expect([s.dbChanged, s.secondChanceChanged]).toEqual([false, true]);
  });

  // `emptied` and `kept` are list positions: id 9 sits at 2 as a test question and at 3 as the
  // Second Chance.
  it.each([
    { what: 'the test question', secondChance: false, emptied: 2, kept: 3 },
    { what: 'the Second Chance', secondChance: true, emptied: 3, kept: 2 },
  ])('with a question id shared by a test question and the Second Chance, removes $what only', ({ secondChance, emptied, kept }) => {
    const s = reduce(myIcebreakers(), removeDealbreakerById(9, secondChance));
    expect(s.dealbreakers[emptied].answers).toEqual([]);
    expect(s.dealbreakers[kept]).toEqual(myIcebreakers().dealbreakers[kept]);
  });

  it('an id in no slot changes nothing', () => {
    const before = myIcebreakers();
    // toBe demands the very same state object, not an equal copy, so a miss does not look like a
    // change to whoever compares references.
    expect(reduce(before, removeDealbreakerById(99, false))).toBe(before);
  });

  it('the emptied Second Chance takes another key when a question slot already holds "key-3"', () => {
    // slot(3) already holds 'key-3', the key of the empty record, so the reducer moves on to
    // 'key-3-1'. The test asks only that the keys differ, not for that exact form.
    const s = reduce(myIcebreakers([slot(7), slot(3), slot(8), secondChanceSlot(9)]), removeDealbreakerById(9, true));
    const keys = s.dealbreakers.map((q) => q.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(s.dealbreakers[3]).toMatchObject({ questionId: 0, answers: [], secondChance: true });
  });
});

describe('editing slots', () => {
  // `at` is the position expected to change. The last row leaves out the kind while id 9 matches
  // positions 2 and 3, and the question slot wins.
  it.each([
    { what: 'a question slot', change: { questionId: 8, answerId: 82 }, at: 1, flags: [true, false] },
    { what: 'the Second Chance', change: { questionId: 9, answerId: 91, secondChance: true }, at: 3, flags: [false, true] },
    { what: 'the test question sharing the Second Chance id', change: { questionId: 9, answerId: 92, secondChance: false }, at: 2, flags: [true, false] },
    { what: 'the question slot first when the kind is not told', change: { questionId: 9, answerId: 92 }, at: 2, flags: [true, false] },
  ])('a new answer for $what marks its own kind changed', ({ change, at, flags }) => {
    const before = myIcebreakers();
    const s = reduce(before, updateAnswer(change));
    expect(s.dealbreakers[at].answerId).toBe(change.answerId);
    // The other entries must be the same objects as before, not copies.
    s.dealbreakers.forEach((q, i) => i !== at && expect(q).toBe(before.dealbreakers[i]));
    expect([s.dbChanged, s.secondChanceChanged]).toEqual(flags);
  });

  it('a new answer for the Second Chance alone is found without the kind', () => {
    // No question slot holds id 9 in this list, so the search falls back to the Second Chance.
    const s = reduce(myIcebreakers([slot(7), slot(8), slot(1), secondChanceSlot(9)]), updateAnswer({ questionId: 9, answerId: 91 }));
    expect(s.dealbreakers[3].answerId).toBe(91);
    expect(s.secondChanceChanged).toBe(true);
  });

  // For this action the flag is chosen by position: index 3 is the Second Chance slot, whatever
  // the picked question says.
  it.each([
    { index: 0, flags: [true, false] },
    { index: 2, flags: [true, false] },
    { index: 3, flags: [false, true] },
  ])('changing the question at $index takes the new question and keeps the slot flags', ({ index, flags }) => {
    // `icebreaker: false` is there to be ignored, since the slot's own flag must survive. Of the
    // two categories only the first, '12', is taken over.
    const picked: Question = { questionId: 40, question: 'New?', answers: answers(40), categories: ['12', '3'], icebreaker: false };
    const before = myIcebreakers();
    const s = reduce(before, changeDealbreaker({ question: picked, index, answerId: 402 }));
    expect(s.dealbreakers[index]).toEqual({
      ...before.dealbreakers[index],
      questionId: 40,
      question: 'New?',
      answers: answers(40),
      categoryId: '12',
      key: `key-${index}`,
      answerId: 402,
    });
    expect([s.dbChanged, s.secondChanceChanged]).toEqual(flags);
  });

  it('a changed slot never takes a key another slot holds', () => {
    // Question 1 loaded as "key-1"; the slot changed at index 1 would also be "key-1".
    let s = reduce(myIcebreakers([slot(7), slot(8), slot(1), secondChanceSlot(9)]), changeDealbreaker({ question: slot(40), index: 1, answerId: 401 }));
    // The change before this wanted 'key-1', which the slot at index 2 holds, and so got
    // 'key-1-1'. This one finds 'key-0' free and takes it without a suffix.
    s = reduce(s, changeDealbreaker({ question: slot(41), index: 0, answerId: 411 }));
    const keys = s.dealbreakers.map((q) => q.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0]).toBe('key-0');
  });

  it('the icebreaker switch sets only the flag', () => {
    const s = reduce(myIcebreakers(), toggleIcebreakers(1, false));
    expect(s.dealbreakers[1]).toEqual({ ...slot(8), icebreaker: false });
    // Neither flag is set by the switch; the `toggleIcebreaker` thunk saves it by itself.
    expect([s.dbChanged, s.secondChanceChanged]).toEqual([false, false]);
  });

  it('sorting puts the Second Chance last again, the rest in the given order, and marks nothing', () => {
    const [a, b, c, sc] = myIcebreakers().dealbreakers;
    // The Second Chance is passed first on purpose. It has to end up last again, because
    // `changeDealbreaker` recognises it by index 3, while c, a, b keep the order given.
    const s = reduce(myIcebreakers(), sortDealbreakers([sc, c, a, b]));
    expect(s.dealbreakers).toEqual([c, a, b, sc]);
    expect([s.dbChanged, s.secondChanceChanged]).toEqual([false, false]);
  });
});
