/*
 * Runs the super like service against a store and served replies from `requestWorld`.
 * `sendSuperLike` either posts at once or fills the modal slot, so the tests tell the two apart by
 * the requests received and the modal's id. Confirming is done by calling the `onSuccess` kept in
 * the modal's props, without drawing a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { ALERT_MODAL, SUPER_LIKE_MODAL } from '../app/modalSlot';
import { SuperLikeService } from './SuperLikeService';
import { replies, requestWorld } from './requestsTestKit';

const target = { userId: 31, avatar: 'https://img/31.jpg', user: 'Ana', activity: 'testTaken' };

function world(nudgesDailyRemaining?: number | null) {
  // The cast lets null and undefined in as allowances, which the unknown cases below need.
  const w = requestWorld({ user: { limits: { nudgesDailyRemaining } as never, profile: {} } });
  // Counts one down from the given allowance, so 2 is answered with 1; an unknown one counts from
  // 1 and gives 0.
  w.serve('post', '/user/:id/nudge/', replies.ok({ status: 'OK', limits: { nudgesDailyRemaining: (nudgesDailyRemaining ?? 1) - 1 } }));
  SuperLikeService.init(w.store);
  // Errors are shown through this service, so it needs the same store for its alert to appear in
  // the slot the tests read.
  AlertService.init(w.store);
  return w;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('sending a super like', () => {
  // A dialog needs `confirmModal` and an allowance that is unknown or above 0. The first row fails
  // the second condition, the other two fail the first.
  it.each([
    { name: 'asked to confirm, none left', left: 0, confirmModal: true },
    { name: 'not asked to confirm, some left', left: 3, confirmModal: false },
    { name: 'not asked to confirm, allowance unknown', left: undefined, confirmModal: false },
  ])('$name: goes out at once without a dialog', async ({ left, confirmModal }) => {
    const { store, received } = world(left);
    await SuperLikeService.sendSuperLike({ userData: target, confirmModal });
    expect(received.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /user/31/nudge/']);
    expect(store.getState().modal.id).toBe('');
  });

  it('with some left and asked to confirm, shows the dialog with the count and the target, and sends nothing yet', async () => {
    const { store, received } = world(2);
    await SuperLikeService.sendSuperLike({ userData: target, confirmModal: true });
    const { id, type, modalProps } = store.getState().modal;
    expect([id, type]).toEqual([SUPER_LIKE_MODAL, 'small']);
    expect(modalProps).toMatchObject({ ...target, nudgesDailyRemaining: 2 });
    expect(received).toEqual([]);
  });

  it.each([undefined, null])('with the allowance unknown (%s) and asked to confirm, the dialog asks first', async (left) => {
    const { store, received } = world(left);
    await SuperLikeService.sendSuperLike({ userData: target, confirmModal: true });
    expect(store.getState().modal.id).toBe(SUPER_LIKE_MODAL);
    expect(received).toEqual([]);
  });

  it('the dialog shows the count read when it opened', async () => {
    const { store } = world(2);
    await SuperLikeService.sendSuperLike({ userData: target, confirmModal: true });
    // Changes the allowance behind the open dialog. The props were filled when it opened, so they
    // stay at 2 and do not follow to 9.
    store.dispatch({ type: 'SEND_SUPER_LIKE_SUCCESS', limits: { nudgesDailyRemaining: 9 } });
    expect(store.getState().modal.modalProps.nudgesDailyRemaining).toBe(2);
  });

  it('confirming closes the dialog first, then sends, and the next dialog shows the new count', async () => {
    const { store, received } = world(2);
    await SuperLikeService.sendSuperLike({ userData: target, confirmModal: true });
    const confirm = store.getState().modal.modalProps.onSuccess as () => Promise<void>;
    // Left unawaited so the next two checks see the moment in between: the close has already
    // reached the store, while the send still waits behind the awaited `hideModalAsync`.
    const sent = confirm();
    expect(store.getState().modal.id).toBe('');
    expect(received).toEqual([]);
    await sent;
    expect(received.map((r) => r.path)).toEqual(['/user/31/nudge/']);
    expect(store.getState().user.limits?.nudgesDailyRemaining).toBe(1);
    await SuperLikeService.sendSuperLike({ userData: target, confirmModal: true });
    expect(store.getState().modal.modalProps.nudgesDailyRemaining).toBe(1);
  });

  it.each([
    { name: 'a server error', reply: replies.serverError(), shown: 'Error sending super like' },
    { name: 'a "FAIL" reply with the server\'s text', reply: replies.fail(), shown: 'nope' },
    { name: 'a "FAIL" reply without text', reply: replies.ok({ status: 'FAIL' }), shown: 'Error sending super like' },
    { name: 'an empty reply', reply: replies.empty(), shown: 'Error sending super like' },
  ])('$name: the error alert shows, the allowance stays, the error comes back', async ({ reply, shown }) => {
    const { store, serve } = world(2);
    serve('post', '/user/:id/nudge/', reply);
    // The caller gets the fixed error text in every row, even where the alert shows the server's
    // own "nope".
    expect(await SuperLikeService.sendSuperLike({ userData: target })).toEqual({ error: 'Error sending super like' });
    expect(store.getState().user.limits?.nudgesDailyRemaining).toBe(2);
    const { id, modalProps } = store.getState().modal;
    expect([id, modalProps.title, modalProps.message]).toEqual([ALERT_MODAL, 'An error occurred', shown]);
  });

  it('never throws, also before it was given the store', async () => {
    // The imported service already holds a store from earlier tests; a newly loaded module has an
    // instance on which `init` was not called.
    vi.resetModules();
    const fresh = (await import('./SuperLikeService')).SuperLikeService;
    await expect(fresh.sendSuperLike({ userData: target, confirmModal: true })).resolves.toEqual({ error: 'Error sending super like' });
  });
});
