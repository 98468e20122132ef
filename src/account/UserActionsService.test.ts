/*
 * Checks the requests, store changes and dialogs of UserActionsService against the test server.
 * The chat removal is replaced by a spy in the tests that reach it, which keeps the app-server
 * half separate from the chat service. Most tests render nothing: they read the open dialog from
 * the modal slot in the store and call the callbacks in its props, as its buttons would. Whole
 * request lists are compared, so each test needs server records that start out empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { db, setFault } from '../../stand-in/node';
import { ModalHost } from '../app/dialogHost';
import { AlertService } from '../app/AlertService';
import { apiClient, ApiInterceptors } from '../app/api';
import { AppService } from '../app/AppService';
import { ChatService } from '../messaging/ChatService';
import { field, formName } from '../store/formFields';
import { updateValue } from '../store/formSlice';
import { makeStore, type AppStore } from '../store/store';
import { Activity } from '../matching/Activity';
import { getActivities } from '../matching/activitySlice';
import { REPORT_REASONS } from './reportReasons';
import UserActionsService, { type ChatUserRef, type MatchingUserRef } from './UserActionsService';

// Emma (101) of the stand-in's default scenario; Liam-like partners are people of her seed.
const EMMA = { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 };
/**
 * Carries two ids: 9202 names the chat user and is what the chat removal gets, while 202 is the
 * app-server id used in request paths.
 */
const PARTNER: ChatUserRef = { id: 9202, userId: 202, full_name: 'Noah' };
/**
 * The shape of a matching card: no chat id, and the name sits inside profile.
 */
const CARD: MatchingUserRef = { userId: 205, profile: { name: 'Ava' } };

/**
 * Starts from a preloaded signed-in state without a login request, and points the shared services
 * at the new store so that nothing carries over from an earlier test. The profile given here fills
 * the store only; the server's copy of Emma is untouched.
 */
function signedIn(profile: Record<string, unknown> = {}): AppStore {
  const store = makeStore({ auth: EMMA, user: { limits: {}, profile: { name: 'Emma', ...profile } } });
  ApiInterceptors(apiClient, store);
  for (const service of [UserActionsService, AlertService, AppService, ChatService]) service.init(store);
  return store;
}

const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {});
/**
 * Keeps only paths under /user/, in order of arrival, so profile updates and chat traffic do not
 * disturb the comparisons.
 */
