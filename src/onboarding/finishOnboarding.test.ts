import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, ApiInterceptors } from '../app/api';
import { LocalStoreKeys, getStringFromStorage, writeStringToStorage } from '../app/LocalStore';
import { QUESTIONS } from '../../stand-in/appServer/questions';
import { db, DEMO_USERS, resetStandIn, setFault } from '../../stand-in/node';
import type { Fault } from '../../stand-in/appServer/faults';
import { addOrUpdateDealbreakers } from '../matching/dealbreakersActions';
import { setAuthData } from '../store/authSlice';
import { initForm } from '../store/formActions';
import { makeStore } from '../store/store';
import { finishOnboarding } from './finishOnboarding';

const noah = DEMO_USERS.find((u) => u.id === 104)!;
const asked = QUESTIONS.slice(0, 3);

/**
 * The interests are deliberately unsorted and the coordinates are text with trailing zeros, so
 * sorting or number conversion on the way would show up when the saved profile is compared.
 */
const FIELDS = {
  email: 'noah@example.com',
  name: 'Noah',
  birthday: '02-03-1995',
  genderChoices: [2],
  interests: [6, 2, 17, 1, 9],
  locationLat: '51.50000000',
  locationLong: '-0.12000000',
  tagLine: 'Hi',
  distanceRange: 150,
  photos: [
    { photoId: 104001, images: { '600x600': '/p/1.svg' } },
    { photoId: 104002, images: { '600x600': '/p/2.svg' } },
  ],
};

/**
 * Sign-in, profile form and answers must all be in the store before the hand-over, because the
 * thunk takes no arguments and reads the form and answers from state.
 */
async function world() {
  resetStandIn('onboarding');
  const store = makeStore();
  ApiInterceptors(apiClient, store);
  store.dispatch(setAuthData(noah.accessToken, noah.id));
  store.dispatch(initForm('profile', FIELDS));
  for (const q of asked) store.dispatch(addOrUpdateDealbreakers(q.questionId, q.answers[1].answerId, q.categories[0]));
  await writeStringToStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS, 'true');
  // Empties the request log in place, so that index 0 is the first request of the hand-over.
  db.received.length = 0;
  return store;
}

const paths = () => db.received.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the hand-over of "Get started"', () => {
  it('saves the profile, then the test, then ends sign-up on the device, loads the user and greets with a badge of 1', async () => {
    const store = await world();
    const result = await store.dispatch(finishOnboarding());
    expect(result).toEqual({ saved: true });
    expect(paths()).toEqual(['POST /me/update/', 'POST /me/test/', 'GET /me/']);
    const test = db.received[1].body as Record<string, unknown>[];
    // Each question was answered with its second answer under its first category. The 1 for
    // icebreakers is not in the stored answers; it comes from the save being called with
    // defaultIcebreakers.
    expect(test).toEqual(asked.map((q) => ({ questionId: q.questionId, answerId: q.answers[1].answerId, categoryId: q.categories[0], icebreakers: 1 })));
    expect(await getStringFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS)).toBeUndefined();
    expect(store.getState().chat.badges).toBe(1);
    // The server keeps every field as it was sent.
    const profile = db.users.get(104)!.me.profile;
    expect(profile).toMatchObject({ interests: [6, 2, 17, 1, 9], locationLat: '51.50000000', locationLong: '-0.12000000', distanceRange: 150, genderChoices: [2] });
    expect(profile.photos.map((p: { photoId: number }) => p.photoId)).toEqual([104001, 104002]);
  });

  // An empty reply counts as a failure for the test save only; for the profile save it is a
  // success, which has its own case below.
  it.each<[string, string, Fault]>([
    ['the profile save fails', '/me/update/', '500'],
    ['the profile save is refused', '/me/update/', 'FAIL'],
    ['the profile save is turned away', '/me/update/', '403'],
    ['the profile save answers garbage', '/me/update/', 'malformed'],
    ['the test save fails', '/me/test/', '500'],
    ['the test save is refused', '/me/test/', 'FAIL'],
    ['the test save is turned away', '/me/test/', '403'],
    ['the test save answers nothing', '/me/test/', 'empty'],
  ])('%s: it stops with sign-up still unfinished, and a retry sends both again', async (_name, path, fault) => {
    const store = await world();
    // The fault lasts for one request, so the retry further down meets a working server.
    setFault('POST', path, fault, 1);
    const first = await store.dispatch(finishOnboarding());
    expect(first.saved).toBe(false);
    expect(paths()).not.toContain('GET /me/');
    expect(await getStringFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS)).toBe('true');
    expect(store.getState().chat.badges).toBe(0);

    // Clearing the log shows the retry by itself: the profile is sent again even when only the
    // test save had failed.
    db.received.length = 0;
    expect(await store.dispatch(finishOnboarding())).toEqual({ saved: true });
    expect(paths()).toEqual(['POST /me/update/', 'POST /me/test/', 'GET /me/']);
  });

  it('a profile save answered with an empty success is a save: the test goes, sign-up ends and the user loads', async () => {
    const store = await world();
    setFault('POST', '/me/update/', 'empty', 1);
    expect(await store.dispatch(finishOnboarding())).toEqual({ saved: true });
    expect(paths()).toEqual(['POST /me/update/', 'POST /me/test/', 'GET /me/']);
    expect(await getStringFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS)).toBeUndefined();
  });

  it('a failed user load after both saves does not hold the hand-over back', async () => {
    const store = await world();
    // The hand-over ignores the result of the user load, and by then the sign-up mark is already
    // removed, so the badge is still set.
    setFault('GET', '/me/', '500', 1);
    expect(await store.dispatch(finishOnboarding())).toEqual({ saved: true });
    expect(await getStringFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS)).toBeUndefined();
    expect(store.getState().chat.badges).toBe(1);
  });
});
