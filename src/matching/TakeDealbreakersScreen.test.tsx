/*
 * Drives the take-test screen from opening to closing. `open` builds a store with served replies,
 * registers the screen and its top bar widgets, and shows it as a modal over an empty home. The
 * tests then tap answers or the close button and read the screen, the modal slot, the answer set
 * and the requests received. `held` decides how a visit starts: with person 7 already in the store
 * nothing is loaded, without it the screen requests the person first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { topBarWidgets } from '../components/topBar/topBarWidgets';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { writeObjectToStorage } from '../app/LocalStore';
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
import { replies, requestWorld } from './requestsTestKit';
import { TakeDealbreakersScreen } from './TakeDealbreakersScreen';
import { TestService, type TestSubject } from './TestService';

/**
 * The looser type lets the tests register wrappers and an empty home under names and props of
 * their own.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

const answer = (answerId: number) => ({ answerId, description: `A${answerId}`, '300x225': `https://img/${answerId}-s`, '600x450': `https://img/${answerId}-l` });
/**
 * Ids are built from the question number, so expected values can be read off: question 2 has
 * answers 21 and 22 and category '200'.
 */
const question = (questionId: number, position: number, icebreaker: unknown) => ({
  questionId,
  position,
  question: `Question ${questionId}?`,
  answers: [answer(questionId * 10 + 1), answer(questionId * 10 + 2)],
  categories: [`${questionId}00`],
  icebreaker,
});
/**
 * Each argument is the `icebreaker` flag of one question, in order; ids and positions count from
 * 1. `testOf(true, false, true)` gives three questions with a Dealbreaker in the middle.
 */
const testOf = (...flags: unknown[]) => ({ testId: 77, questions: flags.map((f, i) => question(i + 1, i + 1, f)) });
const ana = (test: unknown = testOf(true, false, true)) => ({ userId: 7, profile: { name: 'Ana', jid: '7@chat' }, test, matched_at: null });
/**
 * Carries no test, so unless the person is preloaded the screen has to fetch one.
 */
const recommendation: TestSubject = { userId: 7, profile: { name: 'Ana' } };

interface Open {
  subject?: TestSubject;
  preloaded?: Partial<AppState>;
  /**
   * May return a promise, which lets a test hold the reply back and look at the screen while it
   * waits.
   */
  testReply?: () => Response | Promise<Response>;
  userReply?: () => Response | Promise<Response>;
}

/**
 * Resolves once the modal has been shown, which can be before the person has loaded. `preloaded`
 * replaces whole slices, because the spread is shallow: a given `user` slice would drop the
 * default limits and profile.
 */
async function open({ subject = recommendation, preloaded = {}, testReply, userReply }: Open = {}) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: { testsDailyRemaining: 5, nudgesDailyRemaining: 2 }, profile: { name: 'Emma' } }, ...preloaded });
  w.serve('get', '/user/:id/', userReply ?? replies.ok({ status: 'OK', ...ana() }));
  w.serve('post', '/user/:id/test/', testReply ?? replies.ok({ status: 'OK', score: 1, matchStatusId: 1, remainingTests: 4, totalTestsTaken: 1 }));
  w.serve('post', '/user/:id/recommendation-viewed/', replies.ok({ status: 'OK' }));
  w.serve('post', '/me/hide-activity/', replies.ok({ status: 'OK' }));
  TestService.init(w.store);
  AlertService.init(w.store);
  // The navigation object is shared by all tests here, so it is reset before this one registers
  // and shows anything.
  resetNavigationForTests({ all: true, os: 'ios' });
  // The navigation is given components without a store around them, so each one that reads the
  // store gets its own `Provider`.
  const Wrapped = (props: { user: TestSubject }) => (
    <Provider store={w.store}>
      <TakeDealbreakersScreen {...props} />
    </Provider>
  );
  Navigation.registerComponent(Screens.TakeDealbreakersScreen, () => Wrapped, TakeDealbreakersScreen as unknown as ConcreteComponent<AnyComponents>);
  // The tests press the close button and read the title, so both top bar widgets must be
  // registered too, on the same store.
  for (const name of ['takeDealbreakers.topBarTakeDealbreakersTitle', 'navigation.closeNativeModal'] as const) {
    const Widget = topBarWidgets[name] as ComponentType<object>;
    Navigation.registerComponent(name, () => (props: object) => <Provider store={w.store}><Widget {...props} /></Provider>, Widget as unknown as ConcreteComponent<AnyComponents>);
  }
  Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  // The root is set first, so that the modal has something to lie over and closing it leaves a
  // screen behind.
  await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
  await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.TakeDealbreakersScreen, passProps: { user: subject } } }] } }));
  return w;
}

