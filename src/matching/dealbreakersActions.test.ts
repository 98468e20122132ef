/*
 * Runs the thunks that load and save dealbreaker questions against standInServer and compares
 * three places: the result handed to the caller, the store, and the server's own db. Most tests
 * start with signedIn, which makes a store, binds apiClient to it and logs the requests sent; a
 * fault, where there is one, must be armed before the thunk is dispatched. The saves go in a fixed
 * order, the test first and the Second Chance after it, so a failure at either step has its own
 * expected outcome.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setFault, standInServer } from '../../stand-in/node';
import { QUESTIONS } from '../../stand-in/appServer/questions';
import { ApiInterceptors, apiClient } from '../app/api';
import { makeStore } from '../store/store';
import type { Question } from './Question';
import {
  getDealbreakersByCategory,
  getOnBoardingDealbreakers,
  getSecondChanceByActivityId,
  saveDealbreakers,
  saveSecondChance,
  toggleIcebreaker,
} from './dealbreakersActions';

/**
 * The userID is also the key under which the tests look up the server's record in db.users.
 */
const EMMA = { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 };

type Fault = '403' | '500' | 'FAIL' | 'empty' | 'malformed' | 'never';

/**
 * Binds the shared apiClient to a new store on each call, so it has to run before anything is
 * dispatched. The held test and Second Chance start empty, which makes a save visible.
 */