const requests = () => db.received.filter((r) => /^\/user\//.test(r.path)).map((r) => `${r.method} ${r.path}`);
/**
 * Reads whichever dialog is open at that moment, and the type is merely asserted. Take a callback
 * out before doing something that changes the modal.
 */
const props = <T,>(store: AppStore) => store.getState().modal.modalProps as T;
/**
 * Emma as the server has her, looked up afresh on every call; the store is checked separately.
 */
const emma = () => db.users.get(101)!;

// Puts the real methods back, so a stubbed chat removal cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('report', () => {
  // No choice, null and an unknown text all fall back to reason 1, while 'Underage User' goes out
  // as 5. With friends set, a block request follows the report.
  it.each([
    // chosen reason, friends, the reason id sent, requests in order
    [undefined, false, 1, ['POST /user/202/report/']],
    ['Inappropriate photos', false, 3, ['POST /user/202/report/']],
    ['Underage User', true, 5, ['POST /user/202/report/', 'POST /user/202/block/']],
    [null, true, 1, ['POST /user/202/report/', 'POST /user/202/block/']],
    ['Something else', false, 1, ['POST /user/202/report/']],
  ] as const)('reason %j with friends %s sends reason %i: %j', async (chosen, friends, sent, order) => {
    const store = signedIn();
    const removed = vi.spyOn(ChatService, 'removeDialogByOccupantId').mockResolvedValue(true);
    // An undefined row leaves the field unset, whereas the null row writes null, just as the
    // dialog's close control does.
    if (chosen !== undefined) store.dispatch(updateValue(formName.PROFILE, field.REPORT_REASON, chosen));
    await UserActionsService.report({ user: PARTNER, friends });
    expect(store.getState().modal).toMatchObject({ id: 'ReportAndBlockUserModal', type: 'freestyle', modalProps: { user: PARTNER, friends } });
    await props<{ onSuccess: () => Promise<void> }>(store).onSuccess();
    await vi.waitFor(() => expect(requests()).toEqual(order));
    expect(emma().reports).toEqual([{ userId: 202, reportReasonId: sent }]);
    // The removal goes by the chat id 9202, not by 202. A plain report must leave the conversation
    // alone.
    if (friends) await vi.waitFor(() => expect(removed).toHaveBeenCalledWith(PARTNER.id));
    else expect(removed).not.toHaveBeenCalled();
    expect(store.getState().modal.id).toBe('');
    // The choice stays for the next report; only the close control clears it.
    expect(store.getState().form.profile.fields.reportId).toBe(chosen);
  });

  it('a second press of "Report" while the first is out sends nothing more', async () => {
    const store = signedIn();
    await UserActionsService.report({ user: CARD });
    // Taken out once so that both presses use the same handler; after the first one the modal slot
    // may hold something else.
    const { onSuccess } = props<{ onSuccess: () => Promise<void> }>(store);
    // Both calls start before the first answer is in, and both must resolve even though only one
    // sends a request.
    await Promise.all([onSuccess(), onSuccess()]);
    expect(requests()).toEqual(['POST /user/205/report/']);
  });

  it('every reason goes out as its own number', async () => {
    const store = signedIn();
    for (const reason of REPORT_REASONS) {
      store.dispatch(updateValue(formName.PROFILE, field.REPORT_REASON, reason.value));
      await UserActionsService.report({ user: CARD });
      await props<{ onSuccess: () => Promise<void> }>(store).onSuccess();
    }
    // The numbers follow the order of REPORT_REASONS. All the reports concern the same person, so
    // repeated reports have to go through as well.
    expect(emma().reports.map((r) => r.reportReasonId)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each(['500', 'malformed', '403', 'FAIL', 'empty'] as const)('a report answered %s closes the dialog; a failed request shows the error alert', async (fault) => {
    quiet();
    const store = signedIn();
    setFault('POST', '/user/:id/report/', fault);
    await UserActionsService.report({ user: CARD });
    await props<{ onSuccess: () => Promise<void> }>(store).onSuccess();
    // A 403 and an empty success count as done; a "FAIL" was not taken.
    if (fault !== '403' && fault !== 'empty') {
      expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: 'ERROR reporting user' } });
    } else {
      expect(store.getState().modal.id).toBe('');
    }
  });
});

