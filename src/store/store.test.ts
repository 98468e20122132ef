/*
 * Guards what the rest of the program leans on: the text of the action types, the starting state,
 * and how the assembled store treats log-out, unknown actions and thunks. Two hand-written tables
 * are the reference: `ACTION_TABLE` is compared with the exported constants, and `INITIAL_STATE`
 * with a new store, a logged-out store and a bare `rootReducer` call. Stores are built inside the
 * tests that need them, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { errorResult, type ErrorResult } from '../app/api';
import * as Types from './actionTypes';
import { rootReducer } from './rootReducer';
import { makeStore, type AppThunk } from './store';

// Written out by hand: these texts travel in actions and must not drift.
const same = (...names: string[]) => names.map((n) => [n, n]);
/**
 * Each pair is [constant name, type text]. The two differ in two places, FETCH_FEED as FETCH_FFED
 * and RESET_FORM as RESET_FROM; an action sent under either constant's name would change no slice.
 */
const ACTION_TABLE: Record<string, string[][]> = {
  APP_ACTIONS: same('RATE_US_SUCCESS', 'INIT_APP', 'TOGGLE_LOADER'),
  ACTIVITIES_ACTIONS: [
    ...same('TOGGLE_POP_UP_FEED', 'FETCH_ACTIVITIES', 'FETCH_LAST_ACTIVITY'),
    ['FETCH_FEED', 'FETCH_FFED'],
    ...same('DELETE_FEED', 'MARK_ACTIVITY_READ', 'DELETE_ACTIVITY', 'DELETE_ACTIVITIES_BY_USER_ID', 'OFFER_SECOND_CHANCE_SUCCESS'),
  ],
  AUTH_ACTIONS: same('LOGOUT_SUCCESS', 'SET_AUTH_DATA', 'SET_AUTH_METHOD_ID', 'SET_SMS_VERIFICATION_TOKEN', 'UPDATE_INSTAGRAM_TOKEN', 'UPDATE_FACEBOOK_TOKEN', 'SET_PHONE_NUMBER'),
  USERS_ACTIONS: same('GET_USER_BY_ID', 'REPORT_USER_BY_ID'),
  CHAT_ACTIONS: same(
    'SESSION_STORED', 'SESSION_GET', 'FETCH_DIALOGS', 'ADD_DIALOG', 'SORT_DIALOGS', 'UPDATE_DIALOG', 'DELETE_DIALOG',
    'SELECT_DIALOG', 'UNSELECT_DIALOG', 'CHAT_DISCONNECTED', 'CHAT_CONNECTING', 'CHAT_CONNECTED', 'FETCH_CHAT_USERS',
    'ADD_CHAT_USERS', 'FETCH_MESSAGES', 'PUSH_MESSAGE', 'DELETE_ALL_MESSAGES', 'LAZY_FETCH_MESSAGES', 'UPDATE_MESSAGES',
    'UPDATE_CURRENT_USER', 'SET_BADGE',
  ),
  FORM_ACTIONS: [
    ...same('REMOVE_VALUE', 'ADD_OR_REMOVE_VALUE', 'INIT_FORM'),
    ['RESET_FORM', 'RESET_FROM'],
    ...same('PUSH_VALUE', 'UPDATE_VALUE', 'UPDATE_VALIDATION', 'SORT_PHOTOS_GRID', 'REMOVE_PHOTO'),
  ],
  ONBOARDING_ACTIONS: same('SET_COUNTRY_CODE', 'SET_GENDER_OPTIONS_LIST_SUCCESS'),
  USER_ACTIONS: same(
    'GET_USER_DATA_SUCCESS', 'TOGGLE_ALERT', 'TOGGLE_ALL_ALERTS', 'TOGGLE_PAUSE_ACCOUNT', 'UPDATE_USER_DEALBREAKERS',
    'UPDATE_USER_SECOND_CHANCE', 'SEND_SUPER_LIKE_SUCCESS', 'UPDATE_USER_PROFILE', 'UPDATE_TEST_LIMITS',
  ),
  MODAL_ACTIONS: same('MODAL_SET_ID', 'MODAL_SET_PROPS'),
  RECOMMENDATION_ACTIONS: same('FETCH_RECOMMENDATIONS', 'REJECT_RECOMMENDATION', 'SET_CURRENT_INDEX', 'SET_CURRENT_INDEX_BY_DECREASE', 'SUBMIT_TEST_SUCCESS', 'UPDATE_REJECTED'),
  DEALBREAKERS_ACTIONS: same(
    'ADD_OR_UPDATE_DEALBREAKERS', 'GET_ONBOARDING_DEALBREAKERS_SUCCESS', 'GET_DEALBREAKERS_BY_CATEGORY_SUCCESS',
    'GET_SECOND_CHANCE_SUCCESS', 'REMOVE_DEALBREAKER_BY_ID', 'SORT_DEALBREAKERS', 'UPDATE_DEALBREAKER_ANSWER',
    'CHANGE_DEALBREAKER', 'RESET_MANAGE_DEALBREAKERS_STATE', 'RESET_MANAGE_DEALBREAKERS_SET', 'TOGGLE_ICEBREAKERS',
  ),
  PHOTOS_ACTIONS: same('GET_FACEBOOK_ALBUMS_SUCCESS', 'GET_FACEBOOK_PHOTOS_SUCCESS', 'GET_INSTAGRAM_PHOTOS_SUCCESS'),
  TOOLTIPS_ACTIONS: same('UPDATE_MY_ICEBREAKERS', 'UPDATE_ONBOARDING', 'UPDATE_RECOMMENDATION'),
};