function signedIn() {
  const store = makeStore({ auth: EMMA as never, user: { limits: {}, profile: {}, test: { testId: 1, questions: [] }, secondChanceTest: { question: [] } } });
  ApiInterceptors(apiClient, store);
  const paths: string[] = [];
  // Logs the method, path and query with everything up to /api cut off, so a save reads "POST
  // /me/test/". The listener stays on the server until afterEach removes it.
  standInServer.events.on('request:start', ({ request }) => void paths.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*?\/api/, '')}${new URL(request.url).search}`));
  return { store, paths };
}

/** Arms a fault and runs the action; "never" also lets the client's time-out pass. */
async function withFault<T>(method: string, pattern: string, fault: Fault, run: () => Promise<T>): Promise<T> {
  // The fault has to be in place before run sends its request.
  setFault(method, pattern, fault);
  if (fault !== 'never') return run();
  // Fakes only the two timer functions, and does so before run, so that the time-out set by the
  // client lands on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const pending = run();
  // The request is started but not awaited above, since it would never settle while the clock
  // stands still. Moving the clock 30,001 ms fires the time-out, and the async form lets promise
  // callbacks run in between.
  await vi.advanceTimersByTimeAsync(30_001);
  return pending;
}

const FAULTS: Fault[] = ['403', '500', 'FAIL', 'empty', 'malformed', 'never'];

/** Three real questions of the catalogue as slots, answered with their first answer. */
const ownSlots = (): Question[] =>
  QUESTIONS.slice(0, 3).map((q, i) => ({ questionId: q.questionId, question: q.question, answers: q.answers.map((a) => ({ ...a })), answerId: q.answers[0].answerId, categoryId: Number(q.categories[0]), key: `key-${q.questionId}`, icebreaker: i !== 1 }));
/**
 * Takes the sixth question, outside the three of ownSlots, so no id occurs twice. It is answered
 * with its second answer, and the secondChance flag keeps it out of the body of the test save.
 */
const secondChance = (): Question => {
  const q = QUESTIONS[5];
  return { questionId: q.questionId, question: q.question, answers: q.answers.map((a) => ({ ...a })), answerId: q.answers[1].answerId, key: 'key-0004', secondChance: true };
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real timers back after a "never" case and drops the request listeners, so one test's
// log does not go on filling in the next.
afterEach(() => {
  vi.useRealTimers();
  standInServer.events.removeAllListeners();
});

describe('saving the own test', () => {
  it('sends every question but the Second Chance, each by its own flag, and updates the held test', async () => {
    const { store } = signedIn();
    const list = [...ownSlots(), secondChance()];
    const result = await store.dispatch(saveDealbreakers({ dealbreakers: list, dealbreakersChanged: true, defaultIcebreakers: false }));
    expect(result).toMatchObject({ dealbreakers: { status: 'OK' } });
    expect(result).not.toHaveProperty('secondChance');
    // The second slot is the one with icebreaker false, so the server holds 1, 0, 1 for the three
    // questions.
    expect(db.users.get(101)!.me.test.questions.map((q) => [q.questionId, q.icebreaker])).toEqual(list.slice(0, 3).map((q, i) => [q.questionId, i === 1 ? 0 : 1]));
    // The store keeps the questions as the caller passed them, with true and false flags, not the
    // 1 and 0 that were sent.
    expect(store.getState().user.test?.questions).toEqual(list.slice(0, 3));
  });

  it('with both flags off sends nothing', async () => {
    const { store, paths } = signedIn();
    // Nothing to save is no error: the result carries an empty dealbreakers object.
    expect(await store.dispatch(saveDealbreakers({ dealbreakers: ownSlots() }))).toEqual({ dealbreakers: {} });
    expect(paths).toEqual([]);
  });

  it('saves the Second Chance after the test and hands back the saved set-up', async () => {
    const { store } = signedIn();
    const result = await store.dispatch(saveDealbreakers({ dealbreakers: [...ownSlots(), secondChance()], dealbreakersChanged: true, secondChanceChanged: true }));
    // The answer chosen in the slot comes back as correctAnswerId.
    expect(result).toMatchObject({ secondChance: { questionId: secondChance().questionId, correctAnswerId: secondChance().answerId } });
    expect(store.getState().user.secondChanceTest).toMatchObject({ correctAnswerId: secondChance().answerId, question: [{ question: secondChance().question }] });
  });

  // Both flags are set in the call, so the single logged path shows that the failed first save
  // stopped the second one.
  it.each(FAULTS)('a %s reply to the test save is a failure: nothing held changes and the Second Chance is not sent', async (fault) => {
    const { store, paths } = signedIn();
    const before = store.getState().user;
    const result = await withFault('POST', '/me/test/', fault, () =>
      store.dispatch(saveDealbreakers({ dealbreakers: [...ownSlots(), secondChance()], dealbreakersChanged: true, secondChanceChanged: true })),
    );
    expect(result).toEqual({ error: 'Error saving dealbreakers' });
    expect(store.getState().user).toBe(before);
    expect(paths).toEqual(['POST /me/test/']);
  });

  it('a request that gets no answer at all is a failure too', async () => {
    const { store } = signedIn();
    // The connection breaks at once here, unlike the "never" fault, where the client has to give
    // up by itself.
    standInServer.use(http.post('*/api/me/test/', () => HttpResponse.error()));
    expect(await store.dispatch(saveDealbreakers({ dealbreakers: ownSlots(), dealbreakersChanged: true }))).toEqual({ error: 'Error saving dealbreakers' });
    expect(store.getState().user.test?.questions).toEqual([]);
  });
});

describe('saving the Second Chance', () => {
  it('an emptied slot sends question 0 and answer 0, which removes it', async () => {
    const { store } = signedIn();
    // Zero in both ids is the message that clears the set-up; the db then holds an empty question
    // list.
    const reply = await store.dispatch(saveSecondChance({ questionId: 0, question: '', key: 'key-3', answerId: 0, answers: [], secondChance: true }));
    expect(reply).toMatchObject({ status: 'OK' });
    expect(db.users.get(101)!.me.secondChanceTest).toEqual({ question: [] });
  });

  it.each(FAULTS)('a %s reply is a failure and the held set-up stays', async (fault) => {
    const { store } = signedIn();
    const before = store.getState().user;
    const result = await withFault('POST', '/second-chance-tests/create/', fault, () => store.dispatch(saveSecondChance(secondChance())));
    expect(result).toEqual({ error: 'Error saving second chance' });
    expect(store.getState().user).toBe(before);
  });

  it('a refused Second Chance after a saved test keeps the test saved and leaves out the set-up', async () => {
    const { store } = signedIn();
    // Only the second request is made to fail, so the test save before it goes through.
    setFault('POST', '/second-chance-tests/create/', 'FAIL');
    const result = await store.dispatch(saveDealbreakers({ dealbreakers: [...ownSlots(), secondChance()], dealbreakersChanged: true, secondChanceChanged: true }));
    // The caller gets neither a set-up nor an error text, so the absent secondChance key is the
    // sign that this half was refused.
    expect(result).toEqual({ dealbreakers: expect.objectContaining({ status: 'OK' }) });
    expect(store.getState().user.test?.questions).toHaveLength(3);
    expect(store.getState().user.secondChanceTest).toEqual({ question: [] });
  });
});

describe('the icebreaker switch', () => {
  it('shows the new flag at once and saves the list with each question by its own flag', async () => {
    const { store } = signedIn();
    const list = ownSlots();
    store.dispatch({ type: 'GET_ONBOARDING_DEALBREAKERS_SUCCESS', dealbreakers: list });
    // Not awaited, so the next check sees the store before the save has finished and proves that
    // the flag flips first.
    const pending = store.dispatch(toggleIcebreaker(0, false, list));
    expect(store.getState().manageDealbreakers.dealbreakers[0].icebreaker).toBe(false);
    await pending;
    // Slot 0 was just switched off, slot 1 was off from the start and slot 2 is on, which gives 0,
    // 0, 1.
    expect(db.users.get(101)!.me.test.questions.map((q) => q.icebreaker)).toEqual([0, 0, 1]);
    // The list passed in keeps its old flag; the change is made on a copy.
    expect(list[0].icebreaker).toBe(true);
  });

  it('a failed save leaves the shown flag', async () => {
    const { store } = signedIn();
    const list = ownSlots();
    store.dispatch({ type: 'GET_ONBOARDING_DEALBREAKERS_SUCCESS', dealbreakers: list });
    setFault('POST', '/me/test/', '500');
    await store.dispatch(toggleIcebreaker(2, false, list));
    // There is no rollback: the working list keeps the switched flag while the held test, checked
    // next, stays without questions.
    expect(store.getState().manageDealbreakers.dealbreakers[2].icebreaker).toBe(false);
    expect(store.getState().user.test?.questions).toEqual([]);
  });
});

describe('loading questions', () => {
  it('the random set becomes the working list', async () => {
    const { store } = signedIn();
    expect(await store.dispatch(getOnBoardingDealbreakers())).toBeUndefined();
    expect(store.getState().manageDealbreakers.dealbreakers).toHaveLength(3);
  });

  it('the catalogue fills categories and questions and goes back to the caller', async () => {
    const { store } = signedIn();
    const reply = await store.dispatch(getDealbreakersByCategory());
    expect(reply).toMatchObject({ status: 'OK' });
    expect(store.getState().manageDealbreakers.categories.length).toBeGreaterThan(0);
    expect(store.getState().manageDealbreakers.dealbreakersByCategory).toHaveLength(QUESTIONS.length);
  });

  // A "FAIL" reply is no error for these two loads. The random one then resolves with nothing,
  // just as on success, and the catalogue one hands the reply itself to the caller; the other
  // faults give both the error text.
  it.each([
    { fault: 'FAIL' as const, random: undefined, catalogue: { status: 'FAIL' } },
    ...(['403', '500', 'empty', 'malformed'] as const).map((fault) => ({ fault, random: { error: 'Error getting dealbreakers' }, catalogue: { error: 'Error getting dealbreakers' } })),
  ])('a $fault reply loads nothing', async ({ fault, random, catalogue }) => {
    const { store } = signedIn();
    setFault('GET', '/questions/random/', fault);
    setFault('GET', '/questions/', fault);
    expect(await store.dispatch(getOnBoardingDealbreakers())).toEqual(random);
    expect(await store.dispatch(getDealbreakersByCategory())).toMatchObject(catalogue);
    expect(store.getState().manageDealbreakers).toMatchObject({ dealbreakers: [], categories: [], dealbreakersByCategory: [] });
  });
});

describe('loading a Second Chance offer', () => {
  // Looks the id up when called, and throws if user 101 has no such offer.
  const offerId = () => db.users.get(101)!.activities.find((a) => a.activity === 'secondChanceReceived')!.activityEntityId;

  it('puts the one offered question into the working list, with its offer id and no categories', async () => {
    const { store, paths } = signedIn();
    const id = offerId();
    expect(await store.dispatch(getSecondChanceByActivityId(id))).toBeUndefined();
    // The offer takes the place of the whole working list, so nothing may follow the first entry.
    const [offer, ...rest] = store.getState().manageDealbreakers.dealbreakers;
    expect(rest).toEqual([]);
    expect(offer).toMatchObject({ secondChanceTestOfferId: id, categories: [] });
    expect(offer.answers).toHaveLength(2);
    expect(paths).toEqual([`GET /second-chance-tests/get-offer/?secondChanceTestOfferId=${id}`]);
  });

  it('an odd offer id travels encoded in the query', async () => {
    const { store, paths } = signedIn();
    await store.dispatch(getSecondChanceByActivityId('1&userId=5'));
    // Left raw, the & would start a second query parameter; encoded as %26 and %3D the whole text
    // stays one value.
    expect(paths).toEqual(['GET /second-chance-tests/get-offer/?secondChanceTestOfferId=1%26userId%3D5']);
  });

  it.each(['403', '500', 'empty', 'malformed'] as const)('a %s reply is a failure with a text, and the list stays', async (fault) => {
    const { store } = signedIn();
    setFault('GET', '/second-chance-tests/get-offer/', fault);
    expect(await store.dispatch(getSecondChanceByActivityId(offerId()))).toEqual({ error: 'Error getting second chance' });
    expect(store.getState().manageDealbreakers.dealbreakers).toEqual([]);
  });
});