describe('block and unmatch', () => {
  it.each([
    ['block', 'POST /user/202/block/', 'blocked'],
    ['unmatch', 'POST /user/202/unmatch/', 'unmatched'],
  ] as const)('%s: the request, the activities, then the conversation, and true', async (action, request, list) => {
    const store = signedIn();
    const order: string[] = [];
    // push returns the new length, so the comparison makes the stub resolve to true. The entry
    // also notes how many requests had gone out by then: 'chat 1' shows that the server was asked
    // before the conversation was removed.
    vi.spyOn(ChatService, 'removeDialogByOccupantId').mockImplementation(async () => order.push(`chat ${requests().length}`) > 0);
    expect(await UserActionsService[action](PARTNER)).toBe(true);
    expect(requests()).toEqual([request]);
    expect(order).toEqual(['chat 1']);
    // The last column of the table names the server-side list, so block and unmatch are each
    // checked in their own one.
    expect(emma()[list]).toEqual([202]);
    expect(store.getState().recommendations.rejected).toContain(202);
    expect(store.getState().modal.id).toBe('');
  });

  it.each([
    ['block', '500'],
    ['block', 'malformed'],
    ['block', 'FAIL'],
    ['unmatch', '500'],
    ['unmatch', 'FAIL'],
  ] as const)('%s answered %s keeps the activities and the conversation, resolves false and shows the error', async (action, fault) => {
    quiet();
    const store = signedIn();
    // Puts one activity from user 202 in the store, so there is something that a refused request
    // could wrongly delete.
    store.dispatch(getActivities([new Activity({ activityEntityId: 7, activity: 'nudgeReceived', userId: 202, name: 'Noah' })]));
    setFault('POST', action === 'block' ? '/user/:id/block/' : '/user/:id/unmatch/', fault);
    const removed = vi.spyOn(ChatService, 'removeDialogByOccupantId').mockResolvedValue(true);
    expect(await UserActionsService[action](PARTNER)).toBe(false);
    // A refused request must stop before the chat half, or the conversation would be lost while
    // the server still knows the pair as matched.
    expect(removed).not.toHaveBeenCalled();
    expect(store.getState().activity.activities.map((a) => a.userId)).toEqual([202]);
    // Local state is changed only after the server accepts, so a refusal needs nothing rolled
    // back.
    expect(store.getState().recommendations.rejected).not.toContain(202);
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { message: action === 'block' ? 'ERROR blocking user' : 'ERROR unmatching user' } });
  });

  it.each([
    ['block', 'empty', 'blocked'],
    ['block', '403', 'blocked'],
    ['unmatch', 'empty', 'unmatched'],
    ['unmatch', '403', 'unmatched'],
  ] as const)('%s answered %s is done: the activities and the conversation go, no error', async (action, fault, list) => {
    const store = signedIn();
    store.dispatch(getActivities([new Activity({ activityEntityId: 7, activity: 'nudgeReceived', userId: 202, name: 'Noah' })]));
    setFault('POST', action === 'block' ? '/user/:id/block/' : '/user/:id/unmatch/', fault);
    const removed = vi.spyOn(ChatService, 'removeDialogByOccupantId').mockResolvedValue(true);
    expect(await UserActionsService[action](PARTNER)).toBe(true);
    expect(removed).toHaveBeenCalledWith(PARTNER.id);
    expect(store.getState().activity.activities).toEqual([]);
    expect(store.getState().recommendations.rejected).toContain(202);
    // The faulted answer recorded nothing at the server, yet the app treats both answers as done,
    // so the server list stays empty while the local state has moved on.
    expect(emma()[list]).toEqual([]);
    expect(store.getState().modal.id).toBe('');
  });

  it('a block that failed goes through on the next try', async () => {
    quiet();
    signedIn();
    vi.spyOn(ChatService, 'removeDialogByOccupantId').mockResolvedValue(true);
    // Limited to one request: the first block meets the 500 and the second goes through.
    setFault('POST', '/user/:id/block/', '500', 1);
    expect(await UserActionsService.block(PARTNER)).toBe(false);
    expect(await UserActionsService.block(PARTNER)).toBe(true);
    expect(emma().blocked).toEqual([202]);
  });

  it.each(['500', 'FAIL'] as const)('a report from a conversation answered %s still blocks, and says so once the block is done', async (fault) => {
    quiet();
    const store = signedIn();
    setFault('POST', '/user/:id/report/', fault);
    // The stub doubles as a probe. Its check runs in the middle of the block, when the report
    // dialog must already be closed and the error about the report must still be held back.
    const removed = vi.spyOn(ChatService, 'removeDialogByOccupantId').mockImplementation(async () => {
      // The block is still running: nothing has been told yet.
      expect(store.getState().modal.id).toBe('');
      return true;
    });
    await UserActionsService.report({ user: PARTNER, friends: true });
    await props<{ onSuccess: () => Promise<void> }>(store).onSuccess();
    // The refused report does not stop the block: both requests are sent, in that order.
    expect(requests()).toEqual(['POST /user/202/report/', 'POST /user/202/block/']);
    expect(removed).toHaveBeenCalledWith(PARTNER.id);
    expect(emma().blocked).toEqual([202]);
    // Nothing was recorded for the report, which is why the alert below speaks of it although the
    // block succeeded.
    expect(emma().reports).toEqual([]);
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: 'ERROR reporting user' } });
  });

  it('a block that failed after the report went: the retry only blocks; a report that did not go is sent again', async () => {
    quiet();
    const store = signedIn();
    vi.spyOn(ChatService, 'removeDialogByOccupantId').mockResolvedValue(true);
    // Opens the dialog anew each time, so the knowledge that a report already went has to outlast
    // a single dialog.
    const press = async () => {
      await UserActionsService.report({ user: PARTNER, friends: true });
      await props<{ onSuccess: () => Promise<void> }>(store).onSuccess();
    };
    setFault('POST', '/user/:id/block/', '500', 1);
    await press();
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { message: 'ERROR blocking user' } });
    await press();
    // The first press sends the report and a block that fails; the second sends only the block.
    // That makes three requests and a single report.
    expect(requests()).toEqual(['POST /user/202/report/', 'POST /user/202/block/', 'POST /user/202/block/']);
    expect(emma().reports).toHaveLength(1);
    expect(store.getState().modal.id).toBe('');
    // Once blocked, a later Report & Block of the same person reports again.
    setFault('POST', '/user/:id/report/', '500', 1);
    setFault('POST', '/user/:id/block/', '500', 1);
    await press();
    await press();
    // The first three requests are cut off. The third press has both its report and its block
    // refused, so the fourth sends both again; with the earlier report that brings the total to
    // two.
    expect(requests().slice(3)).toEqual(['POST /user/202/report/', 'POST /user/202/block/', 'POST /user/202/report/', 'POST /user/202/block/']);
    expect(emma().reports).toHaveLength(2);
  });

  it('with no conversation at the chat service the request still goes and the result is true', async () => {
    signedIn();
    vi.spyOn(ChatService, 'removeDialogByOccupantId').mockResolvedValue(true);
    expect(await UserActionsService.unmatch({ id: 1, userId: 203 })).toBe(true);
    expect(emma().unmatched).toEqual([203]);
  });
});

