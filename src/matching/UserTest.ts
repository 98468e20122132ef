import { userTestSchema, type UserTest as UserTestRecord } from '../app/records';
import { Question } from './Question';

export type UserTest = UserTestRecord;

type Id = number | string;

/** One tapped answer of the answer set, as POST /user/<id>/test/ sends it. */
export interface TestAnswer {
  answerId: Id;
  questionId: Id;
  /** The first of the question's categories. */
  categoryId: Id | null | undefined;
}

/** One element of the body of POST /me/test/. */
export interface OwnTestItem {
  questionId: Id | null | undefined;
  answerId: Id | null | undefined;
  categoryId: Id | null | undefined;
  /** 1 for an Icebreaker, 0 for a Dealbreaker. */
  icebreakers: 0 | 1;
}

/** A test read from a server item; nothing when the item is no record (a user whose reply came without one). */
function fromItem(item: unknown): UserTest | undefined {
  const read = userTestSchema.safeParse(item);
  return read.success ? read.data : undefined;
}

/** The questions of a held test; none for a missing test or one without a list. */
function questionsOf(test: UserTest | null | undefined): Question[] {
  return test?.questions ?? [];
}

/** A test has Dealbreakers when one of its questions is marked false or 0. */
function hasDealbreakers(questions: readonly { icebreaker?: unknown }[] | null | undefined): boolean {
  return (questions ?? []).some(Question.isDealbreaker);
}

export const UserTest = { fromItem, questionsOf, hasDealbreakers };

function testAnswerOf(questionId: Id, answerId: Id, categoryId: Id | null | undefined): TestAnswer {
  return { answerId, questionId, categoryId };
}

/** The answer tapped on a question's card: it carries the question's first category. */
function testAnswerFor(question: { questionId: Id; categories?: Id[] | null }, answerId: Id): TestAnswer {
  return testAnswerOf(question.questionId, answerId, question.categories?.[0]);
}

export const TestAnswer = { of: testAnswerOf, for: testAnswerFor };

/** What the own-test save reads of an entry: a working-list question, or an answer of the onboarding set. */
export interface OwnTestEntry {
  questionId?: Id | null;
  answerId?: Id | null;
  categoryId?: Id | null;
  icebreaker?: unknown;
  secondChance?: unknown;
}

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
