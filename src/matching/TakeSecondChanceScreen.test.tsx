/*
 * Drives the Second Chance screen through a real modal stack, with server replies served by a
 * request test kit. One helper, `open`, builds the store, registers the navigation components,
 * shows the modal and hands back the request world. The tests then tap cards or the close button
 * and check three places: what is on screen, which requests were received, and what the store or
 * the TestService spies hold. The defaults describe a successful run, so a test passes in just the
 * reply or activity it wants to differ.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { topBarWidgets } from '../components/topBar/topBarWidgets';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import type { AppState } from '../store/store';
import { replies, requestWorld } from './requestsTestKit';
import { TakeSecondChanceScreen, type SecondChanceActivity } from './TakeSecondChanceScreen';
import { TestService } from './TestService';

const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

/**
 * Builds an answer with its text and two image sizes. The offer below holds 91 then 92, so a tap
 * on the top half of the card must send 91.
 */
const answer = (answerId: number) => ({ answerId, description: `A${answerId}`, '300x225': `https://img/${answerId}-s`, '600x450': `https://img/${answerId}-l` });
/**
 * The three ids differ on purpose: the take must carry 555, the offer's id, and neither 9220, the
 * test's id, nor 220, the user's.
 */
const offerReply = {
  status: 'OK',
  test: { questionId: 9, question: 'Beach or mountains?', answers: [answer(91), answer(92)], categories: ['3'] },
  secondChanceTestOffer: { secondChanceTestOfferId: 555, secondChanceTestId: 9220, userId: 220, name: 'Isaac' },
};
const isaac = { status: 'OK', userId: 220, profile: { name: 'Isaac' }, test: { testId: 1, questions: [] } };
/**
 * The activity's `id` equals the offer id in `offerReply`, and `userId` points at the same person
 * as `isaac`.
 */
const offered: SecondChanceActivity = { id: 555, activity: 'secondChanceReceived', userId: 220 };
/**
 * Preloaded into the store as the leftover of an earlier test. If the screen did not empty the
 * list before loading, "An earlier question?" would be found on screen.
 */
const staleList = { dealbreakers: [{ questionId: 1, question: 'An earlier question?', answers: [answer(11), answer(12)], categories: ['1'] }], dealbreakersSet: [], categories: [], dealbreakersByCategory: [], dbChanged: false, secondChanceChanged: false };

/**
 * The reply fields are functions, so a reply is made when its request comes in and may also be a
 * promise. `preloaded` is spread last over the default state and replaces whole slices, not single
 * fields.
 */
interface Open {
  activity?: SecondChanceActivity;
  offer?: () => Response | Promise<Response>;
  take?: () => Response | Promise<Response>;
  person?: () => Response | Promise<Response>;
  preloaded?: Partial<AppState>;
}

async function open({ activity = offered, offer, take, person, preloaded = {} }: Open = {}) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: {}, profile: { name: 'Emma' } }, manageDealbreakers: staleList as never, ...preloaded });
  w.serve('get', '/second-chance-tests/get-offer/', offer ?? replies.ok(offerReply));
  w.serve('post', '/second-chance-tests/take/', take ?? replies.ok({ status: 'OK', testPassed: true, matchStatusId: 2 }));
  w.serve('get', '/user/:id/', person ?? replies.ok(isaac));
  w.serve('post', '/me/hide-activity/', replies.ok({ status: 'OK' }));
  // The services keep hold of a store, so they are pointed at this test's new one before anything
  // renders; the alert checks below read that same store.
  TestService.init(w.store);
  AlertService.init(w.store);
  resetNavigationForTests({ all: true, os: 'ios' });
  const Wrapped = (props: { activity: SecondChanceActivity }) => (
    <Provider store={w.store}>
      <TakeSecondChanceScreen {...props} />
    </Provider>
  );
  // NavigationRoot is rendered without a store Provider, so the registered wrapper brings its own.
  Navigation.registerComponent(Screens.TakeSecondChanceScreen, () => Wrapped, TakeSecondChanceScreen as unknown as ConcreteComponent<AnyComponents>);
  Navigation.registerComponent(Screens.PerfectMatch, () => () => <div data-testid="perfectMatch.stub" />, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  // The real close widget is registered, so a click on `topBar.close` runs the `onPress` that the
  // screen passes through its top bar options.
  const Close = topBarWidgets['navigation.closeNativeModal'] as ComponentType<object>;
  Navigation.registerComponent('navigation.closeNativeModal', () => (props: object) => <Close {...props} />, Close as unknown as ConcreteComponent<AnyComponents>);
  Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  // The root is set first so that the modal has something beneath it; after closing, the snapshot
  // is expected to hold no modals.
  await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
  // The screen sits inside a stack, not alone in the modal, because the perfect-match case pushes
  // another screen on top of it.
  await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.TakeSecondChanceScreen, passProps: { activity, secondChance: true } } }] } }));
  return w;
}

