/*
 * Keeps the signed-in user's limits, profile and tests in step with the actions that load or
 * change them. A full load replaces all five fields; the other cases copy only the branch they
 * touch, so untouched branches keep their identity. Several cases return the same state object
 * when the action brings nothing usable.
 */
import type { UnknownAction } from 'redux';
import { USER_ACTIONS } from './actionTypes';
import type { AppAction } from './types';

/** One notification setting of the profile. */
export interface AlertSetting {
  alertId: number | string;
  type: 'push' | 'email';
  title: string;
  active: boolean;
}

export interface UserLimits {
  nudgesDailyRemaining?: number;
  testsDailyRemaining?: number;
  testsDailyTaken?: number;
  secondChanceTestOffersDailyLimit?: number;
  [field: string]: any;
}

/** The signed-in user's own profile, as the server keeps it; read and written by form keys. */
export interface UserProfile {
  name?: string;
  email?: string;
  alerts?: AlertSetting[];
  suspended?: boolean;
  jid?: unknown;
  connectycubeId?: unknown;
  [field: string]: any;
}

export interface UserSliceState {
  limits: UserLimits;
  profile: UserProfile;
  test?: Record<string, any>;
  secondChanceTest?: Record<string, any>;
  totalActivities?: unknown;
}

export const userInitialState: UserSliceState = { limits: {}, profile: {} };

/**
 * Arrays are ruled out because spreading one into the profile would add keys such as `0` and `1`.
 */
const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function userReducer(state: UserSliceState = userInitialState, action: UnknownAction): UserSliceState {
  const a = action as AppAction;
  switch (a.type) {
    case USER_ACTIONS.GET_USER_DATA_SUCCESS:
      // Nothing is merged here: a field missing from the reply becomes undefined instead of
      // keeping the previous user data.
      return {
        ...state,
        limits: a.limits,
        profile: a.profile,
        test: a.test,
        secondChanceTest: a.secondChanceTest,
        totalActivities: a.totalActivities,
      };
    case USER_ACTIONS.UPDATE_USER_PROFILE:
      if (!isRecord(a.profile)) return state;
      return { ...state, profile: { ...state.profile, ...a.profile } };
    case USER_ACTIONS.SEND_SUPER_LIKE_SUCCESS:
      // These limits replace the stored ones whole, unlike the test limits below, which overwrite
      // two fields and keep the rest.
      return a.limits ? { ...state, limits: a.limits } : state;
    case USER_ACTIONS.UPDATE_TEST_LIMITS:
      return {
        ...state,
        limits: { ...state.limits, testsDailyRemaining: a.limits?.testsDailyRemaining, testsDailyTaken: a.limits?.testsDailyTaken },
      };
    case USER_ACTIONS.TOGGLE_ALERT: {
      const alerts = state.profile.alerts;
      // An unknown id, or a profile without alerts, returns the same object, so subscribers see no
      // change.
      if (!Array.isArray(alerts) || !alerts.some((x) => x.alertId === a.alert?.alertId)) return state;
      // The new value comes from the alert in the action, not from the stored one. An action
      // carrying `active: true` stores false, and dispatching that same action again still stores
      // false.
      const next = alerts.map((x) => (x.alertId === a.alert.alertId ? { ...x, active: !a.alert.active } : x));
      return { ...state, profile: { ...state.profile, alerts: next } };
    }
    case USER_ACTIONS.TOGGLE_ALL_ALERTS: {
      const alerts = state.profile.alerts;
      if (!Array.isArray(alerts)) return state;
      return { ...state, profile: { ...state.profile, alerts: alerts.map((x) => ({ ...x, active: a.toggle })) } };
    }
    case USER_ACTIONS.TOGGLE_PAUSE_ACCOUNT:
      // The action carries the state before the switch: `suspend: false` ends as `suspended:
      // true`.
      return { ...state, profile: { ...state.profile, suspended: !a.suspend } };
    case USER_ACTIONS.UPDATE_USER_DEALBREAKERS: {
      const list = Array.isArray(a.dealbreakers) ? a.dealbreakers : [];
      // Second-chance questions are left out of the test's list. Anything that is not an array
      // empties the list, while the other fields of `test` stay.
      return { ...state, test: { ...(state.test ?? {}), questions: list.filter((q: any) => !q?.secondChance) } };
    }
    case USER_ACTIONS.UPDATE_USER_SECOND_CHANCE: {
      // The response is spread last, so its fields, a `question` list included, win over the
      // stored ones.
      const merged: Record<string, any> = { ...(state.secondChanceTest ?? {}), ...(a.secondChanceResponse ?? {}) };
      // Copied before slot 0 is overwritten, because the array may still belong to the stored
      // state. Entries after the first are kept.
      const question = Array.isArray(merged.question) ? [...merged.question] : [];
      question[0] = { question: a.secondChance?.question, answers: a.secondChance?.answers };
      return { ...state, secondChanceTest: { ...merged, question } };
    }
    default:
      return state;
  }
}
