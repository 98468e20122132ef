import { apiClient, encodePathSegment, errorResult, isErrorResult, type ApiReply, type ErrorResult } from './api';
import { USER_ACTIONS } from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import type { AlertSetting } from '../store/userSlice';
import { ChatService } from '../messaging/ChatService';
import { PushNotificationService } from '../messaging/PushNotificationService';
import { device } from '../platform/device';
import { fileUpload, type DeviceFile } from '../platform/fileUpload';
import { failWith, logRequestError } from './redact';
import { AlertService } from './AlertService';

/** A failed account load; `refused` when the server turned the stored token down (HTTP 403, no body). */
export interface UserLoadFailure extends ErrorResult {
  refused?: boolean;
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Loads the signed-in user (GET /me/), then hands over to the chat sign-in and push subscription. */
export const getUserData = (): AppThunk<Promise<UserLoadFailure | undefined>> => async (dispatch) => {
  try {
    const body: unknown = await apiClient.get('/me/');
    if (body === undefined || body === null) {
      logRequestError('ERROR getting user', 'the server refused the stored sign-in');
      return { ...errorResult('Error getting user data'), refused: true };
    }
    // Without a profile there is no account to show: a reply like that is a failed load.
    if (!isRecord(body) || !isRecord(body.profile)) throw new Error('GET /me/ answered without a profile');
    dispatch({
      type: USER_ACTIONS.GET_USER_DATA_SUCCESS,
      appVersion: body.appVersion,
      limits: body.limits,
      profile: body.profile,
      chat: body.chat,
      secondChanceTest: body.secondChanceTest,
      totalActivities: body.totalActivities,
      test: body.test,
    });
    const signedIn = await ChatService.initUser();
    if (signedIn) {
      ChatService.setUpListeners();
      await PushNotificationService.register();
    }
    return undefined;
  } catch (error) {
    return failWith('ERROR getting user', error, 'Error getting user data');
  }
};

export interface PhotoEntry {
  key?: string;
  photoId?: unknown;
  images?: unknown;
  deviceUrl?: string;
  facebookPhotoId?: unknown;
  instagramUrl?: string;
  blob?: DeviceFile;
  [field: string]: unknown;
}

export type ProfileFields = Record<string, any> & { photos?: PhotoEntry[] };

const profileSaved = (reply: ApiReply) => ({ type: USER_ACTIONS.UPDATE_USER_PROFILE, profile: reply.profile });

function requireReply(reply: unknown): ApiReply {
  // A 403 resolves with nothing; reading the saved profile from it is a failure.
  if (!isRecord(reply)) throw new Error('no reply body');
  return reply;
}

/** Saves changed profile fields (PUT /me/update/); a non-empty `photos` goes up as a multipart form. */
export const saveUserData =
  (fields: ProfileFields): AppThunk<Promise<ApiReply | ErrorResult>> =>
  async (dispatch) => {
    if (Array.isArray(fields.photos) && fields.photos.length > 0) return dispatch(postUserData(fields));
    try {
      const reply = requireReply(await apiClient.put('/me/update/', { fields }));
      dispatch(profileSaved(reply));
      return reply;
    } catch (error) {
      return failWith('ERROR updating user data', error, 'ERROR saving user data');
    }
  };

/** Multipart POST /me/update/: one file part per photo with a device file, then the JSON "body" part. */
export const postUserData =
  (fields: ProfileFields): AppThunk<Promise<ApiReply | ErrorResult>> =>
  async (dispatch) => {
    try {
      const form = new FormData();
      const photos = fields.photos ?? [];
      for (const [i, photo] of photos.entries()) {
        if (photo.blob) await fileUpload.appendFile(form, `fields[photos][${i}][file]`, photo.blob);
      }
      const withoutFiles = photos.map(({ blob: _blob, ...rest }) => rest);
      form.append('body', JSON.stringify({ fields: { ...fields, photos: withoutFiles } }));
      const reply = requireReply(await apiClient.post('/me/update/', form, { headers: { 'Content-Type': 'multipart/form-data' } }));
      dispatch(profileSaved(reply));
      return reply;
    } catch (error) {
      return failWith('ERROR updating user data', error, 'ERROR saving user data');
    }
  };

/** Tells the server the device's push token. Called by the push service, not dispatched. */
export async function refreshPushToken(deviceToken: string): Promise<ErrorResult | undefined> {
  try {
    await apiClient.post('/me/refresh-device/', { deviceToken, devicePlatform: device.getOS() });
    return undefined;
  } catch (error) {
    return failWith('ERROR updating user PUSH TOKEN', error, 'ERROR updating user PUSH TOKEN');
  }
}

/** POST /user/<id>/nudge/; the reply's `limits` replace the daily allowances. */
export const sendSuperLike =
  (userId: string | number): AppThunk<Promise<ApiReply | ErrorResult>> =>
  async (dispatch) => {
    try {
      const reply = requireReply(await apiClient.post(`/user/${encodePathSegment(userId)}/nudge/`));
      dispatch({ type: USER_ACTIONS.SEND_SUPER_LIKE_SUCCESS, limits: reply.limits });
      return reply;
    } catch (error) {
      return failWith('Error sending super like', error, 'Error sending super like');
    }
  };

/**
 * Flips the paused state (`suspend` is the state before the change; absent pauses) and saves it,
 * so the server stops showing a paused profile. A failed save flips it back and says so.
 */
export const togglePauseAccount =
  (suspend?: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch({ type: USER_ACTIONS.TOGGLE_PAUSE_ACCOUNT, suspend });
      const result = await dispatch(saveUserData({ suspended: !suspend }));
      if (isErrorResult(result) || result.status === 'FAIL') {
        dispatch({ type: USER_ACTIONS.TOGGLE_PAUSE_ACCOUNT, suspend: !suspend });
        AlertService.showError(isErrorResult(result) ? result : undefined);
      }
    } catch (error) {
      logRequestError('ERROR suspend user data', error);
    }
  };

export const toggleAlert = (alert: AlertSetting) => ({ type: USER_ACTIONS.TOGGLE_ALERT, alert });
export const toggleAllAlerts = (toggle: boolean) => ({ type: USER_ACTIONS.TOGGLE_ALL_ALERTS, toggle });
export const updateUserTestLimits = (limits?: { testsDailyRemaining?: number; testsDailyTaken?: number }) => ({
  type: USER_ACTIONS.UPDATE_TEST_LIMITS,
  limits,
});
