import { Question, type ServerItem } from './Question';

/** A user's test: three questions under the id the answers are sent with. */
export interface UserTest {
  testId: number;
  questions: Question[];
}

/** One tapped answer of the answer set, as POST /user/<id>/test/ sends it. */
export interface TestAnswer {
  answerId: number;
  questionId: number;
  /** The first of the question's categories. */
  categoryId: string | number | undefined;
}

/** One element of the body of POST /me/test/. */
export interface OwnTestItem {
  questionId: number;
  answerId: number | undefined;
  categoryId: string | number | undefined;
  /** 1 for an Icebreaker, 0 for a Dealbreaker. */
  icebreakers: 0 | 1;
}

const isRecord = (value: unknown): value is ServerItem => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A test from a server item; nothing when the item is no record (a user whose reply came without one). */
function fromItem(item: unknown): UserTest | undefined {
  if (!isRecord(item)) return undefined;
  const questions = Array.isArray(item.questions) ? item.questions.filter(isRecord).map(Question.fromItem) : [];
  return { ...item, questions } as UserTest;
}

/** The questions of a held test; none for a missing test or one without a list. */
function questionsOf(test: unknown): Question[] {
  return isRecord(test) && Array.isArray(test.questions) ? test.questions : [];
}

/** A test has Dealbreakers when one of its questions is marked false or 0. */
function hasDealbreakers(questions: readonly Pick<Question, 'icebreaker'>[] | undefined): boolean {
  return (questions ?? []).some(Question.isDealbreaker);
}

export const UserTest = { fromItem, questionsOf, hasDealbreakers };

function testAnswerOf(questionId: number, answerId: number, categoryId: string | number | undefined): TestAnswer {
  return { answerId, questionId, categoryId };
}

/** The answer tapped on a question's card: it carries the question's first category. */
function testAnswerFor(question: Pick<Question, 'questionId' | 'categories'>, answerId: number): TestAnswer {
  return testAnswerOf(question.questionId, answerId, Question.firstCategory(question));
}

export const TestAnswer = { of: testAnswerOf, for: testAnswerFor };

/** What the own-test save reads of an entry: a working-list question, or an answer of the onboarding set. */
export type OwnTestEntry = Pick<Question, 'questionId'> & Partial<Pick<Question, 'answerId' | 'categoryId' | 'icebreaker' | 'secondChance'>>;

/** With `defaultIcebreakers` every question goes as an Icebreaker; otherwise by its own flag, a missing one as 0. */
function ownTestItemFrom(entry: OwnTestEntry, defaultIcebreakers: boolean): OwnTestItem {
  return {
    questionId: entry.questionId,
    answerId: entry.answerId,
    categoryId: entry.categoryId,
    icebreakers: defaultIcebreakers || Question.isIcebreaker(entry) ? 1 : 0,
  };
}

/** The body of the own-test save: every entry but the Second Chance one, in list order. */
function ownTestBody(entries: readonly OwnTestEntry[], defaultIcebreakers: boolean): OwnTestItem[] {
  return entries.filter((entry) => !Question.isSecondChance(entry)).map((entry) => ownTestItemFrom(entry, defaultIcebreakers));
}

export const OwnTestItem = { from: ownTestItemFrom, bodyOf: ownTestBody };
