/*
 * Drives the alert service against a real store and reads the outcome from the store's modal slot,
 * without rendering a dialog. Each case binds the shared service to a new store, so no dialog
 * carries over from the case before. The cases that close a dialog run on fake timers, because
 * closing resolves only after a 600 ms exit time.
 */
import { makeStore } from '../store/store';
import { showModal, ALERT_MODAL, RATE_US_MODAL } from './modalSlot';
import { AlertService } from './AlertService';

/**
 * `AlertService` is a single exported instance, and `init` replaces the store it writes to.
 * Assertions must read the store returned here.
 */
function freshService() {
  const store = makeStore();
  AlertService.init(store);
  return store;
}

describe('AlertService', () => {
  it.each([
    ['show', 'alert'],
    ['showSmallAlert', 'small'],
    ['showLargeAlert', 'bigAlert'],
  ] as const)('%s puts AlertModal in the "%s" frame with the defaults filled in', (method, frame) => {
    const store = freshService();
    AlertService[method]({ title: 'Hello' });
    expect(store.getState().modal).toEqual({
      id: 'AlertModal',
      type: frame,
      modalProps: { icon: '', title: 'Hello', message: '', buttons: [] },
    });
  });

  // The empty error text falls back to the general message too, so the fallback has to test for
  // emptiness and not just for null or undefined.
  it.each([
    ['no record', undefined, 'Something went wrong!'],
    ['an empty error', { error: '' }, 'Something went wrong!'],
    ['an error text', { error: 'Error getting user data' }, 'Error getting user data'],
  ])('showError with %s', (_label, failure, message) => {
    const store = freshService();
    AlertService.showError(failure);
    const { id, type, modalProps } = store.getState().modal;
    expect({ id, type, icon: modalProps.icon, title: modalProps.title, message: modalProps.message }).toEqual({
      id: 'AlertModal',
      type: 'alert',
      icon: 'error',
      title: 'An error occurred',
      message,
    });
    // Only title and style are compared, since `onPress` is a new function on each call.
    expect((modalProps.buttons as { title: string; style: string }[]).map((b) => [b.title, b.style])).toEqual([['Ok', 'modal']]);
  });

  it('"Ok" of the error alert clears the slot and resolves after the exit time', async () => {
    vi.useFakeTimers();
    try {
      const store = freshService();
      AlertService.showError();
      let done = false;
      // The press handler returns the promise of `hide`, which makes the end of the exit time
      // observable. The slot is already empty right after the press, while the promise is pending
      // at 599 ms and settles at 600.
      void Promise.resolve((store.getState().modal.modalProps.buttons as { onPress: () => unknown }[])[0].onPress()).then(() => (done = true));
      expect(store.getState().modal.id).toBe('');
      await vi.advanceTimersByTimeAsync(599);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hide clears whatever dialog the slot holds; a second alert replaces the first', async () => {
    const store = freshService();
    AlertService.show({ title: 'first' });
    AlertService.show({ title: 'second' });
    expect(store.getState().modal.modalProps.title).toBe('second');
    await store.dispatch(showModal({ id: RATE_US_MODAL }));
    vi.useFakeTimers();
    try {
      // The promise is kept and awaited only after the clock has moved; awaiting it at once would
      // hang, as fake time does not advance by itself.
      const hidden = AlertService.hide();
      await vi.advanceTimersByTimeAsync(600);
      await hidden;
    } finally {
      vi.useRealTimers();
    }
    expect(store.getState().modal.id).toBe('');
    expect(ALERT_MODAL).toBe('AlertModal');
  });
});
