// Compiled by the type check only, never run: every line marked below must fail to compile, so a
// misspelt action or an unchecked reply cannot slip into a thunk or a screen.
import { apiClient } from '../app/api';
import type { UserData } from '../app/records';
import { setAuthData } from './authSlice';
import { updateValue } from './formSlice';
import type { AppThunk } from './store';

export const actionChecks: AppThunk<void> = (dispatch) => {
  dispatch(setAuthData('token', 7));
  dispatch({ type: 'FETCH_FFED', activities: [] });
  // @ts-expect-error the feed's type travels as "FETCH_FFED"; "FETCH_FEED" is no action
  dispatch({ type: 'FETCH_FEED', activities: [] });
  // @ts-expect-error a misspelt field
  dispatch({ type: 'SET_AUTH_DATA', accesToken: 'token' });
  // @ts-expect-error fields sit beside `type`, never under `payload`
  dispatch({ type: 'TOGGLE_LOADER', payload: { value: true } });
  // @ts-expect-error a creator called without its value
  dispatch(updateValue('profile', 'name'));
  // @ts-expect-error a form the slice does not have
  dispatch(updateValue('profil', 'name', 'Emma'));
  // @ts-expect-error a key outside the form keys
  dispatch(updateValue('profile', 'nmae', 'Emma'));
};

export async function replyChecks(): Promise<void> {
  const body = await apiClient.get<UserData>('/me/');
  // @ts-expect-error a 403 resolves with no value: the reply must be checked before it is read
  void body.profile;
}
