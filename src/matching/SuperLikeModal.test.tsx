/*
 * Shows the super like dialog through `ModalHost` and the service, over a store and served replies
 * from `requestWorld`. Each test calls `sendSuperLike` with `confirmModal: true`, which fills the
 * modal slot, and then reads the text or presses a button. The outcome is checked in the requests
 * received and the allowance in the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, expect, it, vi } from 'vitest';
import { ModalHost } from '../app/dialogHost';
import { SuperLikeService } from './SuperLikeService';
import { replies, requestWorld } from './requestsTestKit';

function openDialog(left: number) {
  const w = requestWorld({ user: { limits: { nudgesDailyRemaining: left }, profile: {} } });
  // The reply carries the allowance after the send: opened with 3, the store holds 2 once the
  // request has succeeded.
  w.serve('post', '/user/:id/nudge/', replies.ok({ status: 'OK', limits: { nudgesDailyRemaining: left - 1 } }));
  SuperLikeService.init(w.store);
  render(
    <Provider store={w.store}>
      <ModalHost />
    </Provider>,
  );
  return w;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

it('shows the person, the title and the allowance left', async () => {
  openDialog(3);
  await act(() => SuperLikeService.sendSuperLike({ userData: { userId: 4, user: 'Ana', avatar: '' }, confirmModal: true }));
  // The dialog's code arrives on first use.
  expect(await screen.findByText('Super Like')).toBeTruthy();
  expect(screen.getByTestId('superLike.dialog.text').textContent).toBe('Send them a Super Like? \n You have 3 remaining');
});

it('with the allowance unknown, asks without a count', async () => {
  // Empty `limits` leave the allowance undefined, so the service asks first and the dialog drops
  // its second line.
  const w = requestWorld({ user: { limits: {}, profile: {} } });
  SuperLikeService.init(w.store);
  render(
    <Provider store={w.store}>
      <ModalHost />
    </Provider>,
  );
  await act(() => SuperLikeService.sendSuperLike({ userData: { userId: 4, user: 'Ana' }, confirmModal: true }));
  expect((await screen.findByTestId('superLike.dialog.text')).textContent).toBe('Send them a Super Like? ');
  expect(w.received).toEqual([]);
});

it('"Maybe later" closes the dialog and sends nothing', async () => {
  const { store, received } = openDialog(3);
  await act(() => SuperLikeService.sendSuperLike({ userData: { userId: 4, user: 'Ana' }, confirmModal: true }));
  fireEvent.click(await screen.findByText('Maybe later'));
  expect(store.getState().modal.id).toBe('');
  expect(received).toEqual([]);
  expect(store.getState().user.limits?.nudgesDailyRemaining).toBe(3);
});

it('"Send Super Like" pressed twice sends one super like', async () => {
  const { store, received } = openDialog(3);
  await act(() => SuperLikeService.sendSuperLike({ userData: { userId: 4, user: 'Ana' }, confirmModal: true }));
  const send = await screen.findByTestId('superLike.dialog.send');
  fireEvent.click(send);
  fireEvent.click(send);
  await waitFor(() => expect(store.getState().user.limits?.nudgesDailyRemaining).toBe(2), { timeout: 2000 });
  // The served reply sets the allowance to 2 however often it is requested, so the count alone
  // would not show a double send; the list of paths does.
  expect(received.map((r) => r.path)).toEqual(['/user/4/nudge/']);
});
