/*
 * Tests the send dialog through the service and the modal host, then the set-up sheet by itself.
 * For the dialog, the service puts a modal into the store, the host draws it, and a click is
 * followed both in the store and in the callback. The sheet needs neither store nor host, as its
 * props control it entirely.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '../app/dialogHost';
import { makeStore } from '../store/store';
import { SecondChanceModal } from './SecondChanceModals';
import { SecondChanceService } from './SecondChanceService';

/**
 * The service and the host must share one store: the service opens the dialog there and the host
 * renders from it. The store is returned so that a test can read the modal state directly.
 */
function host() {
  const store = makeStore();
  SecondChanceService.init(store);
  render(
    <Provider store={store}>
      <ModalHost />
    </Provider>,
  );
  return store;
}

// One test below switches to fake timers; without this reset the later sheet test would wait on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('sending a Second Chance', () => {
  // The flag decides the label alone; the title and the sentence with the name are expected to be
  // the same in both rows.
  it.each([
    [true, 'Send Second Chance'],
    [false, 'Setup Second Chance'],
  ])('with a Second Chance set up (%s) the dialog offers "%s"', async (hasSecondChanceSetup, label) => {
    const store = host();
    // Wrapped in act so that the host has drawn the dialog before the screen is queried.
    await act(() => SecondChanceService.confirmSendingSecondChance({ userName: 'Liam', hasSecondChanceSetup, onSuccess: vi.fn() }));
    expect(store.getState().modal).toMatchObject({ id: 'SendSecondChanceModal', type: 'freestyle' });
    expect(screen.getByText('Second Chance')).toBeTruthy();
    expect(screen.getByTestId('sendSecondChance.dialog.text').textContent).toBe('Give Liam one last chance to match.');
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('"Maybe later" closes the dialog without calling back', async () => {
    const onSuccess = vi.fn();
    const store = host();
    await act(() => SecondChanceService.confirmSendingSecondChance({ userName: 'Liam', hasSecondChanceSetup: true, onSuccess }));
    // Dismissing goes through the dialog's onClose, so the modal leaves the store while the
    // confirm callback stays untouched.
    fireEvent.click(screen.getByTestId('sendSecondChance.dialog.later'));
    expect(store.getState().modal.id).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('confirming calls back only once the dialog has had its close', async () => {
    // Faked before the dialog is opened, so that the delay between closing and calling back is
    // under the test's control.
    vi.useFakeTimers();
    const onSuccess = vi.fn();
    const store = host();
    await act(() => SecondChanceService.confirmSendingSecondChance({ userName: 'Liam', hasSecondChanceSetup: true, onSuccess }));
    fireEvent.click(screen.getByTestId('sendSecondChance.dialog.confirm'));
    // The store drops the dialog in the same step as the click, before any time has passed.
    expect(store.getState().modal.id).toBe('');
    // Pins the delay from both sides: nothing after 599 ms, and the call at 600 ms. Changing the
    // service's delay means changing these two numbers.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(onSuccess).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the set-up sheet', () => {
  it('shows its texts while visible and hands its two buttons on', async () => {
    const onSuccess = vi.fn();
    const onClose = vi.fn();
    render(<SecondChanceModal isVisible onSuccess={onSuccess} onClose={onClose} />);
    // Uses the waiting query because the sheet's content need not be there straight after the
    // first render.
    expect(await screen.findByText('Give users another chance to match with you with a one-off dealbreaker when they have failed your other questions')).toBeTruthy();
    fireEvent.click(screen.getByText('Set-up Second Chance'));
    fireEvent.click(screen.getByText('Maybe later'));
    // Both buttons are pressed, so one call each also shows that neither press sets off the
    // other's callback.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
