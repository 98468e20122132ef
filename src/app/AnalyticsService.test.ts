/*
 * Checks the table of event names, the service that turns each key into a method, and what reaches
 * the collector. Some cases spy on the analytics client to see calls and their order; the delivery
 * cases leave the client real and read the recorded entries. The service is one shared instance
 * that reads the user's name from its store at the moment of each event, so the cases that fire
 * events call `init` with their own store first.
 */
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../stand-in/node';
import { analyticsClient } from '../platform/analyticsClient';
import { AUTH_ACTIONS } from '../store/actionTypes';
import { makeStore } from '../store/store';
import { AnalyticsEvents } from './analyticsEvents';
import { AnalyticsService } from './AnalyticsService';

/**
 * The resolved stubs stop calls from going further and satisfy the awaits in `event`; the spies
 * are returned so that a case can inspect them.
 */
function spyClient() {
  return {
    setUserId: vi.spyOn(analyticsClient, 'setUserId').mockResolvedValue(),
    logEvent: vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue(),
    clearUserId: vi.spyOn(analyticsClient, 'clearUserId').mockResolvedValue(),
  };
}

const withProfile = (profile: Record<string, unknown>) => makeStore({ user: { limits: {}, profile } });

describe('AnalyticsEvents', () => {
  it('has 66 entries numbered as the dashboards expect', () => {
    const names = Object.values(AnalyticsEvents);
    expect(names).toHaveLength(66);
    expect(new Set(names).size).toBe(66);
    // The number is the part before the first underscore. The compare function matters, because
    // the default sort is textual and would put 10 before 2.
    const numbers = names.map((n) => Number(n.split('_')[0])).sort((a, b) => a - b);
    const unused = [2, 30, 31, 44, 51, 60, 61];
    // Numbers 1 to 73 without the seven unused ones leave the 66 expected. A new event must extend
    // this range or take a number off the unused list.
    expect(numbers).toEqual(Array.from({ length: 73 }, (_, i) => i + 1).filter((n) => !unused.includes(n)));
    for (const n of names) expect(n).toMatch(/^\d+_[a-z0-9_]+$/);
  });

  // A key and its event string need not share their wording: a `RECOMMENDATION_` key sends a
  // `srch_` name.
  it.each([
    ['FIRST_TIME_START', '1_first_time_user'],
    ['ONBORDING_CONFIRM_PHONE_NUMBER', '3_onb_confirm_phone'],
    ['ONBOARDING_CONFIIM_HEIGHT', '9_onb_confirm_height'],
    ['RECOMMENDATION_USER_CHANGE_PREFERENCES', '37_srch_settings_pref'],
    ['ACTIVITY_DELETE_SECOND_CHANCE', '43_act_sec_chance_take_test_delete'],
    ['ACCOUNT_DELETE', '73_acc_delete_acc'],
  ] as const)('%s is "%s"', (key, name) => {
    expect(AnalyticsEvents[key]).toBe(name);
  });
});

describe('AnalyticsService', () => {
  it('has one method per event key, in table order', () => {
    // The constructor defines the methods as enumerable, so `Object.keys` lists them in the order
    // of the table; the filter drops the service's own fields, such as `store`.
    const methods = Object.keys(AnalyticsService).filter((k) => k in AnalyticsEvents);
    expect(methods).toEqual(Object.keys(AnalyticsEvents));
  });

  it('fires before any user is loaded without a user id', async () => {
    const client = spyClient();
    AnalyticsService.init(makeStore());
    await AnalyticsService.FIRST_TIME_START();
    // Without a name in the profile, `event` clears the user id instead of setting one, and still
    // logs the event.
    expect(client.setUserId).not.toHaveBeenCalled();
    expect(client.logEvent).toHaveBeenCalledWith('1_first_time_user');
  });

  it('sets the profile name as user id before the event', async () => {
    const client = spyClient();
    AnalyticsService.init(withProfile({ name: 'Emma', id: 101 }));
    await AnalyticsService.RECOMMENDATION_TAKE_TEST();
    expect(client.setUserId).toHaveBeenCalledWith('Emma');
    // Vitest numbers calls across all mocks, so the order of two different spies can be compared.
    expect(client.setUserId.mock.invocationCallOrder[0]).toBeLessThan(client.logEvent.mock.invocationCallOrder[0]);
    expect(client.logEvent).toHaveBeenCalledWith('26_srch_rec_take_test');
  });

  it('sets no user id after log-out', async () => {
    const store = withProfile({ name: 'Emma' });
    AnalyticsService.init(store);
    store.dispatch({ type: AUTH_ACTIONS.LOGOUT_SUCCESS });
    // The spies are created after the log-out, so they record only what this one event causes.
    const client = spyClient();
    await AnalyticsService.ACCOUNT_LOGOUT();
    expect(client.setUserId).not.toHaveBeenCalled();
    expect(client.logEvent).toHaveBeenCalledWith('72_acc_log_out');
  });

  it('sends the same event whatever arguments a method is given', async () => {
    const client = spyClient();
    AnalyticsService.init(makeStore());
    await (AnalyticsService.CHAT_CAMERA as (...a: unknown[]) => Promise<void>)({ screen: 'chat' }, 42);
    await AnalyticsService.CHAT_CAMERA();
    // Each recorded call holds the name alone, which shows that the screen object and the 42 were
    // not passed on.
    expect(client.logEvent.mock.calls).toEqual([['49_msg_camera'], ['49_msg_camera']]);
  });

  it('keeps a failing analytics client from its callers', async () => {
    vi.spyOn(analyticsClient, 'logEvent').mockRejectedValue(new Error('offline'));
    AnalyticsService.init(makeStore());
    // `event` swallows the rejection, so callers can fire events without handling errors.
    await expect(AnalyticsService.CHAT_DELETE()).resolves.toBeUndefined();
  });

  it('delivers to the collector with no parameters beside the name and user id', async () => {
    AnalyticsService.init(withProfile({ name: 'Zoe' }));
    await AnalyticsService.PROFILE_PREVIEW();
    // The whole log is compared, so it must be empty at the start. Setting the id is an entry of
    // its own, and the event after it carries that id.
    expect(db.analytics.map((e) => e.body)).toEqual([
      { type: 'setUserId', userId: 'Zoe' },
      { type: 'event', name: '59_profile_view_my', userId: 'Zoe' },
    ]);
  });

  it('after log-out the collector gets events without the previous user id', async () => {
    const store = withProfile({ name: 'Emma' });
    AnalyticsService.init(store);
    await AnalyticsService.PROFILE_PREVIEW();
    store.dispatch({ type: AUTH_ACTIONS.LOGOUT_SUCCESS });
    await AnalyticsService.ACCOUNT_LOGOUT();
    await AnalyticsService.FIRST_TIME_START();
    // The id is cleared before each of these events, yet the last two entries are both events, so
    // clearing leaves no entry in the log.
    expect(db.analytics.map((e) => e.body).slice(-2)).toEqual([
      { type: 'event', name: '72_acc_log_out' },
      { type: 'event', name: '1_first_time_user' },
    ]);
  });
});
