import { Answer, Question } from './Question';
import type { SecondChanceTest } from './SecondChanceTest';
import type { UserTest } from './UserTest';

/** Question places before the Second Chance slot. */
export const QUESTION_SLOTS = 3;

/** An empty question slot standing in for a question the loaded test lacks. */
const paddingSlot = (place: number): Question => ({ questionId: 0, question: '', key: `key-empty-${place}`, answerId: 0, answers: [], icebreaker: true });

/**
 * My Icebreakers' slots: the user's questions, then the Second Chance slot. A test with fewer
 * than three questions gets empty slots, so the Second Chance always stands in the fourth place.
 */
export function buildSlots(test: Partial<UserTest> | null | undefined, secondChanceTest: Partial<SecondChanceTest> | null | undefined): Question[] {
  const questions = Array.isArray(test?.questions) ? test.questions.slice(0, QUESTION_SLOTS) : [];
  const slots: Question[] = questions.map((q) => ({
    questionId: q.questionId,
    categoryId: q.categoryId,
    question: q.question,
    key: `key-${String(q.questionId)}`,
    answerId: q.answerId,
    answers: q.answers,
    icebreaker: q.icebreaker,
  }));
  while (slots.length < QUESTION_SLOTS) slots.push(paddingSlot(slots.length));
  const entry = Array.isArray(secondChanceTest?.question) ? secondChanceTest.question[0] : undefined;
  const answers = Array.isArray(entry?.answers) ? entry.answers.map(Answer.fromItem).filter((a): a is Answer => a !== undefined) : [];
  slots.push(
    entry
      ? {
          key: 'key-0004',
          questionId: secondChanceTest?.questionId ?? 0,
          question: typeof entry.question === 'string' ? entry.question : '',
          answerId: secondChanceTest?.correctAnswerId ?? 0,
          answers,
          secondChance: true,
        }
      : { key: 'key-0004', questionId: 0, question: '', answerId: 0, answers: [], secondChance: true },
  );
  return slots;
}

export const isFilled = (slot: Question | undefined): boolean => Question.answersOf(slot).length > 0;

/** Filled question slots (the Second Chance left out). */
export const filledCount = (list: readonly Question[]): number => list.filter((q) => !Question.isSecondChance(q) && isFilled(q)).length;

/** A question marked as a Dealbreaker; an emptied slot keeps its flag and counts. */
export const hasDealbreaker = (list: readonly Question[]): boolean => list.some((q) => Question.isDealbreaker(q));
