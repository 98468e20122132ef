/*
 * Holds the signed-in user's account state: allowances, profile, test, second-chance item and
 * activity total. A load replaces these five together, and the later actions then change single
 * parts, some from server replies and some straight from the screens. Handlers build new objects
 * along the changed path and return the old state untouched when an update has nothing to apply.
 * No request is made here; the thunks in the account actions do that and dispatch the results.
 */
import { USER_ACTIONS } from './actionTypes';
import { sliceReducer, typedAction } from './sliceKit';
import type { AlertSetting, SecondChanceTest, TestQuestion, UserData, UserLimits, UserProfile, UserTest } from '../app/records';

export type { AlertSetting, UserLimits, UserProfile } from '../app/records';

export interface UserSliceState {
  /** Absent or null only when the server's account record lacked them. */
  limits: UserLimits | null | undefined;
  /**
   * Starts as an empty object, so handlers can read `state.profile.alerts` before an account has
   * been loaded.
   */
  profile: UserProfile;
  test?: UserTest | null;
  secondChanceTest?: SecondChanceTest | null;
  totalActivities?: unknown;
}

export const userInitialState: UserSliceState = { limits: {}, profile: {} };

/** The two test counters the test screens update after each test. */
export interface TestLimits {
  testsDailyRemaining?: number | null;
  testsDailyTaken?: number | null;
}

/** The own Second Chance item as the question screens save it. */
export interface SecondChanceItem {
  question?: unknown;
  answers?: unknown;
  [field: string]: unknown;
}

/** GET_USER_DATA_SUCCESS carries the whole account; the slice keeps five of its fields. */
export const userDataLoaded = typedAction(USER_ACTIONS.GET_USER_DATA_SUCCESS, (data: UserData) => ({
  appVersion: data.appVersion,
  limits: data.limits,
  profile: data.profile,
  chat: data.chat,
  secondChanceTest: data.secondChanceTest,
  totalActivities: data.totalActivities,
  test: data.test,
}));
export const profileUpdated = typedAction(USER_ACTIONS.UPDATE_USER_PROFILE, (profile?: UserProfile) => ({ profile }));
export const superLikeSent = typedAction(USER_ACTIONS.SEND_SUPER_LIKE_SUCCESS, (limits?: UserLimits | null) => ({ limits }));
/**
 * Sets both counters at once: one left out of `limits` becomes undefined rather than keeping its
 * old value.
 */
export const updateUserTestLimits = typedAction(USER_ACTIONS.UPDATE_TEST_LIMITS, (limits?: TestLimits) => ({ limits }));
/**
 * `active` is the state before the change; the reducer stores its opposite.
 */
export const toggleAlert = typedAction(USER_ACTIONS.TOGGLE_ALERT, (alert: Pick<AlertSetting, 'alertId' | 'active'>) => ({ alert }));
export const toggleAllAlerts = typedAction(USER_ACTIONS.TOGGLE_ALL_ALERTS, (toggle: boolean) => ({ toggle }));
/** `suspend` is the paused state before the change; absent pauses. */
export const pauseToggled = typedAction(USER_ACTIONS.TOGGLE_PAUSE_ACCOUNT, (suspend?: boolean) => ({ suspend }));
export const updateUserDealbreakers = typedAction(USER_ACTIONS.UPDATE_USER_DEALBREAKERS, (dealbreakers: TestQuestion[]) => ({ dealbreakers }));
/**
 * Takes the item as the user saved it and, when there is one, the server's answer to that save;
 * the reducer combines both with the stored record.
 */
export const updateUserSecondChance = typedAction(
  USER_ACTIONS.UPDATE_USER_SECOND_CHANCE,
  (secondChance: SecondChanceItem, secondChanceResponse?: SecondChanceTest | null) => ({ secondChance, secondChanceResponse }),
);

/**
 * Arrays are ruled out because spreading one into the profile would add keys such as "0" and "1".
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const userReducer = sliceReducer(userInitialState, (builder) => {
  builder
    .addCase(userDataLoaded, (state, a) => ({
      ...state,
      limits: a.limits,
      profile: a.profile,
      test: a.test,
      secondChanceTest: a.secondChanceTest,
      totalActivities: a.totalActivities,
    }))
    .addCase(profileUpdated, (state, a) => (isRecord(a.profile) ? { ...state, profile: { ...state.profile, ...a.profile } } : state))
    .addCase(superLikeSent, (state, a) => (a.limits ? { ...state, limits: a.limits } : state))
    .addCase(updateUserTestLimits, (state, a) => ({
      ...state,
      limits: { ...state.limits, testsDailyRemaining: a.limits?.testsDailyRemaining, testsDailyTaken: a.limits?.testsDailyTaken },
    }))
    .addCase(toggleAlert, (state, a) => {
      const alerts = state.profile.alerts;
      const wanted = a.alert?.alertId;
      // An unknown id returns the same state object, so nothing that compares by reference sees a
      // change.
      if (!Array.isArray(alerts) || !alerts.some((x) => x.alertId === wanted)) return state;
      // The flip starts from the action's `active`, not from the stored one, so dispatching the
      // same payload twice gives the same result as once: `active: false` yields true both times.
      const next = alerts.map((x) => (x.alertId === wanted ? { ...x, active: !a.alert.active } : x));
      return { ...state, profile: { ...state.profile, alerts: next } };
    })
    .addCase(toggleAllAlerts, (state, a) => {
      const alerts = state.profile.alerts;
      if (!Array.isArray(alerts)) return state;
      return { ...state, profile: { ...state.profile, alerts: alerts.map((x) => ({ ...x, active: a.toggle })) } };
    })
    .addCase(pauseToggled, (state, a) => ({ ...state, profile: { ...state.profile, suspended: !a.suspend } }))
    .addCase(updateUserDealbreakers, (state, a) => {
      // Anything but an array counts as an empty list, which leaves the test with no questions.
      const list = Array.isArray(a.dealbreakers) ? a.dealbreakers : [];
      // Other fields of the test stay. The optional chaining lets a null entry through without
      // throwing, and such an entry is kept.
      return { ...state, test: { ...(state.test ?? {}), questions: list.filter((q) => !q?.secondChance) } };
    })
    .addCase(updateUserSecondChance, (state, a) => {
      // Later spreads win, so the response overrides the stored record field by field; null or
      // absent sources add nothing.
      const merged: SecondChanceTest = { ...(state.secondChanceTest ?? {}), ...(a.secondChanceResponse ?? {}) };
      // Copied because slot 0 is written next, and writing into the stored array would change the
      // previous state.
      const question = Array.isArray(merged.question) ? [...merged.question] : [];
      // Slot 0 is replaced whole, so fields an earlier question had there are gone; in an empty
      // array this creates the first entry.
      question[0] = { question: a.secondChance?.question, answers: a.secondChance?.answers };
      return { ...state, secondChanceTest: { ...merged, question } };
    });
});
