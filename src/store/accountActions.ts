import { apiClient, encodePathSegment, errorResult, isErrorResult, type ErrorResult } from '../app/api';
import type { AppThunk } from './store';
import { pauseToggled, profileUpdated, superLikeSent, userDataLoaded } from './accountSlice';
import type { UserData, UserProfile } from '../app/records';
import { hasReplyBody, profileSaveReplySchema, readReply, refusedReply, superLikeReplySchema, userDataReplySchema } from '../app/replies';
import { initApp } from './appSlice';
import { afterFirstScreen } from '../app/firstScreen';
import { device } from '../platform/device';
import { fileUpload, type DeviceFile } from '../platform/fileUpload';
import { failWith, logRequestError } from '../app/redact';
import { AlertService } from '../app/AlertService';

/** A failed account load; `refused` when the server turned the stored token down (HTTP 403, no body). */
export interface UserLoadFailure extends ErrorResult {
  refused?: boolean;
}

export { toggleAlert, toggleAllAlerts, updateUserTestLimits } from './accountSlice';

/** The reply of a profile save, as the caller gets it back. */
export type ProfileSaveReply = ReturnType<typeof readSaveReply>;
/** The reply of a super like, as the caller gets it back. */
export type SuperLikeReply = ReturnType<typeof readSuperLikeReply>;

// What follows a successful account load: the chat sign-in, its listeners and the push subscription.
// The chat service puts it here when it starts, so the store names no feature. Its code is fetched
// after the first screen: start-up puts that fetch in `beforeHandOver`.
let accountLoadHandOver: () => Promise<void> = async () => {};
let beforeHandOver: () => Promise<unknown> = async () => {};

export function setAccountLoadHandOver(step: () => Promise<void>): void {
  accountLoadHandOver = step;
}

export function setBeforeAccountLoadHandOver(step: () => Promise<unknown>): void {
  beforeHandOver = step;
}

// Hand-overs still running: a screen that needs the chat session waits for them rather than
// reading their absence as a failure.
let handOversRunning = 0;
const settledListeners = new Set<() => void>();

export const chatHandOverRunning = (): boolean => handOversRunning > 0;

/** Tells `listener` whenever a hand-over starts or ends; gives the unsubscribe. */
export function onChatHandOverChange(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => void settledListeners.delete(listener);
}

/**
 * The hand-over, in the background once a start's first screen is drawn. The account did load, so a
 * failure here is only logged: the Messages tab tells a chat it cannot reach, with its own "Try again".
 */
async function handOverLater(): Promise<void> {
  handOversRunning += 1;
  settledListeners.forEach((listener) => listener());
  try {
    await afterFirstScreen();
    await beforeHandOver();
    await accountLoadHandOver();
  } catch (error) {
    logRequestError('ERROR getting user', error);
  } finally {
    handOversRunning -= 1;
    settledListeners.forEach((listener) => listener());
  }
}

// How the latest account load went, for the screens that cannot draw without the account.
export type AccountLoadState = 'idle' | 'loading' | 'loaded' | 'failed';
let accountLoad: AccountLoadState = 'idle';
const accountLoadListeners = new Set<() => void>();

export const accountLoadState = (): AccountLoadState => accountLoad;

/** Tells `listener` whenever an account load starts or ends; gives the unsubscribe. */
export function onAccountLoadChange(listener: () => void): () => void {
  accountLoadListeners.add(listener);
  return () => void accountLoadListeners.delete(listener);
}

function setAccountLoad(next: AccountLoadState): void {
  accountLoad = next;
  accountLoadListeners.forEach((listener) => listener());
}

/**
 * Loads the signed-in user (GET /me/). Once it is in, the app is initialised (the start-up cover
 * lifts) and the chat sign-in and push subscription follow without being waited for.
 */