describe('pause', () => {
  // The first column is what the switch showed, and the call asks for the opposite: undefined and
  // false lead to a pause, true to a resume. Only a successful pause opens the notice; a
  // successful resume opens nothing.
  it.each([
    // shown before, save fault, suspended after, dialog after
    [undefined, undefined, true, 'AccountOnPause'],
    [false, undefined, true, 'AccountOnPause'],
    [true, undefined, false, ''],
    [false, '500', false, 'AlertModal'],
    [true, '500', true, 'AlertModal'],
    [false, 'FAIL', false, 'AlertModal'],
    [false, '403', false, 'AlertModal'],
  ] as const)('switch showing %j, save fault %j: suspended %s, dialog %j', async (before, fault, after, dialog) => {
    quiet();
    const store = signedIn(before === undefined ? {} : { suspended: before });
    if (fault) setFault('PUT', '/me/update/', fault);
    const held = await UserActionsService.togglePauseAccount({ suspended: before });
    // Here a 403 counts as a failure, unlike for report, block and unmatch, where it counts as
    // done.
    expect(held).toBe(fault === undefined);
    expect(store.getState().user.profile.suspended).toBe(after);
    expect(store.getState().modal.id).toBe(dialog);
    // With a fault the server's value is false even in the row that starts paused: signedIn put
    // true in the store only, and the refused update never reached Emma's record.
    expect(emma().me.profile.suspended).toBe(fault ? false : after);
  });

  it('pausing from the log-out dialog swaps it for the notice; a paused account is offered only "Logout"', async () => {
    const store = signedIn();
    await UserActionsService.logginOut();
    expect(store.getState().modal).toMatchObject({ id: 'LogginOutModal', type: 'large', modalProps: { isAccountSuspended: false } });
    // The callback is fired without waiting, as a button press would be, so the notice has to be
    // polled for.
    props<{ onPauseAccount: () => void }>(store).onPauseAccount();
    await vi.waitFor(() => expect(store.getState().modal.id).toBe('AccountOnPause'), { timeout: 3000 });
    await UserActionsService.logginOut();
    // The flag is worked out when the dialog opens, so it takes a second opening to see the paused
    // state.
    expect(props<{ isAccountSuspended: boolean }>(store).isAccountSuspended).toBe(true);
  });

  it('the delete dialog pauses an already paused account again and shows the notice', async () => {
    const store = signedIn({ suspended: true });
    // Set on the server too, as signedIn pauses only the copy in the store.
    emma().me.profile.suspended = true;
    UserActionsService.deleteAccount();
    expect(store.getState().modal).toMatchObject({ id: 'DeleteAccountModal', type: 'large' });
    props<{ onPauseAccount: () => void }>(store).onPauseAccount();
    await vi.waitFor(() => expect(store.getState().modal.id).toBe('AccountOnPause'), { timeout: 3000 });
    // This callback always pauses. Flipping the value, as the switch does, would have resumed an
    // account that was already paused.
    expect(store.getState().user.profile.suspended).toBe(true);
  });
});

