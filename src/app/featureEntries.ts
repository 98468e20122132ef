// What the frame itself calls in the features (start-up, sign-out, rate us). Screens, dialogs and
// services are registered in screenTable.tsx, dialogRegistry.tsx and bootstrap.ts; app core reaches
// the features through these modules only.
import type { AppThunk } from '../store/store';
import type { ErrorResult } from './api';

// Sign-out and deletion come with the sign-in code, which the signed-in first screen does not load.
export const logout = (): AppThunk<Promise<void>> => async (dispatch) => dispatch((await import('../onboarding/authActions')).logout());
export const deleteAccount = (): AppThunk<Promise<ErrorResult | undefined>> => async (dispatch) =>
  dispatch((await import('../onboarding/authActions')).deleteAccount());
export { loginScreenCode } from '../onboarding/loginScreenCode';
export { APPSTORE_URL } from '../account/appLinks';
