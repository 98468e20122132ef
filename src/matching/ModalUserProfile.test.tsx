/*
 * Drives the profile dialog through a real navigation root and store, with the network replaced by
 * set replies. Each case opens the dialog with `openDialog`, then checks the screen, the list of
 * requests received or a spied service. The preloaded `users` slice picks the path: a user held
 * there is drawn without a request, while any other id goes through `/user/:id/` and ends in a
 * card or a failure message.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import type { AppState } from '../store/store';
import { ModalUserProfile, showUserProfile, type ProfileDialogSubject } from './ModalUserProfile';
import { replies, requestWorld } from './requestsTestKit';
import { SuperLikeService } from './SuperLikeService';
import { TestService } from './TestService';

// Registers components of its own, under names the app does not have.
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

/**
 * Serves both as a user already held in the store and, through its `profile`, as the default reply
 * of the load. The two image sizes have different addresses so that a case can tell which one was
 * used.
 */
const ana = { userId: 7, profile: { name: 'Ana', profilePhoto: { photoId: 1, images: { '120x120': 'https://img/a-120', '600x600': 'https://img/a-600' } } }, matched_at: null };

/**
 * Services get the store before the dialog opens, and the root is set before the dialog is shown
 * over it. `preloaded` is spread last and replaces whole slices: passing `user`, for example,
 * would drop the limit of 2 nudges set here. Leaving out `reply` makes the load succeed with Ana's
 * profile.
 */
async function openDialog(subject: ProfileDialogSubject, preloaded: Partial<AppState> = {}, reply: () => Response | Promise<Response> = replies.ok({ status: 'OK', profile: ana.profile, test: {} })) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: { nudgesDailyRemaining: 2 }, profile: {} }, ...preloaded });
  w.serve('get', '/user/:id/', reply);
  // Agrees with the starting limit: 2 remaining, less the one sent, leaves 1.
  w.serve('post', '/user/:id/nudge/', replies.ok({ status: 'OK', limits: { nudgesDailyRemaining: 1 } }));
  SuperLikeService.init(w.store);
  TestService.init(w.store);
  // Every case registers the same two names and sets a root again, so navigation is reset first.
  resetNavigationForTests({ all: true, os: 'ios' });
  // `NavigationRoot` is rendered without a Provider around it, so the dialog has to bring its own
  // to reach this case's store.
  const Wrapped = (props: { user: ProfileDialogSubject }) => (
    <Provider store={w.store}>
      <ModalUserProfile {...props} />
    </Provider>
  );
  Navigation.registerComponent(Screens.ModalUserProfile, () => Wrapped, ModalUserProfile as unknown as ConcreteComponent<AnyComponents>);
  // The root screen draws nothing, so it adds no text or test ids to what the cases look for.
  Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
  await act(() => showUserProfile(subject));
  return w;
}

/**
 * Results come in the order of this list, not in screen order, so expected arrays must follow it:
 * `maybeLater` before `heart`. The `userProfile.close` button is not looked for, so an empty
 * result does not mean the dialog cannot be closed.
 */
