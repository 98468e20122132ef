import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { chatDevice, closeChatDevices, waitUntil } from './chatTestKit';
import { chatState, db, EMMA, setFault, SOFIA } from '../../stand-in/node';
import { PushNotificationService, CAN_SHOW_DIALOGS_MODAL, DEVICE_SUBSCRIPTION_ID, UNDELETED_SUBSCRIPTIONS, UNTOLD_SUBSCRIPTION_ID } from './PushNotificationService';
import { pushStandIn } from '../platform/push';
import { buildSettings } from '../platform/buildSettings';
import { ApiInterceptors, apiClient } from '../app/api';
import { ENABLE_PUSH_NOTIFICATIONS } from '../app/modalSlot';
import { EnablePushNotificationsAlert } from './EnablePushNotificationsAlert';

beforeEach(() => pushStandIn.reset());
// Real timers come back here as well, so a case that fails while the clock is faked does not leave
// the next one waiting on timers that never fire.
afterEach(() => {
  closeChatDevices();
  vi.useRealTimers();
});

/**
 * Counts requests as received, including those answered with an injected fault, so a failed
 * refresh still adds one.
 */
const refreshes = () => db.received.filter((r) => r.path === '/me/refresh-device/');

/**
 * Order matters: the service needs its store before it can show the banner, and subscribing stops
 * early without a chat session, so the sign-in has to succeed before a case calls `register()`.
 */
async function signedInApp(appUserId = 101) {
  const emma = chatDevice(appUserId, { app: true });
  ApiInterceptors(apiClient, emma.store as never);
  PushNotificationService.init(emma.store as never);
  expect(await emma.signIn()).toBe(true);
  return emma;
}

describe('push subscription', () => {
  it('with the permission granted, tells the app server first, then subscribes once; a second load adds neither', async () => {
    pushStandIn.setStatus('granted');
    await signedInApp();
    await PushNotificationService.register();
    // The id is written last, after the permission check, the token refresh and the subscription
    // reply, so its presence means the whole chain has run.
    await waitUntil(() => localStorage.getItem(DEVICE_SUBSCRIPTION_ID));
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].body).toEqual({ deviceToken: expect.stringMatching(/^[0-9a-f]{64}$/), devicePlatform: 'ios' });
    const subscriptionAt = db.received.findIndex((r) => r.path === '/chat-api/push_subscriptions');
    // A missing subscription request gives -1 from `findIndex`, which fails here too, because the
    // refresh has an index of at least 0.
    expect(subscriptionAt).toBeGreaterThan(db.received.indexOf(refreshes()[0]));
    expect(chatState().subscriptions).toEqual([expect.objectContaining({ userId: EMMA, channel: 'apns', platform: 'ios', token: refreshes()[0].body && (refreshes()[0].body as { deviceToken: string }).deviceToken })]);
    await PushNotificationService.register();
    await waitUntil(() => db.received.filter((r) => r.path === '/chat-api/push_subscriptions').length === 2);
    expect(refreshes()).toHaveLength(1);
    expect(chatState().subscriptions).toHaveLength(1);
  });

  it.each(['undetermined', 'denied', 'blocked'] as const)('configures nothing while the permission is %s', async (status) => {
    pushStandIn.setStatus(status);
    await signedInApp();
    await PushNotificationService.register();
    // Nothing observable marks the end of a check that configures nothing, so a short pause gives
    // a wrong call time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(pushStandIn.configureCount).toBe(0);
    expect(refreshes()).toHaveLength(0);
    expect(chatState().subscriptions).toHaveLength(0);
  });

  it('subscribes as "gcm" on Android, always for production', async () => {
    // Bound before the spy is installed: calling `buildSettings.get` inside the mock would call
    // the mock again without end.
    const real = buildSettings.get.bind(buildSettings);
    vi.spyOn(buildSettings, 'get').mockImplementation((key) => (key === 'MIVO_PLATFORM' ? 'android' : real(key)));
    pushStandIn.setStatus('granted');
    await signedInApp();
    await PushNotificationService.register();
    await waitUntil(() => chatState().subscriptions.length === 1);
    const body = db.received.find((r) => r.path === '/chat-api/push_subscriptions')?.body as { notification_channels: string; push_token: { environment: string } };
    expect(body.notification_channels).toBe('gcm');
    expect(body.push_token.environment).toBe('production');
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('stores no subscription id when subscribing answers %s, and tries again next load', async (fault) => {
    pushStandIn.setStatus('granted');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await signedInApp();
    // One faulty answer, so the second `register()` below meets a working service.
    setFault('POST', '/chat-api/push_subscriptions', fault, 1);
    await PushNotificationService.register();
    // An error status and an unusable reply body both end in the same `catch`, whose log line is
    // the one sign that the attempt is over.
    await waitUntil(() => log.mock.calls.some((c) => c[0] === 'PushNotificationService - error'));
    expect(localStorage.getItem(DEVICE_SUBSCRIPTION_ID)).toBeNull();
    await PushNotificationService.register();
    await waitUntil(() => localStorage.getItem(DEVICE_SUBSCRIPTION_ID));
    // The first refresh succeeded, but without a stored id the next load cannot know that and
    // sends the token again.
    expect(refreshes()).toHaveLength(2);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/[0-9a-f]{64}/);
    log.mockRestore();
  });

  it('ends the subscription at log-out and forgets its id; without one, log-out deletes nothing', async () => {
    pushStandIn.setStatus('granted');
    const emma = await signedInApp();
    await PushNotificationService.register();
    await waitUntil(() => localStorage.getItem(DEVICE_SUBSCRIPTION_ID));
    await emma.chat.logout();
    expect(chatState().subscriptions).toEqual([]);
    expect(localStorage.getItem(DEVICE_SUBSCRIPTION_ID)).toBeNull();
    // The trailing slash leaves out the request that creates the subscription. What remains is the
    // log-in POST, the subscription DELETE and the log-out DELETE: the subscription must go while
    // the session still exists.
    const order = db.received.filter((r) => r.path.startsWith('/chat-api/push_subscriptions/') || r.path === '/chat-api/login').map((r) => r.method);
    expect(order).toEqual(['POST', 'DELETE', 'DELETE']);
    const again = await signedInApp();
    await again.chat.logout();
    // The one deletion is from the first log-out; the second device never registered and had no id
    // to delete.
    expect(db.received.filter((r) => r.path.startsWith('/chat-api/push_subscriptions/'))).toHaveLength(1);
  });
});

