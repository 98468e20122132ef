import { z } from 'zod/mini';
import { id, lenient, secondChanceTestSchema, testQuestionSchema, type SecondChanceTest as SecondChanceRecord } from '../app/records';
import type { Question } from './Question';

export type SecondChanceTest = SecondChanceRecord;

/** The body of POST /second-chance-tests/create/. */
export interface SecondChanceCreateBody {
  questionId: Question['questionId'];
  correctAnswerId: Question['answerId'];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The one question of a Second Chance offered to the user, answered under `secondChanceTestOfferId`. */
const secondChanceOfferSchema = z.pipe(
  testQuestionSchema,
  z.transform((q) => ({ ...q, secondChanceTestOfferId: lenient(id).parse(q.secondChanceTestOfferId), categories: [] as string[] })),
);
export type SecondChanceOffer = z.infer<typeof secondChanceOfferSchema>;

/** The set-up read from GET /me/'s item; one that is no record reads as none set up. */
function fromItem(item: unknown): SecondChanceTest {
  const read = secondChanceTestSchema.safeParse(item);
  return read.success ? { ...read.data, question: read.data.question ?? [] } : { question: [] };
}

/** The question entry, when one is set up: an empty list means none is. */
function entryOf(test: SecondChanceTest | null | undefined): NonNullable<SecondChanceTest['question']>[number] | undefined {
  return test?.question?.[0];
}

/** The create body for a Second Chance slot; an emptied slot sends 0 and 0, which removes it. */
function createBodyOf(slot: Pick<Question, 'questionId' | 'answerId'>): SecondChanceCreateBody {
  return { questionId: slot.questionId, correctAnswerId: slot.answerId };
}

export const SecondChanceTest = { fromItem, entryOf, createBodyOf };

/**
 * Built from the get-offer reply: the fields of its `test`, those of its `secondChanceTestOffer`
 * laid over them, then an empty `categories` whatever the server sent.
 */
function fromReply(test: unknown, offer: unknown): SecondChanceOffer {
  return secondChanceOfferSchema.parse({ ...(isRecord(test) ? test : {}), ...(isRecord(offer) ? offer : {}) });
}

/** An offer can be answered only with its id and two answers to choose from. */
const canBeAnswered = (offer: SecondChanceOffer | undefined): boolean => {
  const offerId = offer?.secondChanceTestOfferId;
  return offerId !== undefined && offerId !== null && offerId !== '' && offer?.answers?.length === 2;
};

export const SecondChanceOffer = { fromReply, canBeAnswered };
