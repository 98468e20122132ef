// What the frame itself calls in the features (start-up, sign-out, rate us). Screens, dialogs and
// services are registered in screenTable.tsx, dialogRegistry.tsx and bootstrap.ts; app core reaches
// the features through these modules only.
import type { AppThunk } from '../store/store';
import { errorResult, type ErrorResult } from './api';
import { AlertService } from './AlertService';
import { logRequestError } from './redact';

// Sign-out and deletion come with the sign-in code, which the signed-in first screen does not load.
// Code that cannot be fetched (offline after a new deploy) leaves the user signed in, told so.
const signInCode = () =>
  import('../onboarding/authActions').catch((error: unknown) => {
    logRequestError('Sign-in code could not be fetched', error);
    return undefined;
  });

export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  const code = await signInCode();
  if (!code) return AlertService.showError();
  return dispatch(code.logout());
};
export const deleteAccount = (): AppThunk<Promise<ErrorResult | undefined>> => async (dispatch) => {
  const code = await signInCode();
  return code ? dispatch(code.deleteAccount()) : errorResult('Something went wrong!');
};
export { loginScreenCode } from '../onboarding/loginScreenCode';
export { APPSTORE_URL } from '../account/appLinks';
