import { DEALBREAKERS_ACTIONS } from '../store/actionTypes';
import { sliceReducer, typedAction } from '../store/sliceKit';
import { Question, type QuestionCategory } from './Question';
import type { TestAnswer } from './UserTest';

type Id = number | string;

export interface ManageDealbreakersSliceState {
  /** The answer set: one entry per question, in the order the questions were first answered. */
  dealbreakersSet: TestAnswer[];
  /** The working list of questions (a test being taken, an offer, the onboarding set or My Icebreakers' slots). */
  dealbreakers: Question[];
  categories: QuestionCategory[];
  dealbreakersByCategory: Question[];
  /** A question slot was edited since the list was loaded. */
  dbChanged: boolean;
  /** The Second Chance slot was edited since the list was loaded. */
  secondChanceChanged: boolean;
}

export const manageDealbreakersInitialState: ManageDealbreakersSliceState = {
  dealbreakersSet: [],
  dealbreakers: [],
  categories: [],
  dealbreakersByCategory: [],
  dbChanged: false,
  secondChanceChanged: false,
};

/** The place of the Second Chance slot in My Icebreakers' list. */
export const SECOND_CHANCE_INDEX = 3;

/** What an emptied Second Chance slot holds; saving it removes the Second Chance on the server. */
export const EMPTY_SECOND_CHANCE_SLOT: Question = { questionId: 0, question: '', key: 'key-3', answerId: 0, answers: [], secondChance: true };

export const addOrUpdateDealbreakers = typedAction(
  DEALBREAKERS_ACTIONS.ADD_OR_UPDATE_DEALBREAKERS,
  (questionId: Id, answerId: Id, categoryId: Id | null | undefined) => ({ answerId, categoryId, questionId }),
);
export const getOnBoardingDealbreakersSuccess = typedAction(DEALBREAKERS_ACTIONS.GET_ONBOARDING_DEALBREAKERS_SUCCESS, (dealbreakers: Question[]) => ({
  dealbreakers,
}));
/** Reduced like the load above; nothing dispatches it today. */
export const getSecondChanceSuccess = typedAction(DEALBREAKERS_ACTIONS.GET_SECOND_CHANCE_SUCCESS, (dealbreakers: Question[]) => ({ dealbreakers }));
export const getDealbreakersByCategorySuccess = typedAction(
  DEALBREAKERS_ACTIONS.GET_DEALBREAKERS_BY_CATEGORY_SUCCESS,
  (categories: QuestionCategory[], dealbreakers: Question[]) => ({ categories, dealbreakers }),
);
/** `secondChance` names which slot goes: a test question and the Second Chance may share a question id. */
export const removeDealbreakerById = typedAction(DEALBREAKERS_ACTIONS.REMOVE_DEALBREAKER_BY_ID, (questionId: Id, secondChance?: boolean) => ({
  questionId,
  secondChance,
}));
export const sortDealbreakers = typedAction(DEALBREAKERS_ACTIONS.SORT_DEALBREAKERS, (dealbreakers: Question[]) => ({ dealbreakers }));

export interface AnswerUpdate {
  questionId: Id;
  answerId: Id;
  /** true for the Second Chance slot, false for a question slot; absent: the question slot when both share the id. */
  secondChance?: boolean;
}
export const updateAnswer = typedAction(DEALBREAKERS_ACTIONS.UPDATE_DEALBREAKER_ANSWER, ({ questionId, answerId, secondChance }: AnswerUpdate) => ({
  questionId,
  answerId,
  secondChance,
}));

export interface DealbreakerChange {
  /** A catalogue question. */
  question: Question;
  index: number;
  answerId: Id;
}
export const changeDealbreaker = typedAction(DEALBREAKERS_ACTIONS.CHANGE_DEALBREAKER, ({ question, index, answerId }: DealbreakerChange) => ({
  question,
  index,
  answerId,
}));
export const toggleIcebreakers = typedAction(DEALBREAKERS_ACTIONS.TOGGLE_ICEBREAKERS, (index: number, icebreaker: boolean) => ({ index, icebreaker }));
export const resetDealbreakers = typedAction(DEALBREAKERS_ACTIONS.RESET_MANAGE_DEALBREAKERS_STATE);
export const resetDealbreakersSet = typedAction(DEALBREAKERS_ACTIONS.RESET_MANAGE_DEALBREAKERS_SET);

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Index of the slot an action names: its question id and, when told, its kind. */
function slotIndex(list: readonly Question[], questionId: Id, secondChance: boolean | undefined): number {
  const ofKind = (wanted: boolean) => list.findIndex((q) => sameId(q.questionId, questionId) && Question.isSecondChance(q) === wanted);
  if (secondChance !== undefined) return ofKind(Boolean(secondChance));
  const questionSlot = ofKind(false);
  return questionSlot >= 0 ? questionSlot : ofKind(true);
}

