import { answerSchema, questionCategorySchema, testQuestionSchema, type Answer as AnswerRecord, type QuestionCategory as CategoryRecord, type TestQuestion } from '../app/records';

// The question records: one schema each in src/app/records.ts (the replies read them there); this module
// holds what the app reads of them.

/** One test question, kept in the server's shape; the first of its two `answers` is drawn on top. */
export type Question = TestQuestion;
export type Answer = AnswerRecord;
export type QuestionCategory = CategoryRecord;

/** A question read from a server item; nothing when the item is no record. */
function questionFromItem(item: unknown): Question | undefined {
  const read = testQuestionSchema.safeParse(item);
  return read.success ? read.data : undefined;
}

const isIcebreaker = (q: { icebreaker?: unknown } | undefined): boolean => q?.icebreaker === true || q?.icebreaker === 1;

/** Only an explicit false or 0 makes a Dealbreaker: a question without the flag is neither. */
const isDealbreaker = (q: { icebreaker?: unknown } | undefined): boolean => q?.icebreaker === false || q?.icebreaker === 0;

const isSecondChance = (q: { secondChance?: unknown } | undefined): boolean => q?.secondChance === true || q?.secondChance === 1;

/** The category recorded with an answer to this question. */
const firstCategory = (q: Pick<Question, 'categories'> | undefined): string | number | undefined => q?.categories?.[0];

/** The two answers to draw; none for a question without a list. */
const answersOf = (q: Pick<Question, 'answers'> | undefined): Answer[] => q?.answers ?? [];

export const Question = { fromItem: questionFromItem, isIcebreaker, isDealbreaker, isSecondChance, firstCategory, answersOf };

function answerFromItem(item: unknown): Answer | undefined {
  const read = answerSchema.safeParse(item);
  return read.success ? read.data : undefined;
}

/** An empty or missing description draws no caption. */
const hasCaption = (answer: Answer | undefined): boolean => typeof answer?.description === 'string' && answer.description !== '';

export const Answer = { fromItem: answerFromItem, hasCaption };

function categoryFromItem(item: unknown): QuestionCategory | undefined {
  const read = questionCategorySchema.safeParse(item);
  return read.success ? read.data : undefined;
}

/** Questions list their categories as texts, while a category's own id is a number: compared as texts. */
const holds = (category: Pick<QuestionCategory, 'categoryId'>, question: Pick<Question, 'categories'>): boolean =>
  category.categoryId !== undefined && category.categoryId !== null && (question.categories ?? []).some((c) => String(c) === String(category.categoryId));

export const QuestionCategory = { fromItem: categoryFromItem, holds };
