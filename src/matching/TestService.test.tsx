/*
 * Exercises TestService from opening a test to the closing of its outcome dialog. Cases about
 * sending run the real store and API client against a mock server with seeded people, where faults
 * can be set per route. Other cases script each reply by hand to control its exact content. Dialog
 * cases also render the modal host, so a service call changes the store, the host draws the
 * dialog, and a click travels back into the service. Fake timers are switched on inside single
 * tests and undone after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setFault, standInServer } from '../../stand-in/node';
import { PEOPLE } from '../../stand-in/appServer/people';
import { secondChanceOfPerson } from '../../stand-in/appServer/endpoints/questions';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { ApiInterceptors, apiClient } from '../app/api';
import { ModalHost } from '../app/dialogHost';
import { events } from '../app/events';
import { ChatService } from '../messaging/ChatService';
import * as layouts from '../app/layouts';
import { getObjectFromStorage, LocalStoreKeys, writeObjectToStorage } from '../app/LocalStore';
import { Navigation } from '../platform/navigation';
import type { UserSliceState } from '../store/accountSlice';
import { makeStore, type AppState } from '../store/store';
import { Activity } from './Activity';
import type { Recommendation } from './Recommendation';
import { replies, requestWorld } from './requestsTestKit';
import { SuperLikeService } from './SuperLikeService';
import { PASSED_SCORE_THRESHOLD, TestService, type TestPerson } from './TestService';
import type { TestAnswer } from './UserTest';
// The chat service is here, as it is once the app has drawn its first screen.
import '../messaging/ChatService';

/**
 * Session of the seeded user 101; the Second Chance cases look up that same id in the server's
 * data.
 */
const EMMA = { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 };

/**
 * A person with a name but no chat id, which is enough for opening a test.
 */
const subject = { userId: 3, profile: { name: 'Ana' } };

/**
 * The recommendations route is scripted up front so that a case asking for a new batch gets an
 * answer.
 */
function world(testsDailyRemaining: number | null | undefined) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: { testsDailyRemaining } as never, profile: {} } });
  w.serve('get', '/me/recommendations/', replies.ok({ status: 'OK', recommendations: [], recommendationsDate: 'd' }));
  TestService.init(w.store);
  AlertService.init(w.store);
  return w;
}