/**
 * A new slice or a changed initial value has to be entered here as well. The order of the
 * top-level keys counts, because one test compares `Object.keys` directly.
 */
const INITIAL_STATE = {
  app: { isAppInitialized: false, isLoading: false },
  activity: { activities: [], feed: [], popUpFeed: true, lastActivity: {} },
  auth: {},
  user: { limits: {}, profile: {} },
  users: {},
  chat: { online: false, user: {}, badges: 0, dialogs: [], selected_dialog: null, messages: {}, users: [] },
  form: { managePhotos: { fields: {} }, profile: { fields: { interests: [], news: false }, errors: {} } },
  onBoarding: {},
  manageDealbreakers: { dealbreakersSet: [], dealbreakers: [], categories: [], dealbreakersByCategory: [], dbChanged: false, secondChanceChanged: false },
  modal: { id: '', type: 'small', modalProps: {} },
  photos: {
    facebookAlbums: {}, facebookAlbumIds: [], facebookAlbumsNextPage: null, facebookPhotos: [], facebookPhotoIds: [],
    facebookPhotosNextPage: null, instagramPhotoIds: [], instagramPhotos: {}, instagramPhotosNextPage: null,
  },
  recommendations: { users: [], recommendationDate: '', rejected: [], lastBatchNumber: 0, totalNumber: 0, currentIndex: 0, testsTaken: 0 },
  manageToolTips: {
    myIcebreakers: { intro: false, removeToAddNew: false, tapToChange: false, secondChanceSetup: false, addNewIntro: false, slideToChange: false },
    onboarding: { testProfile: false, setupIntro: false },
    recommendation: { intro: false, icebreakers: false, dealbreakers: false, secondChance: false },
  },
};

describe('action types', () => {
  it('has the thirteen groups', () => {
    expect(Object.keys(Types).sort()).toEqual(Object.keys(ACTION_TABLE).sort());
  });

  it.each(Object.entries(ACTION_TABLE))('%s holds its types in order with their exact values', (group, entries) => {
    expect(Object.entries((Types as Record<string, object>)[group])).toEqual(entries);
  });
});

