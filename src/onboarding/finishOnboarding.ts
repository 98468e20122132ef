import { isErrorResult } from '../app/api';
import { LocalStoreKeys, removeDataFromStorage } from '../app/LocalStore';
import { refusedReply } from '../app/replies';
import { logRequestError } from '../app/redact';
import { getUserData, saveUserData, type ProfileFields } from '../store/accountActions';
import { saveDealbreakers } from '../matching/dealbreakersActions';
import type { Question } from '../matching/Question';
import { setBadge } from '../messaging/chatSlice';
import { formName } from '../store/formFields';
import type { AppThunk } from '../store/store';

export type FinishResult = { saved: true } | { saved: false; reason: 'profile' | 'test' };

/** A profile save went in unless it failed or the server said "FAIL" (an empty success is a save). */
function profileSaved(reply: unknown): boolean {
  return !isErrorResult(reply) && !refusedReply(reply);
}

/**
 * Saves everything sign-up collected: every profile field, then the own test (every answer an
 * Icebreaker), then marks sign-up finished on the device and loads the user. Either save refused
 * stops it before the device mark, so a retry sends both again and a restart returns to sign-up.
 */
export const finishOnboarding =
  (): AppThunk<Promise<FinishResult>> =>
  async (dispatch, getState) => {
    const fields = getState().form[formName.PROFILE]?.fields ?? {};
    const profile = await dispatch(saveUserData({ ...fields } as ProfileFields));
    if (!profileSaved(profile)) {
      if (!isErrorResult(profile)) logRequestError('ERROR saving user data', 'the profile save was refused');
      return { saved: false, reason: 'profile' };
    }
    // The answer set holds {questionId, answerId, categoryId} records: what the test save reads of a question.
    const answers = getState().manageDealbreakers.dealbreakersSet as Question[];
    const test = await dispatch(saveDealbreakers({ dealbreakers: answers, dealbreakersChanged: true, secondChanceChanged: false, defaultIcebreakers: true }));
    if (isErrorResult(test)) return { saved: false, reason: 'test' };
    await removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
    await dispatch(getUserData());
    // The Messages tab greets the newcomer with a badge of one.
    dispatch(setBadge(1));
    return { saved: true };
  };
