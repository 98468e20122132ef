/** A question, answer or category as the app server sends it. */
export type ServerItem = Record<string, any>;

/** The server writes a flag as true/false or as 1/0; the app itself writes true/false. */
export type ServerFlag = boolean | number;

/** One answer option: a picture in two sizes and an optional caption drawn over it. */
export interface Answer {
  answerId: number;
  /** May be absent or empty: then no caption is drawn. */
  description?: string;
  /** The small picture, used as thumbnail. */
  '300x225'?: string;
  '600x450'?: string;
}

/**
 * One test question, kept in the server's shape. `answers` holds two options, the first drawn on
 * top. The owner's own test adds `answerId` and `categoryId`; My Icebreakers adds `key`.
 */
export interface Question {
  questionId: number;
  question: string;
  answers: Answer[];
  /** Ids of the catalogue categories, as texts; the first is recorded with a chosen answer. */
  categories?: string[];
  /** 1-based place in a user's test. */
  position?: number;
  /** true/1: an Icebreaker; false/0: a Dealbreaker. */
  icebreaker?: ServerFlag;
  secondChance?: ServerFlag;
  answerId?: number;
  categoryId?: number | string;
  key?: string;
}

/** One category of the question catalogue. */
export interface QuestionCategory {
  categoryId: number;
  category: string;
  /** Address of the tile picture. */
  url: string;
}

const isRecord = (value: unknown): value is ServerItem => typeof value === 'object' && value !== null && !Array.isArray(value);

function answerFromItem(item: ServerItem): Answer {
  return { ...item } as Answer;
}

/** An answer with a caption to draw: an empty or missing description draws nothing. */
const hasCaption = (answer: Answer | undefined): boolean => typeof answer?.description === 'string' && answer.description !== '';

export const Answer = { fromItem: answerFromItem, hasCaption };

/** A copy of the server item; a missing or broken `answers` list becomes empty, so no card reads past it. */
function questionFromItem(item: ServerItem): Question {
  const answers = Array.isArray(item.answers) ? item.answers.filter(isRecord).map(answerFromItem) : [];
  return { ...item, answers } as Question;
}

const isIcebreaker = (q: Pick<Question, 'icebreaker'> | undefined): boolean => q?.icebreaker === true || q?.icebreaker === 1;

/** Only an explicit false or 0 makes a Dealbreaker: a question without the flag is neither. */
const isDealbreaker = (q: Pick<Question, 'icebreaker'> | undefined): boolean => q?.icebreaker === false || q?.icebreaker === 0;

const isSecondChance = (q: Pick<Question, 'secondChance'> | undefined): boolean => q?.secondChance === true || q?.secondChance === 1;

/** The category recorded with an answer to this question. */
const firstCategory = (q: Pick<Question, 'categories'> | undefined): string | undefined =>
  Array.isArray(q?.categories) ? q.categories[0] : undefined;

export const Question = { fromItem: questionFromItem, isIcebreaker, isDealbreaker, isSecondChance, firstCategory };

function categoryFromItem(item: ServerItem): QuestionCategory {
  return { ...item } as QuestionCategory;
}

/** Questions list their categories as texts, while a category's own id is a number. */
const holds = (category: Pick<QuestionCategory, 'categoryId'>, question: Pick<Question, 'categories'>): boolean =>
  Array.isArray(question.categories) && question.categories.includes(String(category.categoryId));

export const QuestionCategory = { fromItem: categoryFromItem, holds };