export const getUserData = (): AppThunk<Promise<UserLoadFailure | undefined>> => async (dispatch) => {
  setAccountLoad('loading');
  try {
    const body = await apiClient.get<UserData>('/me/');
    if (body === undefined || body === null) {
      logRequestError('ERROR getting user', 'the server refused the stored sign-in');
      setAccountLoad('failed');
      return { ...errorResult('Error getting user data'), refused: true };
    }
    // Without a profile there is no account to show: a reply like that is a failed load.
    dispatch(userDataLoaded(readReply(userDataReplySchema, body)));
  } catch (error) {
    setAccountLoad('failed');
    return failWith('ERROR getting user', error, 'Error getting user data');
  }
  setAccountLoad('loaded');
  dispatch(initApp());
  void handOverLater();
  return undefined;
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

/** Changed profile fields, under their form keys; `photos` as the photo grid keeps them. */
export type ProfileFields = { [K in keyof UserProfile as K extends 'photos' ? never : K]: UserProfile[K] } & { photos?: PhotoEntry[] };

// An empty success (200 or 204) is a save whose reply holds nothing: it comes back as an empty
// reply record, never as the client's raw one (its request headers carry the token). A 403
// resolves with nothing, which has no reply to hand back: the save's failure road.
const readSaveReply = (reply: unknown) => {
  if (reply === undefined || reply === null) throw new Error('Profile save without a reply');
  return readReply(profileSaveReplySchema, hasReplyBody(reply) ? reply : {});
};
const readSuperLikeReply = (reply: unknown) => readReply(superLikeReplySchema, reply);


/** Saves changed profile fields (PUT /me/update/); a non-empty `photos` goes up as a multipart form. */
export const saveUserData =
  (fields: ProfileFields): AppThunk<Promise<ProfileSaveReply | ErrorResult>> =>
  async (dispatch) => {
    if (Array.isArray(fields.photos) && fields.photos.length > 0) return dispatch(postUserData(fields));
    try {
      const reply = readSaveReply(await apiClient.put<ProfileSaveReply>('/me/update/', { fields }));
      if (reply.profile) dispatch(profileUpdated(reply.profile));
      return reply;
    } catch (error) {
      return failWith('ERROR updating user data', error, 'ERROR saving user data');
    }
  };

/** Multipart POST /me/update/: one file part per photo with a device file, then the JSON "body" part. */
export const postUserData =
  (fields: ProfileFields): AppThunk<Promise<ProfileSaveReply | ErrorResult>> =>
  async (dispatch) => {
    try {
      const form = new FormData();
      const photos = fields.photos ?? [];
      for (const [i, photo] of photos.entries()) {
        if (photo.blob) await fileUpload.appendFile(form, `fields[photos][${i}][file]`, photo.blob);
      }
      const withoutFiles = photos.map(({ blob: _blob, ...rest }) => rest);
      form.append('body', JSON.stringify({ fields: { ...fields, photos: withoutFiles } }));
      const reply = readSaveReply(await apiClient.post<ProfileSaveReply>('/me/update/', form, { headers: { 'Content-Type': 'multipart/form-data' } }));
      if (reply.profile) dispatch(profileUpdated(reply.profile));
      return reply;
    } catch (error) {
      return failWith('ERROR updating user data', error, 'ERROR saving user data');
    }
  };

/** Tells the server the device's push token. Called by the push service, not dispatched. */
export async function refreshPushToken(deviceToken: string): Promise<ErrorResult | undefined> {
  try {
    const reply = await apiClient.post<{ status?: unknown }>('/me/refresh-device/', { deviceToken, devicePlatform: device.getOS() });
    // Nothing of the reply is read: the empty 403 and an empty success count as done; a "FAIL" refused it.
    if (refusedReply(reply)) throw new Error('device token not taken');
    return undefined;
  } catch (error) {
    return failWith('ERROR updating user PUSH TOKEN', error, 'ERROR updating user PUSH TOKEN');
  }
}

/** POST /user/<id>/nudge/; the reply's `limits` replace the daily allowances. */
export const sendSuperLike =
  (userId: string | number): AppThunk<Promise<SuperLikeReply | ErrorResult>> =>
  async (dispatch) => {
    try {
      const body = await apiClient.post<SuperLikeReply>(`/user/${encodePathSegment(userId)}/nudge/`);
      if (!hasReplyBody(body)) throw new Error('Super like not taken: no reply body');
      const reply = readSuperLikeReply(body);
      // A refused super like ("FAIL") leaves the allowance as it was; the caller tells the user.
      if (reply.status !== 'FAIL') dispatch(superLikeSent(reply.limits));
      return reply;
    } catch (error) {
      return failWith('Error sending super like', error, 'Error sending super like');
    }
  };

/**
 * Flips the paused state (`suspend` is the state before the change; absent pauses) and saves it,
 * so the server stops showing a paused profile. A failed save flips it back and says so.
 * Resolves true only when the server took the new state.
 */
export const togglePauseAccount =
  (suspend?: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      dispatch(pauseToggled(suspend));
      const result = await dispatch(saveUserData({ suspended: !suspend }));
      if (isErrorResult(result) || result.status === 'FAIL') {
        dispatch(pauseToggled(!suspend));
        AlertService.showError(isErrorResult(result) ? result : undefined);
        return false;
      }
      return true;
    } catch (error) {
      logRequestError('ERROR suspend user data', error);
      return false;
    }
  };
