/*
 * Loads test questions and the Second Chance through the API, saves edits back and mirrors
 * accepted results into the store. The request thunks share one path: call the endpoint, look at
 * the reply's status, read the body with a schema, then dispatch. Whatever throws on that path is
 * caught and handed to failWith, so callers get a returned result to inspect instead of a
 * rejection. Saving runs in a fixed order, with the own test first and the Second Chance slot from
 * the same list after it.
 */
import { apiClient, buildQuery, isErrorResult, type ErrorResult } from '../app/api';
import { failWith } from '../app/redact';
import { hasReplyBody, readReply, statusReplySchema, type StatusReply } from '../app/replies';
import { updateUserDealbreakers, updateUserSecondChance } from '../store/accountSlice';
import type { AppThunk } from '../store/store';
import type { Question } from './Question';
import { SecondChanceOffer, SecondChanceTest } from './SecondChanceTest';
import { OwnTestItem } from './UserTest';
import {
  addOrUpdateDealbreakers,
  changeDealbreaker,
  getDealbreakersByCategorySuccess,
  getOnBoardingDealbreakersSuccess,
  removeDealbreakerById,
  resetDealbreakers,
  resetDealbreakersSet,
  sortDealbreakers,
  toggleIcebreakers,
  updateAnswer,
} from './manageDealbreakersSlice';
import {
  questionCatalogueReplySchema,
  randomQuestionsReplySchema,
  secondChanceCreateReplySchema,
  secondChanceOfferReplySchema,
  type QuestionCatalogueReply,
  type SecondChanceCreateReply,
} from './replies';

/**
 * The plain `toggleIcebreakers` action is left out here; `toggleIcebreaker` below dispatches it
 * together with a save.
 */
export {
  addOrUpdateDealbreakers,
  changeDealbreaker,
  getDealbreakersByCategorySuccess,
  getOnBoardingDealbreakersSuccess,
  removeDealbreakerById,
  resetDealbreakers,
  resetDealbreakersSet,
  sortDealbreakers,
  updateAnswer,
};

/**
 * Both question loaders pass this text to failWith, so it does not tell which of the two failed.
 */
export const GET_DEALBREAKERS_ERROR = 'Error getting dealbreakers';
export const SAVE_DEALBREAKERS_ERROR = 'Error saving dealbreakers';
export const SAVE_SECOND_CHANCE_ERROR = 'Error saving second chance';
export const GET_SECOND_CHANCE_ERROR = 'Error getting second chance';

/** Refused saves (a "FAIL", or the empty reply of a 403) did not save anything. */
function savedReply(reply: unknown, what: string): StatusReply {
  // Throwing sends a refusal down the same catch as a failed request, so nothing after this call
  // in the caller's try block runs.
  if (!hasReplyBody(reply)) throw new Error(`${what} not taken: no reply body`);
  const read = readReply(statusReplySchema, reply);
  // The message wins over the code, and the bare word is the last resort: errors of { code:
  // 'limit_reached' } for 'Test' give "Test not taken: limit_reached".
  if (read.status === 'FAIL') throw new Error(`${what} not taken: ${String(read.errors?.message ?? read.errors?.code ?? 'FAIL')}`);
  return read;
}

/** Loads three random questions for the onboarding test. */
export const getOnBoardingDealbreakers =
  (): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      const body: unknown = await apiClient.get('/questions/random/');
      // A status other than OK ends without an error and leaves the working list alone; the caller
      // sees undefined, just as after a successful load.
      if (hasReplyBody(body) && body.status !== 'OK') return undefined;
      const reply = readReply(randomQuestionsReplySchema, body);
      dispatch(getOnBoardingDealbreakersSuccess(reply.questions));
      return undefined;
    } catch (error) {
      return failWith('ERROR getting dealbreakers', error, GET_DEALBREAKERS_ERROR);
    }
  };

/** Loads the catalogue; the reply goes back to the caller whatever its status. */
export const getDealbreakersByCategory =
  (): AppThunk<Promise<QuestionCatalogueReply | StatusReply | ErrorResult>> =>
  async (dispatch) => {
    try {
      const body: unknown = await apiClient.get('/questions/');
      // Only an OK reply is read with the catalogue schema; any other body with a status is read
      // as a plain status reply and the store stays untouched.
      if (hasReplyBody(body) && body.status !== 'OK') return readReply(statusReplySchema, body);
      const reply = readReply(questionCatalogueReplySchema, body);
      // The catalogue has its own place in the state, so loading it does not disturb the slots
      // being edited.
      dispatch(getDealbreakersByCategorySuccess(reply.categories, reply.questions));
      return reply;
    } catch (error) {
      return failWith('ERROR getting dealbreakers by category', error, GET_DEALBREAKERS_ERROR);
    }
  };

/** Creates (or, with question 0, removes) the Second Chance from its slot. */
export const saveSecondChance =
  (slot: Question): AppThunk<Promise<SecondChanceCreateReply | ErrorResult>> =>
  async (dispatch) => {
    try {
      const body: unknown = await apiClient.post('/second-chance-tests/create/', SecondChanceTest.createBodyOf(slot));
      // Called only for its throw: the return value is dropped, and the same body is read again
      // below with the schema that carries `secondChanceTest`.
      savedReply(body, 'Second Chance');
      const reply = readReply(secondChanceCreateReplySchema, body);
      dispatch(updateUserSecondChance(slot, reply.secondChanceTest));
      return reply;
    } catch (error) {
      return failWith('ERROR saving second chance', error, SAVE_SECOND_CHANCE_ERROR);
    }
  };