describe('the other dialogs', () => {
  it('"Delete my account" closes the dialog, then opens the rating on the delete road', async () => {
    const store = signedIn();
    UserActionsService.deleteAccount();
    // Not awaited on purpose, so the next line can catch the empty slot between the two dialogs.
    void props<{ onDeleteAccount: () => Promise<void> }>(store).onDeleteAccount();
    expect(store.getState().modal.id).toBe('');
    await vi.waitFor(() => expect(store.getState().modal).toMatchObject({ id: 'RateUsModal', type: 'bigAlert', modalProps: { deleteAccount: true } }), { timeout: 3000 });
  });

  it.each([
    ['"Hide my age" sets the field to 0 and closes at once', 'hideAge.dialog.hide', 0],
    ['"Cancel" closes it and changes nothing', 'hideAge.dialog.cancel', 1],
  ])('the hide-age dialog: %s', async (_case, button, after) => {
    const store = signedIn();
    // Starts from 1, so that 0 after hiding is a real change and 1 after cancelling shows the
    // field was left alone.
    store.dispatch(updateValue(formName.PROFILE, field.AGE_VISIBLE, 1));
    // The dialog is rendered this time because its own buttons are under test. createElement is
    // used since a .ts file cannot hold JSX.
    render(createElement(Provider, { store, children: createElement(ModalHost) }));
    await act(() => UserActionsService.hideAgeModal());
    expect(store.getState().modal).toMatchObject({ id: 'HideAgeModal', type: 'alert' });
    const press = await screen.findByTestId(button);
    // The wait sits inside act so that state updates made while the frame closes are applied
    // before the checks.
    await act(async () => {
      fireEvent.click(press);
      // The frame's closing animation.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(store.getState().modal.id).toBe('');
    expect(store.getState().form.profile.fields.birthdayVisible).toBe(after);
  });

  it('missing photos shows its notice in the alert frame', async () => {
    const store = signedIn();
    await UserActionsService.missingPhotos();
    // The frame type is checked along with the id, as it decides how the host presents the notice.
    expect(store.getState().modal).toMatchObject({ id: 'EditProfileMissingPhotos', type: 'alert' });
  });
});

describe('chat code that cannot be fetched', () => {
  it.each(['block', 'unmatch'] as const)('%s: resolves false with the standard error, and goes through once the code comes', async (action) => {
    const store = signedIn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { chatService } = await import('../messaging/lazyMessaging');
    // Fails a single time; after that the spy falls through to the real load, which stands for the
    // code arriving later.
    const load = vi.spyOn(chatService, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const removed = vi.spyOn(ChatService, 'removeDialogByOccupantId').mockResolvedValue(true);
    expect(await UserActionsService[action](PARTNER)).toBe(false);
    // The general error text is expected here, not the one about blocking or unmatching, since it
    // is the code load that failed and not the server's answer.
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: 'Something went wrong!' } });
    expect(removed).not.toHaveBeenCalled();
    expect(await UserActionsService[action](PARTNER)).toBe(true);
    // Two loads for two tries: a failed load must not be remembered, or the action could not
    // succeed until the app restarts.
    expect(load).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledWith(PARTNER.id);
  });
});
