import { Question, type Answer, type ServerItem } from './Question';

/** The question entry of a Second Chance set-up. */
export interface SecondChanceQuestion {
  question: string;
  answers: Answer[];
}

/**
 * The signed-in user's Second Chance set-up. `question` holds one entry once a question is
 * set up; an empty list means none is. After a removal the server sends the ids as null.
 */
export interface SecondChanceTest {
  /** The id under which it is offered. */
  secondChanceTestId?: number | null;
  questionId?: number | null;
  /** The owner's own answer. */
  correctAnswerId?: number | null;
  question?: SecondChanceQuestion[];
}

/** The body of POST /second-chance-tests/create/. */
export interface SecondChanceCreateBody {
  questionId: number;
  correctAnswerId: number | undefined;
}

/** The one question of a Second Chance offered to the user, answered under `secondChanceTestOfferId`. */
export interface SecondChanceOffer extends Question {
  secondChanceTestOfferId?: number | string | null;
  categories: string[];
}

const isRecord = (value: unknown): value is ServerItem => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The set-up as the server sends it (GET /me/), with a `question` list that is always a list. */
function fromItem(item: unknown): SecondChanceTest {
  if (!isRecord(item)) return { question: [] };
  return { ...item, question: Array.isArray(item.question) ? item.question.filter(isRecord) : [] } as SecondChanceTest;
}

/** The question entry, when one is set up. */
function entryOf(test: SecondChanceTest | null | undefined): SecondChanceQuestion | undefined {
  return Array.isArray(test?.question) ? test.question[0] : undefined;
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
  const question = Question.fromItem({ ...(isRecord(test) ? test : {}), ...(isRecord(offer) ? offer : {}) });
  return { ...question, categories: [] };
}

/** An offer can be answered only with its id and two answers to choose from. */
const canBeAnswered = (offer: SecondChanceOffer | undefined): boolean => {
  const id = offer?.secondChanceTestOfferId;
  return id !== undefined && id !== null && id !== '' && offer!.answers.length === 2;
};

export const SecondChanceOffer = { fromReply, canBeAnswered };