describe('push subscription failures', () => {
  // Waits for either key, since the id goes under the untold key when the token refresh failed. On
  // a second use the earlier POST still counts, so the id is what holds the wait.
  const subscribed = async () => {
    await PushNotificationService.register();
    await waitUntil(() => db.received.filter((r) => r.path === '/chat-api/push_subscriptions').length > 0 && (localStorage.getItem(DEVICE_SUBSCRIPTION_ID) || localStorage.getItem(UNTOLD_SUBSCRIPTION_ID)));
  };

  it.each(['403', 'empty'] as const)('a token refresh answered %s counts as done: the id is stored and the next load does not tell the server again', async (fault) => {
    pushStandIn.setStatus('granted');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const emma = await signedInApp();
    setFault('POST', '/me/refresh-device/', fault, 1);
    await subscribed();
    await waitUntil(() => localStorage.getItem(DEVICE_SUBSCRIPTION_ID));
    expect(localStorage.getItem(UNTOLD_SUBSCRIPTION_ID)).toBeNull();
    await PushNotificationService.register();
    await waitUntil(() => db.received.filter((r) => r.path === '/chat-api/push_subscriptions').length === 2);
    expect(refreshes()).toHaveLength(1);
    await emma.chat.logout();
  });

  it('tells the app server of the token without a chat session; the subscription waits for one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const emma = chatDevice(101, { app: true });
    ApiInterceptors(apiClient, emma.store as never);
    PushNotificationService.init(emma.store as never);
    expect(emma.client.hasSession).toBe(false);
    // Called directly, as the push library would on registration. The refresh is awaited inside,
    // so it can be checked at once, and the missing session ends the call before any subscription
    // is made.
    await PushNotificationService.subscribeToPushNotification({ token: 'a'.repeat(64) });
    expect(refreshes()).toHaveLength(1);
    expect(db.users.get(101)?.device).toMatchObject({ deviceToken: 'a'.repeat(64) });
    expect(chatState().subscriptions).toEqual([]);
  });

  it.each(['500', 'FAIL', 'malformed'] as const)('a token refresh answered %s stores no subscription id: the next load tells the server again, and log-out still ends it', async (fault) => {
    pushStandIn.setStatus('granted');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const emma = await signedInApp();
    setFault('POST', '/me/refresh-device/', fault, 1);
    await subscribed();
    expect(localStorage.getItem(DEVICE_SUBSCRIPTION_ID)).toBeNull();
    expect(chatState().subscriptions).toHaveLength(1);
    // The id sits under the untold key here; log-out reads both keys, so the subscription is still
    // found and deleted.
    await emma.chat.logout();
    expect(chatState().subscriptions).toEqual([]);
    const again = await signedInApp();
    await subscribed();
    await waitUntil(() => localStorage.getItem(DEVICE_SUBSCRIPTION_ID));
    expect(refreshes()).toHaveLength(2);
    expect(db.users.get(101)?.device).toMatchObject({ devicePlatform: 'ios' });
    await again.chat.logout();
  });

  it.each(['403', '500', 'FAIL', 'malformed', 'never'] as const)('a subscription the service did not delete at log-out (%s) is deleted before the next user subscribes here', async (fault) => {
    pushStandIn.setStatus('granted');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const emma = await signedInApp();
    await subscribed();
    setFault('DELETE', '/chat-api/push_subscriptions/:id', fault, 1);
    // Must precede the log-out, so that the timeout guarding the unanswered DELETE is set on the
    // fake clock and 10 seconds pass at once.
    if (fault === 'never') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const out = emma.chat.logout();
    if (fault === 'never') await vi.advanceTimersByTimeAsync(10_000);
    await out;
    vi.useRealTimers();
    // The service still holds Emma's subscription, while its id has moved from the current key to
    // the undeleted list.
    expect(chatState().subscriptions.map((x) => x.userId)).toEqual([EMMA]);
    expect(localStorage.getItem(DEVICE_SUBSCRIPTION_ID)).toBeNull();
    await signedInApp(103);
    await PushNotificationService.register();
    await waitUntil(() => chatState().subscriptions.some((x) => x.userId === SOFIA));
    expect(chatState().subscriptions.map((x) => x.userId)).toEqual([SOFIA]);
    // Query strings are cut off so that the paths compare exactly; the DELETE that failed at
    // log-out is also in this list, hence the look at the last two entries.
    const paths = db.received.filter((r) => r.path.startsWith('/chat-api/push_subscriptions')).map((r) => `${r.method} ${r.path.split('?')[0]}`);
    // The old one goes before the new one is made.
    expect(paths.slice(-2)).toEqual([expect.stringMatching(/^DELETE /), 'POST /chat-api/push_subscriptions']);
    expect(localStorage.getItem(UNDELETED_SUBSCRIPTIONS)).toBeNull();
  });
});