const shownButtons = () =>
  ['superLike', 'secondChance', 'maybeLater', 'closeCross', 'heart'].filter((b) => screen.queryByTestId(`userProfile.${b}`));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('user profile dialog', () => {
  it('shows a user already loaded at once, without a request', async () => {
    const { received } = await openDialog({ userId: 7 }, { users: { 7: ana } });
    expect(screen.getByTestId('userProfile.card')).toBeTruthy();
    expect(screen.queryByTestId('userProfile.loading')).toBeNull();
    expect(received).toEqual([]);
  });

  // Plain objects inherit these names: `({})['constructor']` is a function, not undefined. A bare
  // lookup in `users` would therefore take such an id for a held user and skip the load.
  it.each(['__proto__', 'constructor', 'toString'])('an id %s is a user not loaded yet: it is loaded, and a failed load says so', async (id) => {
    const { received } = await openDialog({ userId: id as unknown as number, activity: 'testTaken' }, {}, replies.serverError());
    await screen.findByText('We cannot process the user right now.');
    expect(received.map((r) => r.path)).toEqual([`/user/${id}/`]);
    // `testTaken` offers the star once a user is there, so its absence shows that no card was
    // drawn from an inherited value.
    expect(screen.queryByTestId('userProfile.superLike')).toBeNull();
  });

  it('loads a user it does not hold, then shows the card', async () => {
    const { received, store } = await openDialog({ userId: 7 });
    await screen.findByTestId('userProfile.card');
    expect(received.map((r) => r.path)).toEqual(['/user/7/']);
    expect(store.getState().users[7].profile.name).toBe('Ana');
  });

  it('while the first load runs it shows the spinner, never the failure message', async () => {
    const seen: string[] = [];
    // Removed nodes keep their text, so a frame that came and went is still caught.
    const watch = new MutationObserver((changes) =>
      changes.forEach((c) => [...c.addedNodes, ...c.removedNodes].forEach((n) => seen.push(n.textContent ?? ''))),
    );
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    // A promise that never settles keeps the load running for the whole case.
    await openDialog({ userId: 7 }, {}, () => new Promise<Response>(() => {}));
    watch.disconnect();
    expect(screen.getByTestId('userProfile.loading')).toBeTruthy();
    expect(seen.some((text) => text.includes('We cannot process the user right now.'))).toBe(false);
  });

  it('a failed load says so, and the close button still works', async () => {
    await openDialog({ userId: 7 }, {}, replies.fail());
    await screen.findByText('We cannot process the user right now.');
    fireEvent.click(screen.getByTestId('userProfile.close'));
    await waitFor(() => expect(screen.queryByTestId('userProfile.screen')).toBeNull());
  });

  // The second and third rows share `hasFailedYourTest` but differ in `activity`, and only
  // `yourTestTaken` turns the flag into a second chance. The last row has no activity at all.
  it.each([
    { why: 'a passed test of theirs', subject: { userId: 7, activity: 'testTaken' }, buttons: ['superLike', 'maybeLater'] },
    { why: 'a passed test that also failed', subject: { userId: 7, activity: 'testTaken', actions: { hasFailedYourTest: true } }, buttons: ['superLike', 'maybeLater'] },
    { why: 'someone who failed my test', subject: { userId: 7, activity: 'yourTestTaken', actions: { hasFailedYourTest: true } }, buttons: ['secondChance', 'closeCross'] },
    { why: 'a super like received', subject: { userId: 7, activity: 'nudgeReceived' }, buttons: ['maybeLater', 'heart'] },
    { why: 'a second chance received', subject: { userId: 7, activity: 'secondChanceReceived' }, buttons: [] },
    { why: 'a chat partner', subject: { userId: 7, id: 5001 }, buttons: [] },
  ])('opened for $why shows $buttons', async ({ subject, buttons }) => {
    await openDialog(subject, { users: { 7: ana } });
    expect(shownButtons()).toEqual(buttons);
  });

  it('the star sends one super like at once, even pressed twice, and the dialog stays', async () => {
    const { received } = await openDialog({ userId: 7, activity: 'testTaken' }, { users: { 7: ana } });
    // The spy has no mock implementation, so the real method still runs and its request can be
    // counted below.
    const send = vi.spyOn(SuperLikeService, 'sendSuperLike');
    fireEvent.click(screen.getByTestId('userProfile.superLike'));
    fireEvent.click(screen.getByTestId('userProfile.superLike'));
    await waitFor(() => expect(received.filter((r) => r.path === '/user/7/nudge/')).toHaveLength(1));
    // The avatar is the 120x120 image, not the 600x600 one.
    expect(send).toHaveBeenCalledWith({ userData: { userId: 7, avatar: 'https://img/a-120', user: 'Ana' }, confirmModal: false });
    expect(screen.getByTestId('userProfile.card')).toBeTruthy();
  });

  it.each([
    ['heart', { userId: 7, activity: 'nudgeReceived' }],
    ['secondChance', { userId: 7, activity: 'yourTestTaken', actions: { hasFailedYourTest: true } }],
  ])('the %s button opens their test for the subject it was opened with', async (button, subject) => {
    // Stubbed so that the press is recorded without a test really opening.
    const take = vi.spyOn(TestService, 'canTakeUserTest').mockResolvedValue();
    const track = vi.spyOn(AnalyticsService, 'event');
    await openDialog(subject, { users: { 7: ana } });
    fireEvent.click(screen.getByTestId(`userProfile.${button}`));
    // The argument is the subject with its `activity`, such as `{ userId: 7, activity:
    // 'nudgeReceived' }`. Passing the held user `ana` instead would fail here.
    expect(take).toHaveBeenCalledWith({ user: subject });
    expect(track).toHaveBeenCalledWith('38_act_take_their_test');
  });

  it('"Maybe later" closes the dialog', async () => {
    await openDialog({ userId: 7, activity: 'testTaken' }, { users: { 7: ana } });
    fireEvent.click(screen.getByTestId('userProfile.maybeLater'));
    await waitFor(() => expect(screen.queryByTestId('userProfile.screen')).toBeNull());
  });
});