describe('store', () => {
  it('holds the thirteen slices, in order, at their initial values', () => {
    const state = makeStore().getState();
    // Checked on its own because `toEqual` ignores the order of object keys.
    expect(Object.keys(state)).toEqual(Object.keys(INITIAL_STATE));
    expect(state).toEqual(INITIAL_STATE);
  });

  it('returns every slice to its initial value on LOGOUT_SUCCESS', () => {
    const store = makeStore();
    store.dispatch({ type: Types.APP_ACTIONS.INIT_APP });
    store.dispatch({ type: Types.APP_ACTIONS.TOGGLE_LOADER, value: true });
    store.dispatch({ type: Types.AUTH_ACTIONS.SET_AUTH_DATA, accessToken: 't', userID: 1 });
    store.dispatch({ type: Types.AUTH_ACTIONS.SET_PHONE_NUMBER, phoneNo: '+447700900000' });
    // Shows that the actions above did change the state; without it the log-out check could pass
    // on a store that never left its initial values.
    expect(store.getState().app.isAppInitialized).toBe(true);

    store.dispatch({ type: Types.AUTH_ACTIONS.LOGOUT_SUCCESS });
    expect(store.getState()).toEqual(INITIAL_STATE);
  });

  it('drops preloaded slices too on LOGOUT_SUCCESS', () => {
    // This state differs from the initial one before any action, so log-out must go back to the
    // slices' own initial values and not to what the store was created with.
    const loaded = makeStore({ user: { limits: { testsDailyRemaining: 3 }, profile: { name: 'Emma' } }, users: { 7: { userId: 7, profile: {}, matched_at: null } } });
    loaded.dispatch({ type: Types.AUTH_ACTIONS.LOGOUT_SUCCESS });
    expect(loaded.getState()).toEqual(INITIAL_STATE);
  });

  it('hands back every slice as the same value for an action no slice handles', () => {
    const store = makeStore();
    // Moves `auth` off its initial value, so that an unwanted reset of it would show up too.
    store.dispatch({ type: Types.AUTH_ACTIONS.SET_AUTH_DATA, accessToken: 't', userID: 1 });
    const before = store.getState();
    // RATE_US_SUCCESS is a declared type that changes no slice. FETCH_FEED and RESET_FORM are
    // constant names whose actions travel as FETCH_FFED and RESET_FROM, so sent literally they
    // must do nothing.
    for (const type of ['SOMETHING_ELSE', 'RATE_US_SUCCESS', 'FETCH_FEED', 'RESET_FORM']) {
      store.dispatch({ type });
      const after = store.getState();
      // `toBe` asks for the same reference: an equal copy would fail, as it would make selectors
      // see a change where there is none.
      for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    }
  });

  it('hands back every slice as the same value for a type named like an object property', () => {
    const store = makeStore();
    store.dispatch({ type: Types.AUTH_ACTIONS.SET_AUTH_DATA, accessToken: 't', userID: 1 });
    const before = store.getState();
    // These names exist on `Object.prototype`, so a case lookup in a plain object would find an
    // inherited member for them. The state must come through untouched even so.
    for (const type of ['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf', 'isPrototypeOf']) {
      expect(() => store.dispatch({ type })).not.toThrow();
      const after = store.getState();
      for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    }
  });

  it('reduces a plain action before dispatch returns', () => {
    const store = makeStore();
    store.dispatch({ type: Types.AUTH_ACTIONS.SET_AUTH_DATA, accessToken: 'now', userID: 2 });
    expect(store.getState().auth.accessToken).toBe('now');
  });

  it('hands an asynchronous action its result back from dispatch', async () => {
    const store = makeStore();
    const failing: AppThunk<Promise<ErrorResult>> = async (dispatch, getState) => {
      dispatch({ type: Types.APP_ACTIONS.INIT_APP });
      // Reads the state after the thunk's own dispatch, so the text ends in "true" only if
      // INIT_APP was reduced before the thunk went on.
      return errorResult(`failed after init: ${getState().app.isAppInitialized}`);
    };
    await expect(store.dispatch(failing)).resolves.toEqual({ error: 'failed after init: true' });
    const sync: AppThunk<number> = () => 42;
    // A thunk's return value comes back as it is, so one that is not async gives 42 and not a
    // promise.
    expect(store.dispatch(sync)).toBe(42);
  });

  it('rootReducer starts from the initial state when given none', () => {
    expect(rootReducer(undefined, { type: '@@init' })).toEqual(INITIAL_STATE);
  });
});
