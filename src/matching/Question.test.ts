import { describe, expect, it } from 'vitest';
import { Answer, Question, QuestionCategory } from './Question';

const answers = [
  { answerId: 71, description: 'By the sea', '300x225': 'https://img.test/71-s.svg', '600x450': 'https://img.test/71-l.svg' },
  { answerId: 72, description: '', '300x225': 'https://img.test/72-s.svg', '600x450': 'https://img.test/72-l.svg' },
];

describe('Question', () => {
  it('keeps the server item as it came, extra fields included, without sharing its lists', () => {
    const item = { questionId: 7, question: 'Holiday by the sea or in the hills?', answers, categories: ['3', '1'], position: 2, icebreaker: 0, somethingNew: 'kept' };
    const q = Question.fromItem(item);
    expect(q).toEqual(item);
    expect(q.answers).not.toBe(item.answers);
    expect(q.answers[0]).not.toBe(item.answers[0]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a list', { 0: answers[0] }],
  ])('reads answers that are %s as none', (_, value) => {
    expect(Question.fromItem({ questionId: 1, question: 'Q', answers: value }).answers).toEqual([]);
  });

  it('drops list entries that are no answer record', () => {
    expect(Question.fromItem({ questionId: 1, question: 'Q', answers: [null, answers[0], 'x'] }).answers).toEqual([answers[0]]);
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
    const q = { icebreaker } as Question;
    expect([Question.isIcebreaker(q), Question.isDealbreaker(q)]).toEqual([ice, deal]);
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('secondChance %j is a Second Chance: %s', (secondChance, expected) => {
    expect(Question.isSecondChance({ secondChance } as Question)).toBe(expected);
  });

  it.each([
    ['the first of several', ['3', '1'], '3'],
    ['an empty list', [], undefined],
    ['none at all', undefined, undefined],
  ])('records %s category', (_, categories, expected) => {
    expect(Question.firstCategory({ categories } as Question)).toBe(expected);
  });
});

describe('Answer', () => {
  it.each([
    ['a caption', answers[0], true],
    ['an empty caption', answers[1], false],
    ['no caption', { answerId: 3 }, false],
  ])('draws %s: %s', (_, answer, expected) => {
    expect(Answer.hasCaption(answer)).toBe(expected);
  });
});

describe('QuestionCategory', () => {
  const category = QuestionCategory.fromItem({ categoryId: 4, category: 'Home life', url: 'https://img.test/home.svg' });

  it('is the server item', () => {
    expect(category).toEqual({ categoryId: 4, category: 'Home life', url: 'https://img.test/home.svg' });
  });

  it.each([
    ['lists its id as text', ['2', '4'], true],
    ['lists another category', ['2'], false],
    ['lists its id as a number (not the server form)', [4], false],
    ['has no categories', undefined, false],
  ])('holds a question that %s: %s', (_, categories, expected) => {
    expect(QuestionCategory.holds(category, { categories } as Question)).toBe(expected);
  });
});