/**
 * Both changed flags default to false, so a list passed alone sends nothing. `defaultIcebreakers`
 * defaults to true, so a caller that wants each question's own flag saved must pass false.
 */
export interface SaveDealbreakersArgs {
  dealbreakers: Question[];
  dealbreakersChanged?: boolean;
  secondChanceChanged?: boolean;
  /** Every question goes as an Icebreaker (the onboarding test); otherwise each by its own flag. */
  defaultIcebreakers?: boolean;
}

export interface SaveDealbreakersResult {
  /** The own-test reply; an empty record when the test was not sent. */
  dealbreakers: StatusReply | Record<string, never>;
  /** The saved set-up; absent when it was not sent or did not save. */
  secondChance?: SecondChanceTest | null;
}

/** Saves the own test and then the Second Chance, each only when changed. A refused test save stops both. */
export const saveDealbreakers =
  ({
    dealbreakers,
    dealbreakersChanged = false,
    secondChanceChanged = false,
    defaultIcebreakers = true,
  }: SaveDealbreakersArgs): AppThunk<Promise<SaveDealbreakersResult | ErrorResult>> =>
  async (dispatch) => {
    const list = Array.isArray(dealbreakers) ? dealbreakers : [];
    let testReply: SaveDealbreakersResult['dealbreakers'] = {};
    // The test is posted whole, not as a difference, so the list must hold every question that
    // should remain in it.
    if (dealbreakersChanged) {
      try {
        testReply = savedReply(await apiClient.post('/me/test/', OwnTestItem.bodyOf(list, defaultIcebreakers)), 'Test');
      } catch (error) {
        return failWith('ERROR saving dealbreakers', error, SAVE_DEALBREAKERS_ERROR);
      }
      // The account takes the list that was sent, not data from the reply, and only once
      // savedReply has accepted the save.
      dispatch(updateUserDealbreakers(list));
    }
    let secondChance: SecondChanceTest | null | undefined;
    if (secondChanceChanged) {
      // The slot is found by its flag, as true or 1, not by its position. An emptied slot still
      // carries the flag, so it is found too and its question 0 goes out as the removal.
      const slot = list.find((q) => q.secondChance === true || q.secondChance === 1);
      if (slot) {
        const saved = await dispatch(saveSecondChance(slot));
        // saveSecondChance returns its failure instead of throwing. The result then simply lacks
        // `secondChance`, while the test reply is still passed on.
        if (!isErrorResult(saved)) secondChance = saved.secondChanceTest;
      }
    }
    // Undefined means nothing was saved and the key is left out, whereas null is a value from the
    // reply and is kept. With both flags false the result is { dealbreakers: {} }.
    return secondChance === undefined ? { dealbreakers: testReply } : { dealbreakers: testReply, secondChance };
  };

/** Loads the Second Chance offered under an activity's id into the working list. */
export const getSecondChanceByActivityId =
  (offerId: number | string): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      const body: unknown = await apiClient.get(`/second-chance-tests/get-offer/${buildQuery({ secondChanceTestOfferId: offerId })}`);
      // This must come before the status is read, and it turns an empty reply into an error
      // result.
      if (!hasReplyBody(body)) throw new Error('Offer reply without a body');
      if (body.status !== 'OK') return undefined;
      const reply = readReply(secondChanceOfferReplySchema, body);
      // The offer becomes a list of one and replaces the whole working list, including any slots
      // loaded before.
      dispatch(getOnBoardingDealbreakersSuccess([SecondChanceOffer.fromReply(reply.test, reply.secondChanceTestOffer)]));
      return undefined;
    } catch (error) {
      return failWith('ERROR getting second chance', error, GET_SECOND_CHANCE_ERROR);
    }
  };

/** Switches one question between Icebreaker and Dealbreaker, shows it at once and saves the whole test. */
export const toggleIcebreaker =
  (index: number, value: boolean, list: Question[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Built from the caller's list, not from the store, so that list must be the current one: all
    // its answers are saved along with the switch.
    const copy = list.map((q, i) => (i === index ? { ...q, icebreaker: value } : q));
    dispatch(toggleIcebreakers(index, value));
    // Without `defaultIcebreakers: false` every question would be sent as an Icebreaker and a
    // switch to Dealbreaker would be lost.
    await dispatch(saveDealbreakers({ dealbreakers: copy, dealbreakersChanged: true, secondChanceChanged: false, defaultIcebreakers: false }));
  };

/**
 * Plain action creators and thunks stand side by side here; dispatching one of the thunks gives a
 * promise to await.
 */
export const dealbreakersActions = {
  addOrUpdateDealbreakers,
  getOnBoardingDealbreakersSuccess,
  getDealbreakersByCategorySuccess,
  getOnBoardingDealbreakers,
  getDealbreakersByCategory,
  saveDealbreakers,
  saveSecondChance,
  removeDealbreakerById,
  sortDealbreakers,
  updateAnswer,
  changeDealbreaker,
  resetDealbreakers,
  resetDealbreakersSet,
  getSecondChanceByActivityId,
  toggleIcebreaker,
};
