/*
 * Checks how raw server items become question, answer and category records, and what is then read
 * from those records. Each `fromItem` is compared with the item it was given, while the small
 * readers get either its result or a hand-made object with just the field they look at. The cases
 * share one `item`, spread it and change a single field, so a failure points at that field. The
 * catalogue tests fetch their data through `call` and expect each record to equal its source.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../../stand-in/call';
import { Answer, Question, QuestionCategory } from './Question';

const answers = [
  { answerId: 71, description: 'By the sea', '300x225': 'https://img.test/71-s.svg', '600x450': 'https://img.test/71-l.svg' },
  { answerId: 72, description: '', '300x225': 'https://img.test/72-s.svg', '600x450': 'https://img.test/72-l.svg' },
];
/**
 * `somethingNew` and the numeric `icebreaker: 0` must both come out of `fromItem` unchanged:
 * unnamed fields are kept, and 0 is not turned into false.
 */
const item = { questionId: 7, question: 'Holiday by the sea or in the hills?', answers, categories: ['3', '1'], position: 2, icebreaker: 0, somethingNew: 'kept' };

describe('Question', () => {
  it('keeps the server item as it came, fields it does not name included', () => {
    expect(Question.fromItem(item)).toEqual(item);
  });

  it('reads every question of the catalogue and the random set', async () => {
    for (const path of ['/questions/', '/questions/random/']) {
      const { questions } = (await call('GET', path)).json;
      expect(questions.map(Question.fromItem)).toEqual(questions);
    }
  });

  // Copies `item` less one key, as the expected result when only that field is refused. `toEqual`
  // ignores properties that are undefined, so a field left out and a field set to undefined both
  // pass.
  const without = (key: keyof typeof item) => Object.fromEntries(Object.entries(item).filter(([k]) => k !== key));
  it.each([
    ['no record', 'Q7', undefined],
    ['a list', [item], undefined],
    ['answers that are no list', { ...item, answers: { 0: answers[0] } }, without('answers')],
    ['categories given as numbers', { ...item, categories: [3, 1] }, { ...item, categories: [3, 1] }],
    ['categories that are no ids', { ...item, categories: [{ id: 3 }] }, without('categories')],
    ['a position as text', { ...item, position: '2' }, without('position')],
  ])('reads %s, a field of another kind as absent', (_, given, expected) => {
    expect(Question.fromItem(given)).toEqual(expected);
  });

  it('has no answers to draw for a question without a list', () => {
    // A null list is first read as absent and then becomes an empty array; an undefined question
    // ends at the same empty array.
    expect(Question.answersOf(Question.fromItem({ ...item, answers: null }))).toEqual([]);
    expect(Question.answersOf(undefined)).toEqual([]);
    expect(Question.answersOf(Question.fromItem(item))).toHaveLength(2);
  });

  it.each([
    [true, true, false],
    [1, true, false],
    [false, false, true],
    [0, false, true],
    [undefined, false, false],
    [null, false, false],
    ['1', false, false],
    [2, false, false],
  ])('icebreaker %j: Icebreaker %s, Dealbreaker %s', (icebreaker, ice, deal) => {
    // Both readers are checked as a pair because they are not opposites: undefined, null, '1' and
    // 2 must give false for each.
    expect([Question.isIcebreaker({ icebreaker }), Question.isDealbreaker({ icebreaker })]).toEqual([ice, deal]);
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('secondChance %j is a Second Chance: %s', (secondChance, expected) => {
    expect(Question.isSecondChance({ secondChance })).toBe(expected);
  });

  it.each([
    ['the first of several', ['3', '1'], '3'],
    ['an empty list', [], undefined],
    ['none at all', undefined, undefined],
  ])('records %s category', (_, categories, expected) => {
    expect(Question.firstCategory({ categories })).toBe(expected);
  });
});

describe('Answer', () => {
  it.each([
    ['a caption', answers[0], true],
    ['an empty caption', answers[1], false],
    ['no caption', { answerId: 3 }, false],
    ['a caption that is no text', { answerId: 3, description: 5 }, false],
  ])('draws %s: %s', (_, given, expected) => {
    expect(Answer.hasCaption(Answer.fromItem(given))).toBe(expected);
  });
});

describe('QuestionCategory', () => {
  const category = QuestionCategory.fromItem({ categoryId: 4, category: 'Home life', url: 'https://img.test/home.svg' })!;

  it('is the server item', async () => {
    expect(category).toEqual({ categoryId: 4, category: 'Home life', url: 'https://img.test/home.svg' });
    const { categories } = (await call('GET', '/questions/')).json;
    expect(categories.map(QuestionCategory.fromItem)).toEqual(categories);
  });

  it.each([
    ['lists its id as text', ['2', '4'], true],
    ['lists another category', ['2'], false],
    ['lists its id as a number', [4], true],
    ['has no categories', undefined, false],
  ])('holds a question that %s: %s', (_, categories, expected) => {
    expect(QuestionCategory.holds(category, { categories })).toBe(expected);
  });

  it('holds nothing without an id', () => {
    // Compared as text, a missing id would become 'undefined' and match this list, so the check
    // for a missing id has to come before the comparison.
    expect(QuestionCategory.holds({ categoryId: undefined }, { categories: ['undefined'] })).toBe(false);
  });
});