/**
 * Key 7 matches the `userId` of the subjects used here, which is how the screen finds the person
 * without a request.
 */
const held = (record = ana()): Partial<AppState> => ({ users: { 7: record } as AppState['users'] });
/**
 * Cards count from 0 and questions from 1. The top answer is the first of the pair: `tap(0)` picks
 * 11, `tap(1, 'bottom')` picks 22.
 */
const tap = (card: number, place: 'top' | 'bottom' = 'top') => fireEvent.click(screen.getByTestId(`takeTest.cards.card.${card}.answer.${place}`));
/**
 * The pattern is tied to the end of the path, so posts such as `/user/7/recommendation-viewed/`
 * are not counted.
 */
const testPosts = (w: Awaited<ReturnType<typeof open>>) => w.received.filter((r) => r.method === 'POST' && /\/test\/$/.test(r.path));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The flag of the first-test pop-up is kept in storage; one left by an earlier test would keep
  // the pop-up from coming.
  localStorage.clear();
});

describe('take-test screen: opening', () => {
  it('a person already held opens on the first card at once, with no request and no pop-up', async () => {
    const w = await open({ preloaded: held() });
    expect(screen.queryByTestId('takeTest.loading')).toBeNull();
    expect(screen.getByTestId('takeTest.cards.card.0.question').textContent).toBe('Question 1?');
    expect(screen.queryByTestId('takeTest.back')).toBeNull();
    expect(w.received).toEqual([]);
    expect(w.store.getState().modal.id).toBe('');
  });

  // Flags may be booleans or numbers: 1 counts like true, and a single 0 is enough for the
  // Dealbreaker pop-up.
  it.each([
    ['only Icebreakers', testOf(true, 1, true), 'IcebreakerPopUp'],
    ['a Dealbreaker among them', testOf(true, 0, true), 'DealbreakerPopUp'],
    // A question without the flag does not make a Dealbreaker test.
    ['a question without the flag', testOf(true, undefined, true), 'IcebreakerPopUp'],
  ])('a person loaded first shows the loader, then the first-test pop-up for %s', async (_case, test, popUp) => {
    // The promise callback runs at once, so `arrive` is set before it is used, which the `!` tells
    // the compiler. Until it is called the reply hangs and the loader stays up.
    let arrive!: () => void;
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const w = await open({
      userReply: async () => {
        await gate;
        // `replies.ok` returns a function that makes the response, hence the second pair of
        // brackets.
        return replies.ok({ status: 'OK', ...ana(test) })();
      },
    });
    expect(screen.getByTestId('takeTest.loading')).toBeTruthy();
    arrive();
    await screen.findByTestId('takeTest.cards.card.0');
    expect(w.store.getState().modal.id).toBe(popUp);
    expect(w.store.getState().modal.modalProps.userName).toBe('Ana');
  });

  it('closed while the person loads: no pop-up comes over the screen below', async () => {
    let arrive!: () => void;
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const w = await open({
      userReply: async () => {
        await gate;
        return replies.ok({ status: 'OK', ...ana() })();
      },
    });
    // The close comes before `arrive()`, so the reply finds the screen already gone.
    fireEvent.click(screen.getByTestId('topBar.close'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().modals).toHaveLength(0));
    arrive();
    await waitFor(() => expect(w.received.some((r) => r.path === '/user/7/')).toBe(true));
    // A pop-up that must not come gives nothing to wait for, so a late one is allowed 50 ms to
    // appear before the slot is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(w.store.getState().modal.id).toBe('');
  });

  // A stored false means the first time is over. Storage is otherwise empty, which is the state in
  // which the pop-up does come.
  it.each([
    ['already seen on this device', () => writeObjectToStorage('FIRST_DEALBREAKER_POPUP_ACCESS', false)],
    // A flag that cannot be read counts as seen.
    ['whose flag cannot be read', () => localStorage.setItem('FIRST_DEALBREAKER_POPUP_ACCESS', '{not json')],
  ])('a pop-up %s does not come', async (_case, seed) => {
    // Must finish before `open`, because the flag has to be in storage when the screen looks for
    // it.
    await seed();
    const w = await open();
    await screen.findByTestId('takeTest.cards.card.0');
    expect(w.store.getState().modal.id).toBe('');
  });

  it.each([
    ['500', replies.serverError()],
    ['403', replies.forbidden()],
    ['FAIL', replies.fail()],
    ['empty', replies.empty()],
    ['malformed', replies.malformed()],
    ['a person without a test', replies.ok({ status: 'OK', userId: 7, profile: { name: 'Ana' } })],
  ])('a failed load (%s) ends the loader with the error and no question of an earlier test; the close button still closes', async (_case, userReply) => {
    // Question 99 plays the remainder of an earlier test. It must be gone from both the store and
    // the screen after the failure, or the user could answer a question that is not this person's.
    const w = await open({ userReply, preloaded: { manageDealbreakers: { dealbreakers: [question(99, 1, true)], dealbreakersSet: [], categories: [], dealbreakersByCategory: [], dbChanged: false, secondChanceChanged: false } as never } });
    await waitFor(() => expect(w.store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred' } }));
    expect(w.store.getState().manageDealbreakers.dealbreakers).toEqual([]);
    expect(screen.queryByTestId('takeTest.loading')).toBeNull();
    expect(screen.queryByText('Question 99?')).toBeNull();
    fireEvent.click(screen.getByTestId('topBar.close'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().modals).toHaveLength(0));
  });

  // The test is overridden by spreading, since `ana(undefined)` would fall back to the default
  // test with three questions.
  it.each([
    ['no test', { ...ana(), test: undefined }],
    ['an empty test', { ...ana(), test: null }],
    ['a test without questions', { ...ana(), test: { testId: 77 } }],
  ])('a held person with %s shows no questions instead of failing', async (_case, record) => {
    await open({ preloaded: held(record as never) });
    expect(screen.getByTestId('takeTest.screen')).toBeTruthy();
    expect(screen.queryByTestId('takeTest.cards.card.0')).toBeNull();
  });

  it('empties the answer set when it opens: answers from sign-up do not ride along', async () => {
    // Question 501 is not part of this test. If it survived the opening, it would be posted as an
    // extra answer to Ana's.
    const leftOver = [{ questionId: 501, answerId: 5011, categoryId: '1' }];
    const w = await open({
      preloaded: { ...held(), manageDealbreakers: { dealbreakers: [], dealbreakersSet: leftOver, categories: [], dealbreakersByCategory: [], dbChanged: false, secondChanceChanged: false } as never },
    });
    expect(w.store.getState().manageDealbreakers.dealbreakersSet).toEqual([]);
    tap(0);
    tap(1, 'bottom');
    tap(2);
    await waitFor(() => expect(testPosts(w)).toHaveLength(1));
    expect(testPosts(w)[0]).toMatchObject({
      path: '/user/7/test/',
      body: {
        testId: 77,
        answers: [
          { questionId: 1, answerId: 11, categoryId: '100' },
          { questionId: 2, answerId: 22, categoryId: '200' },
          { questionId: 3, answerId: 31, categoryId: '300' },
        ],
      },
    });
  });
});

describe('take-test screen: answering', () => {
  it('going back shows the earlier card; answering it again replaces its answer', async () => {
    const w = await open({ preloaded: held() });
    tap(0);
    expect(screen.getByTestId('takeTest.back')).toBeTruthy();
    fireEvent.click(screen.getByTestId('takeTest.back'));
    // The first card has no way back, so the missing button shows that card 0 is in front again.
    expect(screen.queryByTestId('takeTest.back')).toBeNull();
    tap(0, 'bottom');
    // One entry remains: 12 has taken the place of 11 for question 1 and was not added beside it.
    expect(w.store.getState().manageDealbreakers.dealbreakersSet).toEqual([{ questionId: 1, answerId: 12, categoryId: '100' }]);
  });

  it('two quick taps on the last card send one test', async () => {
    const w = await open({ preloaded: held() });
    tap(0);
    tap(1);
    const last = screen.getByTestId('takeTest.cards.card.2.answer.top');
    // Both taps land before the screen redraws, as on a phone.
    act(() => {
      // Raw events are used because `fireEvent` wraps each click in its own `act`, which would let
      // the screen redraw between the two.
      last.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      last.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await waitFor(() => expect(w.store.getState().modal.id).toBe('FailDealBreakersModal'));
    expect(testPosts(w)).toHaveLength(1);
  });

  // Scores 1 and 2 share one method and 3 has its own. `testHasDealbreakers` is true because the
  // default test's second question has the flag false.
  it.each([
    ['a fail', { score: 1, matchStatusId: 1 }, 'checkPassModal', { score: 1, testHasDealbreakers: true }],
    ['a pass', { score: 2, matchStatusId: 2 }, 'checkPassModal', { score: 2, testHasDealbreakers: true }],
    ['a perfect match', { score: 3, matchStatusId: 3 }, 'passDealBreakersModal', { score: 3 }],
  ])('%s opens its outcome with the person and the signed-in user', async (_case, verdict, method, args) => {
    // The cast names one key only to satisfy the types; the last row spies on
    // `passDealBreakersModal`. The spy records calls and still runs the real method.
    const outcome = vi.spyOn(TestService, method as 'checkPassModal');
    const w = await open({ preloaded: held(), testReply: replies.ok({ status: 'OK', ...verdict, remainingTests: 4, totalTestsTaken: 1 }) });
    tap(0);
    tap(1);
    tap(2);
    await waitFor(() => expect(outcome).toHaveBeenCalled());
    expect(outcome.mock.calls[0][0]).toMatchObject({ ...args, user: { userId: 7 }, currentUser: { profile: { name: 'Emma' } } });
    expect(screen.getByTestId('takeTest.loading')).toBeTruthy();
    // The default subject comes from no activity, so there is none to hide.
    expect(w.received.some((r) => r.path === '/me/hide-activity/')).toBe(false);
  });

  // Only a readable message reaches the user; any other failure falls back to the general text, so
  // no raw error record is shown.
  it.each([
    ['"FAIL" with an error record', replies.ok({ status: 'FAIL', errors: { message: 'Limit per day reached', code: 'limit_reached' } }), 'Limit per day reached'],
    ['"FAIL" with nothing readable', replies.ok({ status: 'FAIL', errors: { errorCode: 4 } }), 'Something went wrong!'],
    ['500', replies.serverError(), 'Something went wrong!'],
    ['403', replies.forbidden(), 'Something went wrong!'],
    ['empty', replies.empty(), 'Something went wrong!'],
    ['malformed', replies.malformed(), 'Something went wrong!'],
  ])('a refused or failed test (%s) shows the error alert as text, no outcome, and the user can close', async (_case, testReply, text) => {
    const outcome = vi.spyOn(TestService, 'checkPassModal');
    // The subject carries an activity on purpose: without one, the check that no hide request went
    // out would hold for any outcome.
    const w = await open({ preloaded: held(), testReply, subject: { userId: 7, activity: 'nudgeReceived', id: 40 } });
    tap(0);
    tap(1);
    tap(2);
    await waitFor(() => expect(w.store.getState().modal.id).toBe('AlertModal'));
    expect(w.store.getState().modal.modalProps).toMatchObject({ title: 'An error occurred', message: text });
    expect(outcome).not.toHaveBeenCalled();
    expect(w.received.some((r) => r.path === '/me/hide-activity/')).toBe(false);
    fireEvent.click(screen.getByTestId('topBar.close'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().modals).toHaveLength(0));
  });

  it.each([
    ['500', replies.serverError()],
    ['"FAIL"', replies.ok({ status: 'FAIL', errors: 'Try later' })],
  ])('after a test not taken (%s) the alert\'s "Ok" shows the last card again, answers kept, and it sends again', async (_case, failed) => {
    let calls = 0;
    // `calls++` yields the value before the increment, so the first post sees 0 and fails and
    // later ones succeed.
    const w = await open({ preloaded: held(), testReply: () => (calls++ === 0 ? failed() : replies.ok({ status: 'OK', score: 1, matchStatusId: 1, remainingTests: 4, totalTestsTaken: 1 })()) });
    tap(0);
    tap(1, 'bottom');
    tap(2);
    await waitFor(() => expect(w.store.getState().modal.id).toBe('AlertModal'));
    expect(screen.getByTestId('takeTest.loading')).toBeTruthy();
    // The alert's button is pressed through the props in the modal slot, not on the screen.
    const ok = (w.store.getState().modal.modalProps as { buttons: { onPress: () => void }[] }).buttons[0];
    await act(async () => ok.onPress());
    await waitFor(() => expect(screen.queryByTestId('takeTest.loading')).toBeNull());
    expect(w.store.getState().modal.id).toBeFalsy();
    // The failed send has not emptied the answer set, so the user need not start over.
    expect(w.store.getState().manageDealbreakers.dealbreakersSet.map((a) => a.answerId)).toEqual([11, 22, 31]);
    tap(2, 'bottom');
    await waitFor(() => expect(w.store.getState().modal.id).toBe('FailDealBreakersModal'));
    expect(testPosts(w)).toHaveLength(2);
    // The second post repeats 11 and 22 and has 32 where 31 was, as the last card was answered
    // anew.
    expect(testPosts(w)[1].body).toMatchObject({ answers: [{ answerId: 11 }, { answerId: 22 }, { answerId: 32 }] });
  });

  it('a test opened from an activity hides that activity after the outcome', async () => {
    const w = await open({ preloaded: held(), subject: { userId: 7, activity: 'nudgeReceived', id: 40 } });
    tap(0);
    tap(1);
    tap(2);
    await waitFor(() => expect(w.received.find((r) => r.path === '/me/hide-activity/')).toBeTruthy());
    // The subject's `id` 40 is sent under the name `activityEntityId`.
    expect(w.received.find((r) => r.path === '/me/hide-activity/')?.body).toMatchObject({ activity: { activity: 'nudgeReceived', activityEntityId: 40, userId: 7 } });
  });
});

describe('take-test screen: leaving', () => {
  it('the close button logs the cancel and empties the answer set', async () => {
    const track = vi.spyOn(AnalyticsService, 'event');
    const w = await open({ preloaded: held() });
    tap(0);
    expect(w.store.getState().manageDealbreakers.dealbreakersSet).toHaveLength(1);
    fireEvent.click(screen.getByTestId('topBar.close'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().modals).toHaveLength(0));
    expect(w.store.getState().manageDealbreakers.dealbreakersSet).toEqual([]);
    // Filtered by name, since other events may be tracked during the visit; closing must log this
    // one exactly once.
    expect(track.mock.calls.filter((c) => c[0] === '29_srch_take_test_cancel_db')).toHaveLength(1);
  });

  it('sets the title widget with the person and the close button in the top bar', async () => {
    await open({ preloaded: held() });
    expect(screen.getByTestId('topBar.takeTestTitle').textContent).toBe('Ana');
    expect(screen.getByTestId('topBar.close')).toBeTruthy();
  });
});