/** Emma against the stand-in, with the Search tab on a card. */
function emma(extra: Partial<AppState> = {}) {
  // The starting numbers are what later checks count from: 10 tests left and 0 taken become 9 and
  // 1, and a move of the Search tab turns index 4 into 5 and testsTaken 1 into 2. The extra state
  // is spread last, so it can replace whole slices.
  const store = makeStore({
    auth: EMMA as never,
    user: { limits: { testsDailyRemaining: 10, testsDailyTaken: 0, nudgesDailyRemaining: 3 }, profile: { name: 'Emma' } },
    recommendations: { users: [], recommendationDate: '', rejected: [], lastBatchNumber: 0, totalNumber: 0, currentIndex: 4, testsTaken: 1 },
    ...extra,
  });
  // The API client and the services are shared modules, so each call has to point them at the new
  // store; otherwise they would go on using the store of an earlier test.
  ApiInterceptors(apiClient, store);
  TestService.init(store);
  AlertService.init(store);
  SuperLikeService.init(store);
  // Filled as requests start, so it shows the order of sending, including requests that later
  // fail. The pattern cuts the path up to and including the first "/api", leaving entries such as
  // "POST /user/201/test/".
  const paths: string[] = [];
  standInServer.events.on('request:start', ({ request }) => void paths.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*?\/api/, '')}`));
  return { store, paths };
}

/** The top answer on each card of a seeded person's test. */
function topAnswers(userId: number): { testId: number; answers: TestAnswer[] } {
  // The id has to be a seeded one; the assertion only quiets the compiler, and an unknown id
  // throws here.
  const test = PEOPLE.get(userId)!.test;
  // Takes the first listed answer and first category of every question. Whether those are right
  // differs by person, which is how the cases get different scores.
  return { testId: test.testId, answers: test.questions.map((q) => ({ questionId: q.questionId, answerId: q.answers[0].answerId, categoryId: q.categories[0] })) };
}

/**
 * Has no activity field. That is the difference from the other sources below, and it is the form
 * that moves the Search tab on.
 */
const card = (userId: number): Recommendation => ({ userId, profile: { name: PEOPLE.get(userId)!.profile.name as string } });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Replaced so that no native navigation is needed, and so the tests can count how often all
  // modal screens are closed.
  vi.spyOn(Navigation, 'dismissAllModals').mockResolvedValue();
});
afterEach(() => {
  // Several tests end with fake timers still on; without this, later waits in the file would hang
  // on a clock nobody advances.
  vi.useRealTimers();
  // emma() adds a request listener to the one shared server, so listeners would pile up from test
  // to test if they were not removed.
  standInServer.events.removeAllListeners();
});

describe('opening a test', () => {
  // Zero, negative and null counts block the test, whereas an absent count does not. A change that
  // treats null and undefined alike breaks one of these rows.
  it.each([
    { left: 0, opens: false },
    { left: -1, opens: false },
    { left: null, opens: false },
    { left: undefined, opens: true },
    { left: 1, opens: true },
  ])('with $left tests left today it opens the test: $opens', async ({ left, opens }) => {
    const open = vi.spyOn(layouts, 'showStackModal').mockResolvedValue('id');
    const { store } = world(left);
    await TestService.canTakeUserTest({ user: subject });
    if (opens) {
      expect(open).toHaveBeenCalledWith('takeDealbreakersScreen', { user: subject }, { modalPresentationStyle: 'fullScreen' });
      // An empty id is the store's way of saying that no dialog is open.
      expect(store.getState().modal.id).toBe('');
    } else {
      // In the blocked cases both halves matter: the screen stays shut and the user is told why.
      expect(open).not.toHaveBeenCalled();
      expect(store.getState().modal.modalProps).toMatchObject({ title: 'Maximum dealbreakers reached', message: 'You have hit your daily limit. Check back tomorrow.' });
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asked for a new batch: %s, it requests %i', async (shouldFetchNewBatch, requests) => {
    vi.spyOn(layouts, 'showStackModal').mockResolvedValue('id');
    const { received } = world(3);
    await TestService.canTakeUserTest({ user: subject, shouldFetchNewBatch });
    // The request is not assumed to be finished when the call resolves, so its arrival is polled.
    await vi.waitFor(() => expect(received.filter((r) => r.path === '/me/recommendations/')).toHaveLength(requests));
  });
});

describe('sending a test', () => {
  it('books the day\'s counts from the reply and marks the person seen', async () => {
    const { store, paths } = emma();
    const reply = await TestService.takeUserTest({ user: card(201), ...topAnswers(201) });
    // Score 1 is a failed test, yet the reply is "OK". That status means the test was accepted, so
    // it uses up one of the day's tests whatever the score.
    expect(reply).toMatchObject({ status: 'OK', score: 1, matchStatusId: 1, remainingTests: 9, totalTestsTaken: 1 });
    // toEqual on the whole object also shows that the count of Super Likes is kept when the two
    // test counts are written.
    expect(store.getState().user.limits).toEqual({ testsDailyRemaining: 9, testsDailyTaken: 1, nudgesDailyRemaining: 3 });
    // The seen mark follows the test request, and nothing else is sent.
    expect(paths).toEqual(['POST /user/201/test/', 'POST /user/201/recommendation-viewed/']);
  });

  // All three rows name the same person, so only the shape of the user object differs. The two
  // with an activity field leave the Search tab alone.
  it.each([
    { from: 'a Search card', user: card(202), moves: true },
    { from: 'an activity', user: new Activity({ activityEntityId: 9, activity: 'superLikeReceived', userId: 202, name: 'Ethan' }), moves: false },
    { from: 'the profile dialog', user: { userId: 202, activity: 'yourSecondChanceTaken' }, moves: false },
  ])('taken from $from, it moves the Search tab on: $moves; the person is marked seen either way', async ({ user, moves }) => {
    const { store, paths } = emma();
    const before = store.getState().recommendations;
    await TestService.takeUserTest({ user, ...topAnswers(202) });
    const after = store.getState().recommendations;
    // The tuple is index, tests taken and rejected ids. A card moves it from [4, 1, []] to [5, 2,
    // [202]], adding the person to the rejected list.
    expect([after.currentIndex, after.testsTaken, after.rejected]).toEqual(moves ? [5, 2, [202]] : [4, 1, []]);
    // toBe compares the reference, so it also fails if the slice was rebuilt with equal values.
    if (!moves) expect(after).toBe(before);
    expect(paths).toContain('POST /user/202/recommendation-viewed/');
  });

  it('a "FAIL" reply comes back as it is: no count changes and nobody is marked seen', async () => {
    const { store, paths } = emma();
    // The server answers normally but with the status "FAIL". That is a refusal, passed back with
    // its own errors, unlike the broken replies in the next cases.
    setFault('POST', '/user/:id/test/', 'FAIL');
    const before = store.getState();
    expect(await TestService.takeUserTest({ user: card(201), ...topAnswers(201) })).toMatchObject({ status: 'FAIL', errors: { message: 'Something went wrong' } });
    // Same reference means no action changed the user slice at all.
    expect(store.getState().user).toBe(before.user);
    expect(store.getState().recommendations).toBe(before.recommendations);
    expect(paths).toEqual(['POST /user/201/test/']);
  });

  // The broken replies share one result: a fixed error text in place of the server's data. "never"
  // stands for a request that is left without an answer.
  it.each(['403', '500', 'empty', 'malformed', 'never'] as const)('a %s reply is a failure with a text; nothing is booked', async (fault) => {
    const { store, paths } = emma();
    setFault('POST', '/user/:id/test/', fault);
    const before = store.getState();
    // Kept as a promise, not awaited at once, because in the "never" case the clock has to be
    // moved while the call is still pending.
    let pending: Promise<unknown>;
    if (fault === 'never') {
      // Must come before the call, so that the timer guarding the request is created on the fake
      // clock. Only the timeout functions are faked; the rest of the clock stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      pending = TestService.takeUserTest({ user: card(201), ...topAnswers(201) });
      // Moves just past 30 seconds of fake time, by which point the call must have given up. The
      // async form also lets promises settle along the way.
      await vi.advanceTimersByTimeAsync(30_001);
    } else pending = TestService.takeUserTest({ user: card(201), ...topAnswers(201) });
    expect(await pending).toEqual({ error: 'Error taking test' });
    expect(store.getState().user).toBe(before.user);
    expect(store.getState().recommendations).toBe(before.recommendations);
    // The one entry shows that a failed test is neither sent again nor followed by a seen mark.
    expect(paths).toEqual(['POST /user/201/test/']);
  });

  it('an accepted test whose seen mark fails still hands back its verdict', async () => {
    const { store } = emma();
    // Only the second request is broken. The verdict and the booked count must not depend on it,
    // so the remaining tests still drop from 10 to 9.
    setFault('POST', '/user/:id/recommendation-viewed/', '500');
    expect(await TestService.takeUserTest({ user: card(203), ...topAnswers(203) })).toMatchObject({ status: 'OK', score: 3, matchStatusId: 3 });
    expect(store.getState().user.limits?.testsDailyRemaining).toBe(9);
  });

  it('an "OK" reply without a numeric score is a counted test, handed back for its match status', async () => {
    const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: {}, profile: {} } });
    TestService.init(w.store);
    // The score is deliberately not a number while the match status is valid. The reply still has
    // to count as accepted, and its 4 remaining and 6 taken must reach the store.
    w.serve('post', '/user/:id/test/', replies.ok({ status: 'OK', score: 'n/a', matchStatusId: 3, remainingTests: 4, totalTestsTaken: 6 }));
    w.serve('post', '/user/:id/recommendation-viewed/', replies.ok({ status: 'OK' }));
    expect(await TestService.takeUserTest({ user: card(203), testId: 1, answers: [] })).toMatchObject({ status: 'OK', matchStatusId: 3 });
    expect(w.store.getState().user.limits).toMatchObject({ testsDailyRemaining: 4, testsDailyTaken: 6 });
  });

  it('an id is put into the path encoded; one that names another path sends nothing', async () => {
    const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: {}, profile: {} } });
    TestService.init(w.store);
    w.serve('post', '/user/:id/test/', replies.ok({ status: 'OK', score: 2, matchStatusId: 2 }));
    w.serve('post', '/user/:id/recommendation-viewed/', replies.ok({ status: 'OK' }));
    const seen: string[] = [];
    standInServer.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname.replace(/^.*?\/api/, '')));
    // A space and a question mark would change the path if inserted raw, because "?" starts the
    // query. Encoded, "a b?c" becomes "a%20b%3Fc" in both requests.
    await TestService.takeUserTest({ user: { userId: 'a b?c' as never, activity: 'x' }, testId: 1, answers: [] });
    expect(seen).toEqual(['/user/a%20b%3Fc/test/', '/user/a%20b%3Fc/recommendation-viewed/']);
    // Emptied in place, since the listener keeps pushing into this same array.
    seen.length = 0;
    // Percent-encoding leaves ".." unchanged, and URL parsing would then resolve it to a different
    // path. The call therefore has to fail before any request starts.
    expect(await TestService.takeUserTest({ user: { userId: '..' as never, activity: 'x' }, testId: 1, answers: [] })).toEqual({ error: 'Error taking test' });
    expect(seen).toEqual([]);
  });
});

describe('Second Chances', () => {
  // Looks the activity up when called and not when the file loads, so it reads the server's data
  // as it is for the running test.
  const offerOf = (name: string) => db.users.get(101)!.activities.find((a) => a.activity === 'secondChanceReceived' && a.name === name)!;

  it.each([
    { answer: 'the right answer', right: true, reply: { status: 'OK', testPassed: true, matchStatusId: 2 } },
    { answer: 'the wrong answer', right: false, reply: { status: 'OK', testPassed: false, matchStatusId: 1 } },
  ])('a Second Chance answered with $answer hands back the verdict and hides its activity', async ({ right, reply }) => {
    const { paths } = emma();
    const offer = offerOf('Isaac');
    const { question, correctAnswerId } = secondChanceOfPerson(offer.userId);
    // The wrong answer is the first one offered whose id differs from the correct one, so it is
    // still an answer that belongs to the question.
    const answerId = right ? correctAnswerId : question.answers.find((a) => a.answerId !== correctAnswerId)!.answerId;
    // The entity id serves twice: it identifies the activity to hide, and below it is sent as the
    // id of the offer.
    const activity = { id: offer.activityEntityId, activity: 'secondChanceReceived', userId: offer.userId };
    // A wrong answer also comes back with status "OK" and testPassed false. The chance is used up
    // in both rows, which is why both hide the activity.
    expect(await TestService.takeSecondChance({ answerId, secondChanceTestOfferId: offer.activityEntityId, activity })).toMatchObject(reply);
    await vi.waitFor(() => expect(paths).toEqual(['POST /second-chance-tests/take/', 'POST /me/hide-activity/']));
    // The hide is sent without waiting: let the stand-in take it before the next test resets it.
    await vi.waitFor(() => expect(db.received.map((r) => r.path)).toContain('/me/hide-activity/'));
  });

  it('a refused take leaves the activity', async () => {
    const { paths } = emma();
    // With "FAIL" the take was not accepted, so the offer has to stay in the list and no hide
    // request may follow.
    setFault('POST', '/second-chance-tests/take/', 'FAIL');
    expect(await TestService.takeSecondChance({ answerId: 1, secondChanceTestOfferId: 5, activity: { id: 5, activity: 'secondChanceReceived', userId: 220 } })).toMatchObject({ status: 'FAIL' });
    expect(paths).toEqual(['POST /second-chance-tests/take/']);
  });

  it.each(['403', '500', 'empty', 'malformed'] as const)('a %s reply to a take is a failure with a text and the activity stays', async (fault) => {
    const { paths } = emma();
    setFault('POST', '/second-chance-tests/take/', fault);
    // Broken replies are turned into an object with an error text, while a "FAIL" above is
    // returned as received. Callers need to handle both forms.
    expect(await TestService.takeSecondChance({ answerId: 1, secondChanceTestOfferId: 5, activity: { id: 5, activity: 'secondChanceReceived', userId: 220 } })).toEqual({ error: 'Error taking second chance' });
    expect(paths).toEqual(['POST /second-chance-tests/take/']);
  });

  // A successful offer returns undefined, so here any returned object means failure. Only success
  // hides the activity; a "FAIL" keeps the server's errors and the other replies get the fixed
  // text.
  it.each([
    { reply: replies.ok({ status: 'OK' }), result: undefined, hides: true },
    { reply: replies.fail(), result: { status: 'FAIL', errors: { message: 'nope', code: 'x' } }, hides: false },
    { reply: replies.forbidden(), result: { error: 'Error offering second chance' }, hides: false },
    { reply: replies.empty(), result: { error: 'Error offering second chance' }, hides: false },
    { reply: replies.serverError(), result: { error: 'Error offering second chance' }, hides: false },
  ])('an offer answered $result: hides the activity: $hides', async ({ reply, result, hides }) => {
    const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: {}, profile: {} } });
    TestService.init(w.store);
    w.serve('post', '/second-chance-tests/offer/', reply);
    w.serve('post', '/me/hide-activity/', replies.ok({ status: 'OK' }));
    // The activity is passed for the later hide request.
    expect(await TestService.offerSecondChance({ userId: 220, secondChanceTestId: 9101, activity: { id: 7, activity: 'testTaken', userId: 220 } })).toEqual(result);
    await vi.waitFor(() => expect(w.received.map((r) => r.path)).toEqual(hides ? ['/second-chance-tests/offer/', '/me/hide-activity/'] : ['/second-chance-tests/offer/']));
    // Only the two ids go into the request body; the activity itself is not sent with the offer.
    expect(w.received[0].body).toEqual({ userId: 220, secondChanceTestId: 9101 });
  });
});

/**
 * Two Super Likes left, which is where "Superlike (2 left)" in the expected labels comes from.
 */
const me: UserSliceState = { limits: { nudgesDailyRemaining: 2 }, profile: { name: 'Emma' } };
/**
 * Carries the chat id under jid. startChat needs it, as the case with a person lacking one shows.
 */
const them: TestPerson = { userId: 203, profile: { name: 'Lucas', jid: 700203 } };

/**
 * Joins the scripted store to a rendered modal host, so a dialog the service puts in the store
 * appears in the document. The default applies only when limits is left out; an empty object is
 * used as given and stands for an unknown count.
 */
function host(limits: UserSliceState['limits'] = me.limits) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { ...me, limits } });
  TestService.init(w.store);
  SuperLikeService.init(w.store);
  AlertService.init(w.store);
  render(
    <Provider store={w.store}>
      <ModalHost />
    </Provider>,
  );
  return w;
}

/**
 * Reads the whole body, so a text is found wherever in the document the dialog is drawn.
 */
const shownText = () => document.body.textContent ?? '';
/** The buttons' labels, without icon glyphs (drawn from the icon font's private characters). */
const labels = () => screen.getAllByRole('button').map((b) => (b.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''));

/** How the take-test screens choose: a match status above the threshold is a perfect match, shown as its score. */
async function showVerdict({ score, matchStatusId, secondChance, testHasDealbreakers }: { score: number; matchStatusId: number; secondChance: boolean; testHasDealbreakers?: boolean }) {
  // The match status is passed on as the score here. With score 2 and match status 3 the dialog
  // receives 3 and shows a perfect match; status 2 is not above the threshold and goes through
  // checkPassModal with the real score.
  if (matchStatusId > PASSED_SCORE_THRESHOLD) await TestService.passDealBreakersModal({ score: matchStatusId, currentUser: me, user: them, secondChance });
  else await TestService.checkPassModal({ score, currentUser: me, user: them, secondChance, testHasDealbreakers });
}

describe('the outcome', () => {
  const FIRST_PASS_TEXT = 'Send aLike to apear in their recommendations.\nOr, send a Super Like to get noticed instantly.';
  const PERFECT = 'Amazing, you both got every question right.. 😍 You two will really mivo!';
  const SECOND_CHANCE = "You've passed their Second Chance!\nThey will need to take your Icebreakers before you match.💌";
  // Each row gives a reply plus two flags and then everything the user should see. Scores 0 and 1
  // lead to the fail dialog even for a Second Chance. Among the passes, a first pass at score 2
  // beats the Second Chance text, while the buttons follow secondChance regardless. The row with
  // score 2 and match status 3 covers the switch to a perfect match.
  it.each([
    { score: 0, matchStatusId: 1, firstPass: true, secondChance: false, title: 'Total Mismatch 💔', text: 'Yes you failed - but don’t be a cry babe, go and do another test. 💪', buttons: ['OK'] },
    { score: 1, matchStatusId: 1, firstPass: false, secondChance: false, title: 'Mismatch 😢', text: 'You tried - but you didn’t quite nail it. 😒', buttons: ['OK'] },
    { score: 0, matchStatusId: 1, firstPass: false, secondChance: true, title: 'Total Mismatch 💔', text: 'Yes you failed - but don’t be a cry babe, go and do another test. 💪', buttons: ['OK'] },
    { score: 2, matchStatusId: 2, firstPass: true, secondChance: false, title: 'You Passed! 😍', text: FIRST_PASS_TEXT, buttons: ['Superlike (2 left)', 'Send a Like'] },
    { score: 2, matchStatusId: 2, firstPass: false, secondChance: false, title: 'You Passed! 😍', text: 'If they take your Icebreakers / pass your Dealbreakers then you can say hi! 👋', buttons: ['Superlike (2 left)', 'Send a Like'] },
    { score: 2, matchStatusId: 2, firstPass: true, secondChance: true, title: 'You Passed! 😍', text: FIRST_PASS_TEXT, buttons: ['Ok, got it'] },
    { score: 2, matchStatusId: 2, firstPass: false, secondChance: true, title: 'You Passed! 😍', text: SECOND_CHANCE, buttons: ['Ok, got it'] },
    { score: 3, matchStatusId: 3, firstPass: true, secondChance: false, title: 'Perfect match! 💘', text: PERFECT, buttons: ['Start chat', 'Maybe Later'] },
    { score: 3, matchStatusId: 3, firstPass: false, secondChance: false, title: 'Perfect match! 💘', text: PERFECT, buttons: ['Start chat', 'Maybe Later'] },
    { score: 2, matchStatusId: 3, firstPass: false, secondChance: false, title: 'Perfect match! 💘', text: PERFECT, buttons: ['Start chat', 'Maybe Later'] },
    { score: 3, matchStatusId: 3, firstPass: false, secondChance: true, title: 'Perfect match! 💘', text: SECOND_CHANCE, buttons: ['Ok, got it'] },
  ])(
    'score $score, match status $matchStatusId, first pass $firstPass, Second Chance $secondChance: "$title"',
    async ({ score, matchStatusId, firstPass, secondChance, title, text, buttons }) => {
      const { store } = host();
      // The stored flag marks a device that has seen a pass before. It has to be written before
      // the verdict is shown, because the service decides from it which text to use.
      if (!firstPass) await writeObjectToStorage(LocalStoreKeys.FIRST_TEST_PASSED, true);
      // Wrapped in act so that the store change is drawn by the host before the document is read.
      await act(() => showVerdict({ score, matchStatusId, secondChance, testHasDealbreakers: true }));
      const failed = store.getState().modal.id === 'FailDealBreakersModal';
      // "OK" is the first button only in the failing rows, so the table needs no separate column
      // for which dialog is expected.
      expect(failed).toBe(buttons[0] === 'OK');
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByTestId(failed ? 'test.fail.text' : 'test.pass.text').textContent).toBe(text);
      // Comparing the full list in order also catches a button that should not be there, such as a
      // Super Like in a Second Chance.
      expect(labels()).toEqual(buttons);
      if (!failed) expect(screen.queryByTestId(secondChance ? 'test.pass.secondChanceIcon' : 'test.pass.testIcon')).toBeTruthy();
      // Only a pass on a device that never saw one before is a first pass, and it is recorded.
      expect(await getObjectFromStorage(LocalStoreKeys.FIRST_TEST_PASSED)).toBe(failed && firstPass ? null : true);
    },
  );

  it('a pass of Icebreakers only reads "Great! 😍"', async () => {
    host();
    // Same score and status as an ordinary pass; the Dealbreaker flag alone changes the title.
    await act(() => showVerdict({ score: 2, matchStatusId: 2, secondChance: false, testHasDealbreakers: false }));
    expect(await screen.findByText('Great! 😍')).toBeTruthy();
  });

  // Zero, negative and absent counts drop the Super Like button and leave "Send a Like" as the
  // only choice. The count in the label is the number from the store.
  it.each([
    { limits: { nudgesDailyRemaining: 0 }, buttons: ['Send a Like'] },
    { limits: { nudgesDailyRemaining: -1 }, buttons: ['Send a Like'] },
    { limits: {}, buttons: ['Send a Like'] },
    { limits: { nudgesDailyRemaining: 1 }, buttons: ['Superlike (1 left)', 'Send a Like'] },
  ])('with $limits.nudgesDailyRemaining Super Likes left the pass dialog offers $buttons', async ({ limits, buttons }) => {
    host(limits);
    await act(() => showVerdict({ score: 2, matchStatusId: 2, secondChance: false }));
    expect(labels()).toEqual(buttons);
  });

  it('logs a fail, and "OK" closes the dialog and every modal screen, logging it like a like', async () => {
    const logged = vi.spyOn(AnalyticsService, 'event');
    const { store } = host();
    await act(() => showVerdict({ score: 1, matchStatusId: 1, secondChance: false }));
    // The mismatch event is logged when the dialog is shown, before any button is pressed.
    expect(logged.mock.calls.map(([name]) => name)).toEqual(['34_srch_mismatch']);
    // Switched on only now, after the dialog has been drawn with real timers. Closing waits on a
    // timeout, which the test then advances by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ok = screen.getByTestId('test.fail.ok');
    fireEvent.click(ok);
    // The second click lands while the first is still closing. The single call to dismissAllModals
    // below shows that it was ignored.
    fireEvent.click(ok);
    // By 600 ms of fake time the close has to be complete, both for the dialog in the store and
    // for the screens beneath it.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(store.getState().modal.id).toBe('');
    expect(Navigation.dismissAllModals).toHaveBeenCalledTimes(1);
    // "OK" adds the same event as a like. The order of the list matters: first the mismatch, then
    // the close.
    expect(logged.mock.calls.map(([name]) => name)).toEqual(['34_srch_mismatch', '32_srch_pass_like']);
  });

  it('"Start chat" brings the Messages tab and closes everything', async () => {
    const redirected = vi.fn();
    // Registers on the app-wide event bus, so the returned function is called at the end to keep
    // this listener out of other tests.
    const off = events.on('RedirectToChat', redirected);
    // The chat service opens the dialog.
    vi.spyOn(ChatService, 'createDialog').mockResolvedValue(true);
    const { store } = host();
    await act(() => showVerdict({ score: 3, matchStatusId: 3, secondChance: false }));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(screen.getByText('Start chat'));
    await act(() => vi.advanceTimersByTimeAsync(600));
    // Checked after the clock has run, so it covers the whole path: the chat is created, the
    // redirect is announced once, and both the dialog and the modal screens are closed.
    expect(redirected).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.id).toBe('');
    expect(Navigation.dismissAllModals).toHaveBeenCalledTimes(1);
    off();
  });

  it('"Start chat" for someone without a chat id does nothing', async () => {
    const redirected = vi.fn();
    const off = events.on('RedirectToChat', redirected);
    // The first person has a profile without a chat id, the second no profile at all. Both have to
    // return quietly, without a redirect and without closing anything.
    await TestService.startChat({ userId: 3, profile: { name: 'Ana' } });
    await TestService.startChat({ userId: 3 });
    expect(redirected).not.toHaveBeenCalled();
    expect(Navigation.dismissAllModals).not.toHaveBeenCalled();
    off();
  });

  it('the Super Like button sends one at once and closes everything', async () => {
    const w = host();
    // The reply carries new limits. The store starts with 2 Super Likes and must show the 1 given
    // here.
    w.serve('post', '/user/:id/nudge/', replies.ok({ status: 'OK', limits: { nudgesDailyRemaining: 1 } }));
    await act(() => showVerdict({ score: 2, matchStatusId: 2, secondChance: false }));
    // The text query compares an element's own text, so the count in the nested element is not
    // part of the match.
    fireEvent.click(screen.getByText('Superlike'));
    // Runs on real timers, so the wait may last up to 2 seconds instead of the default 1.
    await waitFor(() => expect(Navigation.dismissAllModals).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // A single entry shows that the Super Like goes out without a further confirmation and without
    // a separate like.
    expect(w.received.map((r) => r.path)).toEqual(['/user/203/nudge/']);
    expect(w.store.getState().user.limits?.nudgesDailyRemaining).toBe(1);
    expect(w.store.getState().modal.id).toBe('');
  });

  it('a refused Super Like leaves its error alert up while the test screen closes', async () => {
    const w = host();
    // The refusal carries the message "nope", which the alert is expected to repeat word for word.
    w.serve('post', '/user/:id/nudge/', replies.fail());
    await act(() => showVerdict({ score: 2, matchStatusId: 2, secondChance: false }));
    fireEvent.click(screen.getByText('Superlike'));
    await waitFor(() => expect(Navigation.dismissAllModals).toHaveBeenCalledTimes(1));
    // The alert takes the verdict's place in the modal state. Closing the screens must therefore
    // not clear whatever dialog is open at that time, or the user would miss the error.
    expect(w.store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: 'nope' } });
  });

  it('a person not loaded, or without a photo, shows initials', async () => {
    host();
    // Covers data that is not there yet: no other person and an empty profile for the signed-in
    // user.
    await act(() => TestService.passDealBreakersModal({ score: 2, currentUser: { limits: {}, profile: {} }, user: undefined }));
    expect(screen.getByTestId('test.pass.them')).toBeTruthy();
    // Opened over the previous dialog, so the host has to redraw with the new people.
    await act(() => TestService.passDealBreakersModal({ score: 2, currentUser: me, user: { userId: 4, profile: { name: 'Ana Lee', profilePhoto: {} } } }));
    // A name of two words gives the first letter of each, "AL"; the single-word name in the next
    // line gives its first two letters, "EM". An empty profilePhoto counts as no photo.
    expect(screen.getByTestId('test.pass.them').textContent).toBe(' AL');
    expect(screen.getByTestId('test.pass.me').textContent).toBe(' EM');
  });
});

describe('the first-test pop-ups', () => {
  // Each row ties a pop-up to its own storage key and its own tooltip flag, so a mix-up between
  // the two kinds would show.
  it.each([
    { show: 'showIcebreakersPopUp' as const, id: 'test.icebreakerPopUp', key: LocalStoreKeys.FIRST_ICEBREAKER_POPUP_ACCESS, tip: 'icebreakers', text: 'Ana is only using Icebreakers.\n' },
    { show: 'showDealbreakerPopUp' as const, id: 'test.dealbreakerPopUp', key: LocalStoreKeys.FIRST_DEALBREAKER_POPUP_ACCESS, tip: 'dealbreakers', text: 'Ana has some Dealbreakers. You can only send a like if you answer them correctly.\n' },
  ])('$show: "Ok, got it" stores it as seen and turns on the tooltip; the X only closes it', async ({ show, id, key, tip, text }) => {
    const logged = vi.spyOn(AnalyticsService, 'event');
    const { store } = host();
    await act(() => TestService[show]({ userName: 'Ana' }));
    // The pop-ups draw their own box and close cross, and they are opened under this modal type.
    expect(store.getState().modal.type).toBe('freestyle');
    expect(shownText()).toContain(text);
    fireEvent.click(screen.getByTestId(`${id}.close`));
    expect(store.getState().modal.id).toBe('');
    // Closing with the X stores nothing, so the key still reads null, the same as on a device that
    // never showed the pop-up.
    expect(await getObjectFromStorage(key)).toBeNull();
    expect(logged).not.toHaveBeenCalled();

    // Opened a second time on the same store, now to take the confirming path.
    await act(() => TestService[show]({ userName: 'Ana' }));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(screen.getByTestId(`${id}.gotIt`));
    // The close after "Ok, got it" also waits on a timeout, so the clock is advanced before the
    // results are read.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(store.getState().modal.id).toBe('');
    // The stored value for "already seen" is false, not true. Null and false therefore mean
    // different things here, and a plain truthiness check could not tell them apart.
    expect(await getObjectFromStorage(key)).toBe(false);
    expect(store.getState().manageToolTips.recommendation[tip]).toBe(true);
    // Both pop-ups log the same event, and only on confirmation.
    expect(logged.mock.calls.map(([name]) => name)).toEqual(['28_srch_db_popup']);
  });
});

it('the stand-in scores Emma\'s top answers as the seeded verdicts', async () => {
  emma();
  const verdicts = [];
  // Sent one after another, so each reply is booked before the next test and the scores line up
  // with the ids.
  for (const id of [201, 202, 203, 204, 205]) verdicts.push((await TestService.takeUserTest({ user: card(id), ...topAnswers(id) })) as { score?: number });
  // Other cases depend on these scores: 201 gives 1 for an accepted but failed test, and 203 gives
  // 3 for a perfect match. Changing the seeded questions or their answer order would break those
  // cases too.
  expect(verdicts.map((v) => v.score)).toEqual([1, 2, 3, 2, 0]);
});

it('a request that gets no answer at all is a failure with a text', async () => {
  emma();
  // Handlers added with use take priority over the existing ones for the same route.
  // HttpResponse.error() makes the request fail as a network error, so there is no status or body
  // to read, and the result must match that of a broken reply.
  standInServer.use(http.post('*/api/user/:id/test/', () => HttpResponse.error()));
  expect(await TestService.takeUserTest({ user: card(201), ...topAnswers(201) })).toEqual({ error: 'Error taking test' });
});
