import type { AppThunk } from '../store/store';
import { apiClient, type ErrorResult } from '../app/api';
import { failWith } from '../app/redact';
import { genderDescriptionsReplySchema, readSignInReply } from './replies';
import { setGenderOptionListSuccess } from './onBoardingSlice';

export { setGenderOptionListSuccess, setSelectedCountryCode } from './onBoardingSlice';

export const GENDER_OPTIONS_FAILED = 'Error getting gender options';

/** Loads the server's gender descriptions; a reply that is not "OK" changes nothing. */
export const getGenderOptions = (): AppThunk<Promise<ErrorResult | undefined>> => async (dispatch) => {
  try {
    const reply = readSignInReply(genderDescriptionsReplySchema, await apiClient.get('/gender-descriptions/'));
    // Anything but "OK" with a list is a load that did not happen: the list says so and offers another try.
    if (reply.status !== 'OK' || !reply.genderDescriptions) throw new Error('Gender descriptions not given');
    dispatch(setGenderOptionListSuccess(reply.genderDescriptions));
    return undefined;
  } catch (error) {
    return failWith('ERROR getting gender options', error, GENDER_OPTIONS_FAILED);
  }
};