/** `wanted`, unless another entry holds it already: the draggable grid needs one key per slot. */
function uniqueKey(list: readonly Question[], index: number, wanted: string): string {
  const taken = (key: string) => list.some((q, i) => i !== index && q.key === key);
  if (!taken(wanted)) return wanted;
  let n = 1;
  while (taken(`${wanted}-${n}`)) n += 1;
  return `${wanted}-${n}`;
}

const replaceAt = <T>(list: readonly T[], index: number, entry: T): T[] => list.map((item, i) => (i === index ? entry : item));

export const manageDealbreakersReducer = sliceReducer(manageDealbreakersInitialState, (builder) => {
  builder
    .addCase(addOrUpdateDealbreakers, (state, a) => {
      const at = state.dealbreakersSet.findIndex((entry) => sameId(entry.questionId, a.questionId));
      if (at < 0) return { ...state, dealbreakersSet: [...state.dealbreakersSet, { answerId: a.answerId, questionId: a.questionId, categoryId: a.categoryId }] };
      return { ...state, dealbreakersSet: replaceAt(state.dealbreakersSet, at, { ...state.dealbreakersSet[at], answerId: a.answerId }) };
    })
    .addCase(getOnBoardingDealbreakersSuccess, (state, a) => ({ ...state, dealbreakers: Array.isArray(a.dealbreakers) ? a.dealbreakers : [] }))
    .addCase(getSecondChanceSuccess, (state, a) => ({ ...state, dealbreakers: Array.isArray(a.dealbreakers) ? a.dealbreakers : [] }))
    .addCase(getDealbreakersByCategorySuccess, (state, a) => ({
      ...state,
      categories: Array.isArray(a.categories) ? a.categories : [],
      dealbreakersByCategory: Array.isArray(a.dealbreakers) ? a.dealbreakers : [],
    }))
    .addCase(removeDealbreakerById, (state, a) => {
      const secondChance = Boolean(a.secondChance);
      const at = slotIndex(state.dealbreakers, a.questionId, secondChance);
      if (at < 0) return state;
      if (secondChance) {
        const empty = { ...EMPTY_SECOND_CHANCE_SLOT, key: uniqueKey(state.dealbreakers, at, EMPTY_SECOND_CHANCE_SLOT.key ?? 'key-3') };
        return { ...state, dealbreakers: replaceAt(state.dealbreakers, at, empty), secondChanceChanged: true };
      }
      return { ...state, dealbreakers: replaceAt(state.dealbreakers, at, { ...state.dealbreakers[at], answers: [] }), dbChanged: true };
    })
    .addCase(sortDealbreakers, (state, a) => {
      const list = Array.isArray(a.dealbreakers) ? a.dealbreakers : [];
      return { ...state, dealbreakers: [...list.filter((q) => !Question.isSecondChance(q)), ...list.filter(Question.isSecondChance)] };
    })
    .addCase(updateAnswer, (state, a) => {
      const at = slotIndex(state.dealbreakers, a.questionId, a.secondChance);
      if (at < 0) return state;
      const entry = state.dealbreakers[at];
      const dealbreakers = replaceAt(state.dealbreakers, at, { ...entry, answerId: a.answerId });
      return Question.isSecondChance(entry) ? { ...state, dealbreakers, secondChanceChanged: true } : { ...state, dealbreakers, dbChanged: true };
    })
    .addCase(changeDealbreaker, (state, a) => {
      const entry = state.dealbreakers[a.index];
      if (!entry || !a.question) return state;
      const changed: Question = {
        ...entry,
        questionId: a.question.questionId,
        question: a.question.question,
        answers: a.question.answers,
        categoryId: Question.firstCategory(a.question),
        key: uniqueKey(state.dealbreakers, a.index, `key-${a.index}`),
        answerId: a.answerId,
      };
      const dealbreakers = replaceAt(state.dealbreakers, a.index, changed);
      return a.index === SECOND_CHANCE_INDEX ? { ...state, dealbreakers, secondChanceChanged: true } : { ...state, dealbreakers, dbChanged: true };
    })
    .addCase(toggleIcebreakers, (state, a) => {
      const entry = state.dealbreakers[a.index];
      if (!entry) return state;
      return { ...state, dealbreakers: replaceAt(state.dealbreakers, a.index, { ...entry, icebreaker: a.icebreaker }) };
    })
    .addCase(resetDealbreakers, () => manageDealbreakersInitialState)
    .addCase(resetDealbreakersSet, (state) => (state.dealbreakersSet.length === 0 ? state : { ...state, dealbreakersSet: [] }));
});