describe('the enable-notifications banner', () => {
  it('shows once per installation, only while the permission is denied', async () => {
    const emma = await signedInApp();
    for (const status of ['granted', 'blocked'] as const) {
      pushStandIn.setStatus(status);
      await PushNotificationService.hasNotificationsTurnedOn();
      // The call resolves before the permission check answers, so a banner opened by mistake needs
      // a moment to appear.
      await new Promise((r) => setTimeout(r, 10));
      expect(emma.store.getState().modal.id).toBe('');
    }
    let shown = 0;
    // Runs on each dispatch, so `shown` counts dispatches that leave the banner open; a banner
    // opened twice would give 2.
    emma.store.subscribe(() => {
      if (emma.store.getState().modal.id === ENABLE_PUSH_NOTIFICATIONS) shown += 1;
    });
    pushStandIn.setStatus('denied');
    for (let i = 0; i < 3; i += 1) await PushNotificationService.hasNotificationsTurnedOn();
    await waitUntil(() => emma.store.getState().modal.id === ENABLE_PUSH_NOTIFICATIONS);
    await new Promise((r) => setTimeout(r, 20));
    expect(shown).toBe(1);
    // This stored flag is what ends later calls before they check the permission. It is written
    // when the banner opens, whatever the user then does with it.
    expect(localStorage.getItem(CAN_SHOW_DIALOGS_MODAL)).toBe('false');
    expect(emma.store.getState().modal.modalProps).toMatchObject({ styles: { animation: 'slideInDown', container: { justifyContent: 'flex-start' } } });
  });

  it('"ENABLE" hides the banner, waits for it to leave, then asks for alert, badge and sound', async () => {
    const emma = await signedInApp();
    pushStandIn.setStatus('denied');
    await PushNotificationService.showDialogsTurnOnNotifications();
    const { onSuccess } = emma.store.getState().modal.modalProps as { onSuccess: () => Promise<void> };
    // Faked just before the button's handler runs, so the pause after hiding is on the fake clock.
    vi.useFakeTimers();
    const done = onSuccess();
    expect(emma.store.getState().modal.id).toBe('');
    // The two steps pin the pause at 600 ms: no request after 599, and the request once the last
    // millisecond has passed.
    await vi.advanceTimersByTimeAsync(599);
    expect(pushStandIn.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pushStandIn.requests).toEqual([['alert', 'badge', 'sound']]);
  });

  it('draws its texts and calls onSuccess from "ENABLE"', () => {
    const onSuccess = vi.fn();
    render(<EnablePushNotificationsAlert onSuccess={onSuccess} />);
    expect(screen.getByText('Your notifications are currently turned off.')).toBeTruthy();
    expect(screen.getByText('Turn on notifications to be updated when you get a new match or message.')).toBeTruthy();
    fireEvent.click(screen.getByText('ENABLE'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the permission request', () => {
  // The request needs neither a store nor a session, so no device is signed in. The three settings
  // follow the single answer: all true when granted, all false when denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('answers with what the user decided (%s)', async (answer, status) => {
    pushStandIn.setRequestAnswer(answer);
    expect(await PushNotificationService.requestPushNotifications()).toEqual({ status, settings: { alert: status === 'granted', badge: status === 'granted', sound: status === 'granted' } });
  });
});