const takes = (w: Awaited<ReturnType<typeof open>>) => w.received.filter((r) => r.path === '/second-chance-tests/take/');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
});

describe('take-second-chance screen', () => {
  it('loads the offer and the other user, and shows its one question with the Second Chance badge', async () => {
    const w = await open();
    await screen.findByText('Beach or mountains?');
    expect(screen.getByTestId('secondChance.cards.card.0.badge.secondChanceReceived')).toBeTruthy();
    expect(screen.queryByText('An earlier question?')).toBeNull();
    // Order matters here: the offer is asked for first, and the user is fetched afterwards because
    // the store does not hold user 220 yet.
    expect(w.received.map((r) => r.path)).toEqual(['/second-chance-tests/get-offer/', '/user/220/']);
    expect(screen.getByText('Second chance')).toBeTruthy();
  });

  it.each([
    ['500', replies.serverError()],
    ['403', replies.forbidden()],
    ['FAIL', replies.fail()],
    ['empty', replies.empty()],
    ['malformed', replies.malformed()],
    ['an offer without its id', replies.ok({ ...offerReply, secondChanceTestOffer: { userId: 220 } })],
  ])('a failed load (%s) shows the error state, never a stale question, and sends nothing', async (_case, offer) => {
    const w = await open({ offer });
    await screen.findByTestId('secondChance.loadFailed');
    expect(screen.queryByText('An earlier question?')).toBeNull();
    expect(screen.queryByTestId('secondChance.cards')).toBeNull();
    expect(takes(w)).toEqual([]);
    fireEvent.click(screen.getByTestId('topBar.close'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().modals).toHaveLength(0));
  });

  it('an activity without an offer id asks for nothing and shows the error state', async () => {
    // Without an id the load ends before its first request, so even the other user is not fetched
    // although `userId` is given.
    const w = await open({ activity: { activity: 'secondChanceReceived', userId: 220 } });
    await screen.findByTestId('secondChance.loadFailed');
    expect(w.received).toEqual([]);
  });

  it('a failed load of the other user still shows the card', async () => {
    // The person is needed for the outcome, not for the question, so an error reply to that
    // request must not lead to the error state.
    await open({ person: replies.serverError() });
    expect(await screen.findByText('Beach or mountains?')).toBeTruthy();
  });

  it('one tap sends one take, with the offer id, and the outcome follows', async () => {
    const outcome = vi.spyOn(TestService, 'checkPassModal');
    const w = await open();
    await screen.findByText('Beach or mountains?');
    // The element is looked up once and clicked with raw events inside one `act`. Two `fireEvent`
    // calls would let React redraw in between, and the spinner would replace the card before the
    // second tap.
    const top = screen.getByTestId('secondChance.cards.card.0.answer.top');
    // Both taps land before the screen redraws, as on a phone.
    act(() => {
      top.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      top.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await waitFor(() => expect(outcome).toHaveBeenCalled());
    expect(takes(w)).toEqual([{ method: 'POST', path: '/second-chance-tests/take/', body: { answerId: 91, secondChanceTestOfferId: 555 } }]);
    // After a successful take the spinner stays, so the card cannot be answered again behind the
    // outcome dialog.
    expect(screen.getByTestId('secondChance.loading')).toBeTruthy();
  });

  // Both match statuses, 2 and 1, stay on the dialog path; the score comes from `testPassed`,
  // giving 2 for true and 0 for false.
  it.each([
    ['a right answer', { testPassed: true, matchStatusId: 2 }, 2],
    ['a wrong answer', { testPassed: false, matchStatusId: 1 }, 0],
  ])('%s opens the outcome dialog with score %s as a Second Chance', async (_case, verdict, score) => {
    const outcome = vi.spyOn(TestService, 'checkPassModal');
    const w = await open({ take: replies.ok({ status: 'OK', ...verdict }) });
    fireEvent.click(await screen.findByTestId('secondChance.cards.card.0.answer.bottom'));
    await waitFor(() => expect(outcome).toHaveBeenCalled());
    expect(outcome.mock.calls[0][0]).toMatchObject({ score, secondChance: true, user: { userId: 220 }, currentUser: { profile: { name: 'Emma' } } });
    // Waited for separately, since the hide request may arrive after the outcome call.
    await waitFor(() => expect(w.received.some((r) => r.path === '/me/hide-activity/')).toBe(true));
  });

  it('a perfect match logs it and pushes the perfect-match screen on this stack', async () => {
    const track = vi.spyOn(AnalyticsService, 'event');
    // Status 3 is above the pass threshold, while the 2 used in the test before is not; that alone
    // moves the run from the dialog to the perfect-match screen.
    await open({ take: replies.ok({ status: 'OK', testPassed: true, matchStatusId: 3 }) });
    fireEvent.click(await screen.findByTestId('secondChance.cards.card.0.answer.top'));
    await screen.findByTestId('perfectMatch.stub');
    expect(track.mock.calls.map((c) => c[0])).toContain('55_pass_second_chance');
    // The first modal is inspected, which shows that the push landed on the stack already open and
    // not on the home root.
    const pushed = Navigation.getLayoutSnapshot().modals[0];
    expect(JSON.stringify(pushed)).toContain(Screens.PerfectMatch);
  });

  // Only the "FAIL" reply brings a text of its own to show; the other rows fall back to the
  // general message.
  it.each([
    ['"FAIL" with the server\'s text', replies.ok({ status: 'FAIL', errors: { message: 'This Second Chance was already taken', code: 'offer_taken' } }), 'This Second Chance was already taken'],
    ['500', replies.serverError(), 'Something went wrong!'],
    ['403', replies.forbidden(), 'Something went wrong!'],
    ['empty', replies.empty(), 'Something went wrong!'],
    ['malformed', replies.malformed(), 'Something went wrong!'],
  ])('a refused or failed take (%s) shows the error alert as text; the activity stays', async (_case, take, text) => {
    const outcome = vi.spyOn(TestService, 'checkPassModal');
    const w = await open({ take });
    fireEvent.click(await screen.findByTestId('secondChance.cards.card.0.answer.top'));
    await waitFor(() => expect(w.store.getState().modal.id).toBe('AlertModal'));
    expect(w.store.getState().modal.modalProps).toMatchObject({ title: 'An error occurred', message: text });
    expect(outcome).not.toHaveBeenCalled();
    // An activity hidden after a refused take would rob the user of another try, so no hide
    // request may be sent.
    expect(w.received.some((r) => r.path === '/me/hide-activity/')).toBe(false);
  });

  it('closing empties the answer set', async () => {
    // Starts with one stored answer, so an empty set at the end cannot simply be the initial
    // state.
    const w = await open({ preloaded: { manageDealbreakers: { ...staleList, dealbreakersSet: [{ questionId: 9, answerId: 91, categoryId: undefined }] } as never } });
    await screen.findByText('Beach or mountains?');
    fireEvent.click(screen.getByTestId('topBar.close'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().modals).toHaveLength(0));
    expect(w.store.getState().manageDealbreakers.dealbreakersSet).toEqual([]);
  });
});
