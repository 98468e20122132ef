/*
 * Builds a fixed catalogue of categories and two-answer questions once, when the module loads, by
 * expanding compact tables into full records. The motif in a table row is turned into picture
 * fields by categoryPicture or answerImages. Question ids come from row order and answer ids from
 * question ids, so the order of the question table is part of the data. Lookups by id read the
 * finished list.
 */
import { answerImages, categoryPicture } from './pictures';

// The question catalogue the stand-in's people build their tests from.

export interface AnswerRecord {
  answerId: number;
  description: string;
  '300x225': string;
  '600x450': string;
}

export interface QuestionRecord {
  questionId: number;
  question: string;
  answers: AnswerRecord[];
  /**
   * Category ids as strings, although CategoryRecord holds its id as a number. The row's own
   * category comes first and any extra ones follow: question 6 holds '2', then '4'.
   */
  categories: string[];
}

export interface CategoryRecord {
  categoryId: number;
  category: string;
  url: string;
}

/**
 * Ids are written out here, not taken from row order as question ids are, so moving a row does not
 * renumber a category.
 */
const CATEGORY_TABLE: [number, string, string][] = [
  [1, 'Lifestyle', 'sun'],
  [2, 'Food & Drink', 'pizza'],
  [3, 'Travel', 'plane'],
  [4, 'Home life', 'home'],
  [5, 'Fun', 'dice'],
  [6, 'Values', 'heart'],
];

export const CATEGORIES: CategoryRecord[] = CATEGORY_TABLE.map(([categoryId, category, motif]) => ({
  categoryId,
  category,
  url: categoryPicture(motif, categoryId),
}));

// question, category, [first answer, motif], [second answer, motif]
const QUESTION_TABLE: [string, number, [string, string], [string, string]][] = [
  ['Perfect Sunday morning?', 1, ['Long lie-in', 'moon'], ['Early run', 'sun']],
  ['Night owl or early bird?', 1, ['Night owl', 'moon'], ['Early bird', 'sun']],
  ['Where do you recharge?', 1, ['On the sofa', 'sofa'], ['Out with friends', 'smile']],
  ['Coffee or tea?', 2, ['Coffee', 'cup'], ['Tea', 'leaf']],
  ['Friday night dinner?', 2, ['Pizza', 'pizza'], ['Sushi', 'fish']],
  ['Cook at home or eat out?', 2, ['Cook at home', 'home'], ['Eat out', 'city']],
  ['Holiday by the sea or in the hills?', 3, ['By the sea', 'wave'], ['In the hills', 'mountain']],
  ['City break or countryside?', 3, ['City break', 'city'], ['Countryside', 'tree']],
  ['Plan every day or go with the flow?', 3, ['Plan it all', 'calendar'], ['Go with the flow', 'compass']],
  ['Cats or dogs?', 4, ['Cats', 'whiskers'], ['Dogs', 'paw']],
  ['Tidy home or creative chaos?', 4, ['Tidy', 'broom'], ['Creative chaos', 'paint']],
  ['Would you like children one day?', 4, ['Yes, one day', 'baby'], ['Not for me', 'plane']],
  ['Books or films?', 5, ['Books', 'book'], ['Films', 'film']],
  ['Board games or video games?', 5, ['Board games', 'dice'], ['Video games', 'controller']],
  ['Gig or comedy night?', 5, ['Gig', 'music'], ['Comedy night', 'mic']],
  ['On the dance floor or at the bar?', 5, ['Dancing', 'dance'], ['At the bar', 'cup']],
  ['Save it or spend it?', 6, ['Save it', 'coin'], ['Spend it', 'bag']],
  ['Get around by bike or by car?', 6, ['Bike', 'bike'], ['Car', 'city']],
];

// A few questions sit in a second category too; the first one listed is the one a chosen answer records.
const ALSO_IN: Record<number, number[]> = { 6: [4], 18: [1] };

export const QUESTIONS: QuestionRecord[] = QUESTION_TABLE.map(([question, category, first, second], i) => {
  // Counts rows from 1. A row inserted before others renumbers them and their answers, and can
  // leave the ALSO_IN keys pointing at different questions.
  const questionId = i + 1;
  return {
    questionId,
    question,
    categories: [category, ...(ALSO_IN[questionId] ?? [])].map(String),
    answers: [first, second].map(([description, motif], k) => {
      // Question 1 gives answers 11 and 12, question 18 gives 181 and 182. With two answers to a
      // row, ids cannot run into the next question's.
      const answerId = questionId * 10 + k + 1;
      return { answerId, description, ...answerImages(answerId, motif) } as AnswerRecord;
    }),
  };
});

/**
 * Compares with strict equality, so an id taken from a path or form must be converted to a number
 * first; an unknown id gives undefined.
 */
export function questionById(questionId: number): QuestionRecord | undefined {
  return QUESTIONS.find((q) => q.questionId === questionId);
}

/** The interest ids a profile may hold, in catalogue order. */
export const INTEREST_IDS = [1, 2, 3, 4, 17, 5, 6, 7, 8, 26, 9, 10, 11, 13, 15, 16, 18, 19, 20, 21, 24];
